import { readFileSync, readdirSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { ESLint } from "eslint";
import { describe, expect, it } from "vitest";

const root = fileURLToPath(new URL("..", import.meta.url));
const FRONT_DOOR = "Import another feature through its front door (its index.ts).";

// The project's own config, limited to the zones rule; the fixtures are not in the TypeScript
// project, so the type-aware parsing is off for them.
const eslint = new ESLint({
  cwd: root,
  ruleFilter: ({ ruleId }) => ruleId === "import-x/no-restricted-paths",
  overrideConfig: { files: ["**/*.ts"], languageOptions: { parserOptions: { projectService: false } } },
});

async function zoneMessages(file: string, specifier: string): Promise<string[]> {
  const code = `import * as other from "${specifier}";\nexport const used = other;\n`;
  const [result] = await eslint.lintText(code, { filePath: `${root}/${file}` });
  return result.messages.map((m) => m.message);
}

describe("feature front doors", () => {
  it.each([
    [
      "a feature's inside, from another feature",
      "src/discovery/fixture.ts",
      "../learning/class/class-detail",
    ],
    ["a feature's provider, from the app", "src/app/fixture.ts", "../auth/auth-provider"],
    [
      "a feature's component, from another feature's test",
      "src/learning/fixture.test.ts",
      "../community/discussions/discussion-list",
    ],
  ])("refuses %s", async (_case, file, specifier) => {
    const messages = await zoneMessages(file, specifier);
    expect(messages).toHaveLength(1);
    expect(messages[0]).toContain(FRONT_DOOR);
  });

  it.each([
    ["another feature's front door", "src/discovery/fixture.ts", "../learning"],
    ["a front door named by its file", "src/account/fixture.ts", "../discovery/index"],
    ["a front door, from the app", "src/app/fixture.ts", "../auth"],
    ["the feature's own inside", "src/discovery/explore/fixture.ts", "../classes/class-list-tile"],
  ])("lets through %s", async (_case, file, specifier) => {
    expect(await zoneMessages(file, specifier)).toEqual([]);
  });
});

const FEATURES = ["auth", "discovery", "learning", "community", "assessment", "account"];

/** Every module of `src` that some file loads with a dynamic import (screens, split-off code). */
function lazilyLoaded(): Set<string> {
  const found = new Set<string>();
  const files = readdirSync(join(root, "src"), { recursive: true, encoding: "utf8" });
  for (const file of files.filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f))) {
    const path = join(root, "src", file);
    for (const [, specifier] of readFileSync(path, "utf8").matchAll(/\bimport\(\s*"(\.[^"]+)"\s*\)/g)) {
      found.add(relative(root, resolve(dirname(path), specifier)));
    }
  }
  return found;
}

describe("a front door", () => {
  // A door is imported eagerly (start-up reaches most of them), so a screen re-exported from one
  // would move out of its own chunk into the first one.
  it.each(FEATURES)("of %s re-exports no lazily loaded module", (feature) => {
    const door = join(root, "src", feature, "index.ts");
    const reexported = [...readFileSync(door, "utf8").matchAll(/\bfrom\s+"(\.[^"]+)"/g)].map(
      ([, specifier]) => relative(root, resolve(dirname(door), specifier)),
    );
    const lazy = lazilyLoaded();
    expect(reexported.length).toBeGreaterThan(0);
    expect(reexported.filter((module) => lazy.has(module))).toEqual([]);
  });
});
