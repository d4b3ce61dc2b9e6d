/*
 * Checks the palette values in code against the text of theme.css, so a colour changed in one
 * place alone fails. The stylesheet is read once as plain text and searched with regular
 * expressions; no CSS engine resolves it. The second half pairs each colour of the higher-contrast
 * block with its default and compares their contrast against white.
 */
import { describe, expect, it } from "vitest";
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { colors, cssVar, type ColorName } from "./colors";

const themeCss = readFileSync(resolve(process.cwd(), "src/ui/theme/theme.css"), "utf8");

function declared(variable: string): string | undefined {
  // The first declaration in the file wins, so a later override of the same variable is not what
  // gets compared.
  const match = new RegExp(`${variable}:\\s*([^;]+);`).exec(themeCss);
  return match?.[1]?.trim().toLowerCase();
}

describe("palette", () => {
  it.each(Object.keys(colors) as ColorName[])("theme.css declares %s with the same value", (name) => {
    // Strips the wrapper to leave the bare name: "var(--lm-accent1)" becomes "--lm-accent1".
    const variable = cssVar(name).slice("var(".length, -1);
    expect(declared(variable)).toBe(colors[name].toLowerCase());
  });

  it("maps Ionic's primary, secondary and success colours onto the palette", () => {
    expect(declared("--ion-color-primary")).toBe(colors.lightPrimaryColor.toLowerCase());
    expect(declared("--ion-color-secondary")).toBe(colors.accent1.toLowerCase());
    expect(declared("--ion-color-success")).toBe(colors.successColor.toLowerCase());
  });
});

/** WCAG's contrast ratio of a #rrggbb colour against white. */
function ratioOnWhite(hex: string): number {
  const channel = (i: number) => {
    const c = parseInt(hex.slice(1 + 2 * i, 3 + 2 * i), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const luminance = 0.2126 * channel(0) + 0.7152 * channel(1) + 0.0722 * channel(2);
  // White has luminance 1, hence 1.05 on top: black gives 21 and white itself gives 1.
  return 1.05 / (luminance + 0.05);
}

/** The #rrggbb variables a block of the theme declares. */
function hexVariables(block: string): Map<string, string> {
  return new Map(
    Array.from(block.matchAll(/(--[a-z0-9-]+):\s*(#[0-9a-f]{6});/gi), (m) => [m[1]!, m[2]!.toLowerCase()]),
  );
}

describe("the higher-contrast palette", () => {
  // The lazy match ends at the first closing brace that starts a line, so the indented braces of
  // inner rules stay inside the block.
  const more = /@media \(prefers-contrast: more\)\s*\{([\s\S]*?)\n\}/.exec(themeCss)?.[1] ?? "";
  const defaults = hexVariables(themeCss.slice(0, themeCss.indexOf("@media (prefers-contrast: more)")));
  const stronger = [...hexVariables(more)];

  it("overrides colours of the default palette", () => {
    // Without this, an empty block would leave the loop and the cases below with nothing to check.
    expect(stronger.length).toBeGreaterThan(0);
    for (const [variable] of stronger) expect(defaults.has(variable), variable).toBe(true);
  });

  it.each(stronger)("keeps %s at least as far from white as the default look does", (variable, value) => {
    expect(ratioOnWhite(value)).toBeGreaterThanOrEqual(ratioOnWhite(defaults.get(variable) ?? "#ffffff"));
  });
});
