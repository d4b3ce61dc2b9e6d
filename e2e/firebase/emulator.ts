import { spawn } from "node:child_process";
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { createServer, type Server } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";

export const EMULATOR_PROJECT_ID = "demo-lumora";
export const EMULATOR_API_KEY = "demo-api-key";

const HOST = "127.0.0.1";
const root = join(import.meta.dirname, "..", "..");
const cli = join(root, "node_modules", "firebase-tools", "lib", "bin", "firebase.js");
const READY_DEADLINE_MS = 60_000;
const STOP_GRACE_MS = 10_000;

export interface AuthEmulator {
  /** "127.0.0.1:port", the form FIREBASE_AUTH_EMULATOR_HOST takes. */
  host: string;
  /** "http://127.0.0.1:port", the form connectAuthEmulator takes. */
  url: string;
  /** Signals the emulator, waits for it to exit and removes its scratch files; safe to repeat. */
  stop(): Promise<void>;
}

export function emulatorInstalled(): boolean {
  return existsSync(cli);
}

/** Distinct free ports, all held until every one is chosen. */
async function freePorts(count: number): Promise<number[]> {
  const servers: Server[] = [];
  try {
    const ports: number[] = [];
    for (let i = 0; i < count; i++) {
      const server = createServer();
      servers.push(server);
      await new Promise<void>((resolve, reject) => {
        server.once("error", reject);
        server.listen(0, HOST, resolve);
      });
      const address = server.address();
      if (!address || typeof address === "string") throw new Error("No port was assigned");
      ports.push(address.port);
    }
    return ports;
  } finally {
    await Promise.all(servers.map((server) => new Promise((resolve) => server.close(resolve))));
  }
}

async function answers(url: string): Promise<boolean> {
  try {
    const response = await fetch(`${url}/`, { signal: AbortSignal.timeout(2_000) });
    if (!response.ok) return false;
    const body: unknown = await response.json();
    return typeof body === "object" && body !== null && "authEmulator" in body;
  } catch {
    return false;
  }
}

/** The variables the emulator gets: ours, minus anything that would point it at a real project. */
function emulatorEnv(home: string, tmp: string): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = {};
  for (const [key, value] of Object.entries(process.env)) {
    if (key.startsWith("FIREBASE_") || key.startsWith("GCLOUD_") || key === "GOOGLE_APPLICATION_CREDENTIALS")
      continue;
    env[key] = value;
  }
  // CI=true keeps firebase-tools from prompting or checking for updates; TMPDIR holds its hub
  // locator file, which is per project id and would otherwise be shared by parallel runs.
  return { ...env, CI: "true", HOME: home, XDG_CONFIG_HOME: join(home, ".config"), TMPDIR: tmp };
}

/**
 * Starts the firebase-tools Auth emulator on free loopback ports with a scratch HOME and
 * config, and resolves once it answers HTTP.
 */
export async function startAuthEmulator(): Promise<AuthEmulator> {
  if (!emulatorInstalled()) {
    throw new Error(`firebase-tools is not installed (${cli} is missing): run npm ci`);
  }
  const dir = mkdtempSync(join(tmpdir(), "lumora-auth-emulator-"));
  const home = join(dir, "home");
  const tmp = join(dir, "tmp");
  mkdirSync(home);
  mkdirSync(tmp);
  // The hub and logging services start too; fixed default ports would collide across runs.
  const [port, hubPort, loggingPort] = await freePorts(3);
  const config = join(dir, "firebase.json");
  writeFileSync(
    config,
    JSON.stringify({
      emulators: {
        auth: { host: HOST, port },
        hub: { host: HOST, port: hubPort },
        logging: { host: HOST, port: loggingPort },
        ui: { enabled: false },
      },
    }),
  );

  // node on the CLI file itself (not npx), so that a signal to this pid reaches the emulator.
  const child = spawn(
    process.execPath,
    [cli, "emulators:start", "--only", "auth", "--project", EMULATOR_PROJECT_ID, "--config", config],
    { cwd: dir, env: emulatorEnv(home, tmp), stdio: ["ignore", "pipe", "pipe"] },
  );
  let log = "";
  const keep = (chunk: Buffer): void => {
    log = (log + chunk.toString("utf8")).slice(-8_000);
  };
  child.stdout.on("data", keep);
  child.stderr.on("data", keep);
  const exited = new Promise<void>((resolve) => child.once("exit", () => resolve()));
  const running = (): boolean => child.exitCode === null && child.signalCode === null;
  // A test process that dies without stop() must not leave the emulator holding its ports.
  const killOnExit = (): void => {
    if (running()) child.kill("SIGKILL");
    rmSync(dir, { recursive: true, force: true });
  };
  process.once("exit", killOnExit);

  let stopping: Promise<void> | null = null;
  const stop = (): Promise<void> => {
    stopping ??= (async () => {
      process.removeListener("exit", killOnExit);
      if (running()) {
        child.kill("SIGTERM");
        const grace = setTimeout(() => {
          if (running()) child.kill("SIGKILL");
        }, STOP_GRACE_MS);
        await exited;
        clearTimeout(grace);
      }
      rmSync(dir, { recursive: true, force: true });
    })();
    return stopping;
  };

  const url = `http://${HOST}:${port}`;
  const deadline = Date.now() + READY_DEADLINE_MS;
  while (!(await answers(url))) {
    if (!running() || Date.now() > deadline) {
      const reason = running() ? `did not answer within ${READY_DEADLINE_MS} ms` : "exited early";
      await stop();
      throw new Error(`The Auth emulator ${reason}. Its output:\n${log}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return { host: `${HOST}:${port}`, url, stop };
}
