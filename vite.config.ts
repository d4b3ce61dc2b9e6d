/// <reference types="vitest/config" />
import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";

// Ionic, Stencil and ionicons declare no `sideEffects`, so without this every component they
// ship lands in the first chunk. Their JS modules only define components; CSS keeps its effects.
const sideEffectFree = /[\\/]node_modules[\\/](@ionic[\\/](react|core)|ionicons|@stencil)[\\/]/;

function moduleSideEffects(id: string): boolean {
  if (/\.css($|\?)/.test(id)) return true;
  return !sideEffectFree.test(id);
}

export default defineConfig({
  plugins: [react()],
  server: { port: 5173, strictPort: false },
  preview: { port: 4173, strictPort: false },
  build: {
    target: "es2022",
    sourcemap: false,
    rolldownOptions: {
      treeshake: { moduleSideEffects },
    },
  },
  test: {
    globals: true,
    projects: [
      {
        extends: true,
        test: {
          name: "unit",
          environment: "jsdom",
          include: ["src/**/*.test.{ts,tsx}"],
          setupFiles: ["src/test-setup.ts"],
          server: { deps: { inline: [/@ionic/, /ionicons/, /@stencil/] } },
        },
      },
      {
        extends: true,
        test: {
          name: "server",
          environment: "node",
          include: ["server/**/*.test.ts", "scripts/**/*.test.ts"],
          pool: "forks",
        },
      },
      {
        extends: true,
        test: {
          name: "e2e",
          environment: "node",
          include: ["e2e/**/*.test.ts"],
          globalSetup: ["e2e/global-setup.ts"],
          testTimeout: 60_000,
          hookTimeout: 120_000,
          fileParallelism: false,
        },
      },
    ],
  },
});
