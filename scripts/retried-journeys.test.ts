/*
 * Runs small Vitest suites inside the test run and checks what the retry reporter prints and
 * whether the run fails. The suites are built from source strings: one test that passes only on
 * its second attempt, one that passes at once and one that cannot pass. `run` writes them to a
 * temporary folder, starts Vitest there with the reporter and collects its lines. The folder's
 * path is kept in `dir`, so that the hook after each test can delete it.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { Writable } from "node:stream";
import { afterEach, describe, expect, it } from "vitest";
import { startVitest } from "vitest/node";
import RetriedJourneys from "./retried-journeys.ts";

// Fails its first attempt and passes the retry: the counter lives as long as the file's module.
const flaky = (name: string): string =>
  `let attempts = 0;\nit(${JSON.stringify(name)}, () => { attempts += 1; expect(attempts).toBe(2); });\n`;
const steady = `it("steady", () => { expect(1).toBe(1); });\n`;
const broken = `it("always broken", () => { expect(1).toBe(2); });\n`;

let dir = "";
afterEach(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
  dir = "";
});

/** Runs a small suite with one retry, as the journeys run, and gives what was printed and the exit code. */
async function run(files: Record<string, string>, project = "e2e") {
  dir = mkdtempSync(join(tmpdir(), "retried-journeys-"));
  for (const [name, source] of Object.entries(files)) writeFileSync(join(dir, name), source);
  let printed = "";
  const print = (line: string): void => {
    printed += `${line}\n`;
  };
  // The runner's own report is not looked at.
  const quiet = new Writable({ write: (_chunk, _encoding, done) => done() });
  const exitCodeBefore = process.exitCode;
  // The inner run reports failure through this process's own exit code, so it is cleared first;
  // otherwise an earlier failure would be read as this suite's.
  process.exitCode = undefined;
  try {
    const vitest = await startVitest(
      "test",
      [],
      {
        root: dir,
        config: false,
        name: project,
        include: ["*.test.js"],
        globals: true,
        retry: 1,
        watch: false,
        reporters: [new RetriedJourneys({ print })],
      },
      {},
      { stdout: quiet, stderr: quiet },
    );
    await vitest.close();
    return { printed, failed: process.exitCode === 1 };
  } finally {
    // Put back even when the inner run throws; without this, the suites meant to fail would fail
    // the outer run too.
    process.exitCode = exitCodeBefore;
  }
}

describe("the journey runner's retry report", () => {
  it.each([
    { flakyFiles: 1, fails: false },
    { flakyFiles: 2, fails: false },
    { flakyFiles: 3, fails: true },
  ])("names each of $flakyFiles journeys passed on a retry; the run fails: $fails", async (row) => {
    const files: Record<string, string> = { "steady.test.js": steady };
    // Each flaky test gets a file, and so a counter, of its own. The reporter's default limit is
    // 2, so the third is the one that fails the run.
    for (let index = 1; index <= row.flakyFiles; index++) {
      files[`flaky-${index}.test.js`] = flaky(`flaky ${index}`);
    }
    const { printed, failed } = await run(files);
    expect(printed).toContain(`Passed only on a retry (${row.flakyFiles}):`);
    for (let index = 1; index <= row.flakyFiles; index++) {
      expect(printed).toContain(`flaky-${index}.test.js > flaky ${index} (after 1 retry)`);
    }
    expect(printed).not.toContain("steady");
    expect(failed).toBe(row.fails);
  });

  it("says nothing when every journey passed at once, nor of one that failed every attempt", async () => {
    // The exit code comes from the broken test here, as the reporter returns early with nothing
    // collected.
    const { printed, failed } = await run({ "steady.test.js": steady, "broken.test.js": broken });
    expect(printed).not.toContain("Passed only on a retry");
    expect(failed).toBe(true);
  });

  it("leaves the other projects' tests alone", async () => {
    // Three would pass the limit of 2 if they were counted; the project name alone keeps them out.
    const files = { "a.test.js": flaky("a"), "b.test.js": flaky("b"), "c.test.js": flaky("c") };
    const { printed, failed } = await run(files, "unit");
    expect(printed).not.toContain("Passed only on a retry");
    expect(failed).toBe(false);
  });
});
