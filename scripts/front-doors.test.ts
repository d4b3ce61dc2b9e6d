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
