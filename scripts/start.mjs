// `npm start`: installs what is missing, builds the app, starts the demo backend and a static
// server for the build, waits until both answer, prints the addresses, stops both on Ctrl-C.
import { spawn } from "node:child_process";
import { join } from "node:path";
import { ensureInstalled, root, run } from "./ensure-install.mjs";
import { takenPortMessage } from "./ports.mjs";

// Comes before any use of an installed package. That is also why tsx is imported dynamically
// further down: a static import would be resolved before this call runs.
ensureInstalled();

const backendPort = Number(process.env.LUMORA_PORT ?? 8787);
const appPort = Number(process.env.LUMORA_APP_PORT ?? 8100);
const backendUrl = `http://localhost:${backendPort}`;

// Another program answering on these ports would pass the readiness checks below.
const taken = await takenPortMessage([
  { port: backendPort, variable: "LUMORA_PORT", what: "the demo backend" },
  { port: appPort, variable: "LUMORA_APP_PORT", what: "the app" },
]);
if (taken) {
  console.error(taken);
  process.exit(1);
}
const serverEntry = join(root, "server", "src", "main.ts");

// Social sign-in runs against the Firebase Auth emulator when firebase-tools is installed (it is a
// development dependency); LUMORA_NO_EMULATOR=1 leaves it off.
let emulator = null;
// Environment values are strings, so any non-empty one leaves the emulator off, even 0.
if (!process.env.LUMORA_NO_EMULATOR) {
  const { tsImport } = await import("tsx/esm/api");
  const { emulatorInstalled, startAuthEmulator } = await tsImport(
    "../e2e/firebase/emulator.ts",
    import.meta.url,
  );
  if (emulatorInstalled()) {
    console.log("Starting the Firebase Auth emulator for social sign-in…");
    // A failed start leaves `emulator` null, so the build, the backend and the closing message
    // below behave as if none were installed.
    try {
      emulator = await startAuthEmulator();
    } catch (error) {
      console.warn(`The Auth emulator did not start; social sign-in will answer with an error. (${error})`);
    }
  }
}

// Vite writes VITE_ variables into the bundle while building, so the ports and the emulator's
// address must be settled by now; changing them later needs a new build.
run("vite", ["build", "--logLevel", "warn"], {
  env: {
    VITE_API_BASE_URL: `${backendUrl}/api/v4`,
    VITE_WEB_SITE_BASE: `${backendUrl}/`,
    ...(emulator ? { VITE_FIREBASE_AUTH_EMULATOR_URL: emulator.url } : {}),
  },
});

const children = [];
function start(name, command, args, env = {}) {
  const child = spawn(command, args, {
    cwd: root,
    stdio: ["ignore", "inherit", "inherit"],
    env: { ...process.env, ...env },
  });
  // A server that ends by itself takes the other down with it. During a shutdown `stopping` is
  // already true, so the expected exits print nothing.
  child.on("exit", (code, signal) => {
    if (!stopping) {
      console.error(`${name} stopped (${signal ?? code}); shutting down.`);
      stop(1);
    }
  });
  children.push(child);
  return child;
}

let stopping = false;
function stop(code = 0) {
  // The first call decides the exit code; a second Ctrl-C or a child's exit changes nothing.
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill("SIGTERM");
  const emulatorStopped = emulator ? emulator.stop() : Promise.resolve();
  void emulatorStopped.finally(() => setTimeout(() => process.exit(code), 500).unref());
}
process.on("SIGINT", () => stop(0));
process.on("SIGTERM", () => stop(0));

async function waitFor(url, label) {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    try {
      const response = await fetch(url);
      // Any answer below 500 counts as up, even a 404. A refused connection makes fetch throw, and
      // the loop tries again after 250 ms until a minute has gone.
      if (response.status < 500) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`${label} did not answer at ${url}`);
}

const bin = (name) => join(root, "node_modules", ".bin", name);
start("Demo backend", bin("tsx"), [serverEntry], {
  LUMORA_PORT: String(backendPort),
  LUMORA_PUBLIC_URL: backendUrl,
  // The backend verifies the emulator's ID tokens only in this mode.
  ...(emulator ? { FIREBASE_AUTH_EMULATOR_HOST: emulator.host } : {}),
});
// With --strictPort the server gives up when its port is taken instead of moving to the next one,
// where neither the wait below nor the printed address would find it.
start("App server", bin("vite"), [
  "preview",
  "--port",
  String(appPort),
  "--strictPort",
  "--host",
  "localhost",
]);

try {
  await waitFor(`${backendUrl}/api/v4/categories`, "The demo backend");
  await waitFor(`http://localhost:${appPort}/`, "The app server");
} catch (error) {
  console.error(String(error));
  stop(1);
}
// `stop` only begins the shutdown and returns, so after a failed wait control still arrives here;
// the check keeps the success message from being printed.
if (!stopping) {
  console.log("\nLumora is running.");
  console.log(
    `  App:          http://localhost:${appPort}/  (open it at a phone size, e.g. the browser's device mode)`,
  );
  console.log(`  Demo backend: ${backendUrl}/api/v4`);
  console.log("  Demo learner: demo / Lumora2024! (README.md, Demo account)");
  console.log(
    emulator
      ? `  Social sign-in: Firebase Auth emulator at ${emulator.url} (pick or add an account in its page)`
      : "  Social sign-in: no Firebase project or emulator configured; its buttons answer with an error",
  );
  console.log("Press Ctrl-C to stop.");
}
