import { availableParallelism } from "node:os";
import { optionsFromEnv } from "./config.js";
import { startServer } from "./app.js";

// Started as its own process (npm start, the end-to-end setup): switches come from the environment.
// Reads are built on worker threads unless LUMORA_READERS says otherwise.
const options = optionsFromEnv(process.env);
options.readers ??= Math.min(4, Math.max(1, availableParallelism() - 1));
const server = await startServer(options).catch((error: unknown) => {
  console.error(
    `Lumora demo backend failed to start: ${error instanceof Error ? error.message : String(error)}`,
  );
  process.exit(1);
});

console.log(`Lumora demo backend listening on ${server.origin}`);

let stopping = false;
for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.on(signal, () => {
    if (stopping) return;
    stopping = true;
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}
