import { fileURLToPath } from "node:url";
import { defineConfig } from "vitest/config";

export default defineConfig({
  resolve: {
    alias: {
      "@": fileURLToPath(new URL("./src", import.meta.url)),
      // Node's build of the custom-element wrapper attaches no event listeners (it renders for a server): Ionic's
      // events (ionRefresh, ionChange, …) reach the views in tests only through the browser build.
      "@lit/react": fileURLToPath(new URL("./node_modules/@lit/react/development/index.js", import.meta.url)),
    },
  },
  test: {
    environment: "jsdom",
    include: [
      "src/**/*.test.{ts,tsx}",
      "stand-in/**/*.test.ts",
      "eslint/**/*.test.ts",
      "scripts/**/*.test.ts",
    ],
    setupFiles: ["src/test-support/setup.ts"],
    testTimeout: 15000,
    // A hook that starts a seeded stand-in reads every media file; on a busy machine that outlasts 10 s.
    hookTimeout: 30000,
    pool: "forks",
    server: { deps: { inline: ["@ionic/react", "@stencil/react-output-target", "@lit/react"] } },
  },
});
