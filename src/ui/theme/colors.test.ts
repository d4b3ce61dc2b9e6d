import { describe, expect, it } from "vitest";
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { colors, cssVar, type ColorName } from "./colors";

const themeCss = readFileSync(resolve(process.cwd(), "src/ui/theme/theme.css"), "utf8");

function declared(variable: string): string | undefined {
  const match = new RegExp(`${variable}:\\s*([^;]+);`).exec(themeCss);
  return match?.[1]?.trim().toLowerCase();
}

describe("palette", () => {
  it.each(Object.keys(colors) as ColorName[])("theme.css declares %s with the same value", (name) => {
    const variable = cssVar(name).slice("var(".length, -1);
    expect(declared(variable)).toBe(colors[name].toLowerCase());
  });

  it("maps Ionic's primary, secondary and success colours onto the palette", () => {
    expect(declared("--ion-color-primary")).toBe(colors.lightPrimaryColor.toLowerCase());
    expect(declared("--ion-color-secondary")).toBe(colors.accent1.toLowerCase());
    expect(declared("--ion-color-success")).toBe(colors.successColor.toLowerCase());
  });
});
