// The whole test run: lint, types, unit and contract tests, production build, browser journeys.
import { ensureInstalled, run } from "./ensure-install.mjs";

ensureInstalled();
run("eslint", [".", "--max-warnings", "0"]);
run("prettier", ["--check", "."]);
run("tsc", ["-p", "tsconfig.json", "--noEmit"]);
run("tsc", ["-p", "server/tsconfig.json", "--noEmit"]);
run("vitest", ["run", "--project", "unit", "--project", "server"]);
run("vitest", ["run", "--project", "e2e"]);
console.log("\nAll checks passed.");
