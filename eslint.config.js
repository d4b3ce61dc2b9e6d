import js from "@eslint/js";
import tseslint from "typescript-eslint";
import importX from "eslint-plugin-import-x";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";
import { createTypeScriptImportResolver } from "eslint-import-resolver-typescript";

const features = ["auth", "discovery", "learning", "community", "assessment", "account"];
const src = (d) => `./src/${d}`;

// Imports point one way: app -> features -> data -> network -> core; models and ui sit beside
// them. Each zone lists a folder and the folders it must not import from.
const layerZones = [
  { target: src("core"), from: [src("app"), src("network"), src("data"), src("ui"), ...features.map(src)] },
  {
    target: src("models"),
    from: [src("app"), src("core"), src("network"), src("data"), src("ui"), ...features.map(src)],
  },
  { target: src("network"), from: [src("app"), src("data"), src("ui"), ...features.map(src)] },
  { target: src("data"), from: [src("app"), src("ui"), ...features.map(src)] },
  { target: src("ui"), from: [src("app"), src("network"), src("data"), ...features.map(src)] },
  ...features.map((f) => ({ target: src(f), from: [src("app")] })),
];

// A feature meets another only through that feature's front door, its index.ts; so does the app.
const frontDoorZones = [...features, "app"].map((f) => ({
  target: src(f),
  from: features.filter((other) => other !== f).map(src),
  except: ["./index.ts"],
  message: "Import another feature through its front door (its index.ts).",
}));

// The app and the demo backend share nothing but the JSON contract; tests may start the backend.
const appBackendZones = [
  { target: "./src", from: "./server" },
  { target: "./server", from: "./src" },
];

// The test kit serves tests only: no production module may import it.
const testKitZones = [
  { target: "./src", from: "./src/test-kit", message: "The test kit is for tests only." },
];

export default tseslint.config(
  {
    ignores: [
      "node_modules",
      "dist",
      ".e2e",
      ".bench",
      "coverage",
      "server/data",
      "public",
      "android",
      "ios",
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ["**/*.{ts,tsx}"],
    plugins: { "import-x": importX, "react-hooks": reactHooks },
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
    },
    settings: {
      "import-x/parsers": { "@typescript-eslint/parser": [".ts", ".tsx"] },
      "import-x/extensions": [".ts", ".tsx", ".js", ".mjs"],
      "import-x/resolver-next": [
        createTypeScriptImportResolver({
          project: ["tsconfig.json", "server/tsconfig.json"],
          noWarnOnMultipleProjects: true,
        }),
      ],
    },
    rules: {
      "@typescript-eslint/no-explicit-any": "error",
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      // A route row's loader is a dynamic import: it runs after every module has loaded, so a
      // chain through one (a front door's rows reaching back to it) is no load-order cycle.
      "import-x/no-cycle": ["error", { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true }],
      "import-x/no-restricted-paths": [
        "error",
        { zones: [...layerZones, ...frontDoorZones, ...appBackendZones, ...testKitZones] },
      ],
      ...reactHooks.configs.recommended.rules,
      "react-hooks/rules-of-hooks": "error",
      "react-hooks/exhaustive-deps": "error",
    },
  },
  {
    // Rules that need the types: every thrown value is an Error, no promise is left floating,
    // every switch covers its whole union.
    files: ["src/**/*.{ts,tsx}", "e2e/**/*.ts", "server/**/*.ts", "vite.config.ts", "capacitor.config.ts"],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      "@typescript-eslint/only-throw-error": "error",
      "@typescript-eslint/no-floating-promises": "error",
      "@typescript-eslint/switch-exhaustiveness-check": [
        "error",
        { considerDefaultExhaustiveForUnions: true, requireDefaultForNonUnion: false },
      ],
    },
  },
  {
    // Release builds write nothing to the console but warnings and errors; debug output goes
    // through the debug logger, which is silent outside development builds.
    files: ["src/**/*.{ts,tsx}"],
    ignores: ["src/**/*.test.{ts,tsx}", "src/test-kit/**"],
    rules: {
      "no-console": ["error", { allow: ["warn", "error"] }],
    },
  },
  {
    // Decoded JSON is read through the typed field helpers, never cast.
    files: ["src/models/**/*.ts", "src/network/**/*.ts", "src/data/**/*.ts"],
    ignores: ["**/*.test.ts"],
    rules: {
      "@typescript-eslint/consistent-type-assertions": ["error", { assertionStyle: "never" }],
    },
  },
  {
    files: ["src/**/*.test.{ts,tsx}", "src/test-kit/**/*.ts"],
    rules: {
      "import-x/no-restricted-paths": ["error", { zones: [...layerZones, ...frontDoorZones] }],
    },
  },
  {
    files: ["**/*.{js,mjs}"],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // Scripts and journeys hand functions to the browser page.
    files: ["scripts/**/*.mjs"],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
