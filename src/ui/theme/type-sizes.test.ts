import { describe, expect, it } from "vitest";
import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";

const SRC = join(process.cwd(), "src");

function cssFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return cssFiles(path);
    return entry.name.endsWith(".css") ? [path] : [];
  });
}

/** Declarations that size text in px, which would ignore the learner's text-size setting. */
function pxTypeSizes(css: string): string[] {
  const declarations =
    css.match(/(?:font-size|line-height|letter-spacing|font|--lm-[a-z0-9-]+)\s*:[^;{}]*;/g) ?? [];
  return declarations.filter((declaration) => {
    const [property = "", value = ""] = declaration.split(/:(.*)/s);
    // A px bound beside a rem size (`min(0.75rem, 18px)`) caps the growth; the size still follows.
    if (/^(font-size|line-height|letter-spacing)$/.test(property.trim()))
      return /\dpx/.test(value) && !/rem/.test(value);
    // The font shorthand (and the text-style variables holding one): size and line height.
    return (
      /\d(?:\.\d+)?px\s*(?:\/|\s+(?:var\(|["a-z]))/.test(value) &&
      /var\(--lm-font-family\)|sans-serif/.test(value)
    );
  });
}

describe("type sizes", () => {
  it("tells a px size apart from a rem one", () => {
    expect(pxTypeSizes("a { font-size: 14px; line-height: 1.5; }")).toEqual(["font-size: 14px;"]);
    expect(pxTypeSizes(":root { --lm-body: 400 16px/24px var(--lm-font-family); }")).toHaveLength(1);
    expect(pxTypeSizes("a { font: var(--lm-body); font-size: 0.875rem; border: 1px solid; }")).toEqual([]);
    expect(pxTypeSizes("a { font-size: min(0.75rem, 18px); }")).toEqual([]);
  });

  it("every stylesheet sizes text in rem, so that it follows the learner's text size", () => {
    const found = cssFiles(SRC).flatMap((file) =>
      pxTypeSizes(readFileSync(file, "utf8")).map((line) => `${relative(SRC, file)}: ${line}`),
    );
    expect(found).toEqual([]);
  });
});
