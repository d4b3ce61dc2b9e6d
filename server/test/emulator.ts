import { spawn, type ChildProcess } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";

const ROOT = fileURLToPath(new URL("../..", import.meta.url));
const TEMPLATE = fileURLToPath(new URL("./firebase/firebase.json", import.meta.url));

function bindable(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once("error", () => resolve(false));
    probe.listen(port, "127.0.0.1", () => probe.close(() => resolve(true)));
  });
}

/**
 * A free port below the kernel's ephemeral range (32768 up), so that servers which other test
 * files start on port 0 cannot be handed it while the emulator is still starting.
 */
async function freePort(taken: Set<number>): Promise<number> {
  for (let tries = 0; tries < 200; tries++) {
    const port = 20000 + Math.floor(Math.random() * 10000);
    if (!taken.has(port) && (await bindable(port))) {
      taken.add(port);
      return port;
    }
  }
  throw new Error("no free port for the Auth emulator");
}

export interface AuthEmulator {
  host: string;
  stop(): Promise<void>;
}

/**
 * Starts the Firebase Auth emulator offline: node on firebase-tools' own entry (so the pid is
 * the emulator's), CI=true, a scratch HOME, and free ports written into a copy of our config.
 */
export async function startAuthEmulator(projectId: string): Promise<AuthEmulator> {
  const scratch = mkdtempSync(join(tmpdir(), "lumora-emulator-"));
  const config = JSON.parse(readFileSync(TEMPLATE, "utf8")) as {
    emulators: Record<string, { port?: number }>;
  };
  const taken = new Set<number>();
  for (const name of ["auth", "hub", "logging"]) {
    const entry = config.emulators[name];
    if (entry) entry.port = await freePort(taken);
  }
  const configFile = join(scratch, "firebase.json");
  writeFileSync(configFile, JSON.stringify(config));
  const host = `127.0.0.1:${config.emulators.auth?.port}`;
  const child: ChildProcess = spawn(
    process.execPath,
    [
      join(ROOT, "node_modules/firebase-tools/lib/bin/firebase.js"),
      "emulators:start",
      "--only",
      "auth",
      "--project",
      projectId,
      "--config",
      configFile,
    ],
    { cwd: scratch, env: { ...process.env, CI: "true", HOME: scratch }, stdio: ["ignore", "pipe", "pipe"] },
  );
  let output = "";
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`Auth emulator did not start:\n${output}`)), 45_000);
    const onData = (chunk: Buffer): void => {
      output += chunk.toString();
      if (output.includes("All emulators ready")) {
        clearTimeout(timer);
        resolve();
      }
    };
    child.stdout?.on("data", onData);
    child.stderr?.on("data", onData);
    child.once("exit", (code) => {
      clearTimeout(timer);
      reject(new Error(`Auth emulator exited with ${code}:\n${output}`));
    });
  });
  return {
    host,
    async stop() {
      if (child.exitCode === null) {
        const exited = new Promise((resolve) => child.once("exit", resolve));
        child.kill("SIGTERM");
        await exited;
      }
      rmSync(scratch, { recursive: true, force: true });
    },
  };
}

/** Calls the emulator's Identity Toolkit REST API, as the app's Firebase SDK would. */
export async function identityToolkit(
  host: string,
  method: string,
  body: unknown,
): Promise<Record<string, unknown>> {
  const response = await fetch(
    `http://${host}/identitytoolkit.googleapis.com/v1/accounts:${method}?key=any`,
    {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify(body),
    },
  );
  const json = (await response.json()) as Record<string, unknown>;
  if (!response.ok) throw new Error(`${method} failed: ${JSON.stringify(json)}`);
  return json;
}
