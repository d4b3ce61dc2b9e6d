// Checks, before anything starts, that the ports `npm start` needs are free, so that another
// instance answering on them is never taken for this one.
import { createServer } from "node:net";

/** Resolves true when nothing listens on `port` (any interface). */
export function portIsFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once("error", () => resolve(false));
    probe.listen({ port, exclusive: true }, () => probe.close(() => resolve(true)));
  });
}

/**
 * The message for the first port that is taken, or null when all are free. Each entry names the
 * environment variable that moves it.
 */
export async function takenPortMessage(entries) {
  for (const { port, variable, what } of entries) {
    if (!(await portIsFree(port))) {
      return (
        `Port ${port} (${what}) is already in use, perhaps by another Lumora. ` +
        `Stop that program, or choose another port: ${variable}=<port> npm start`
      );
    }
  }
  return null;
}
