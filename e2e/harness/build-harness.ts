import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import react from "@vitejs/plugin-react";
import { build } from "vite";

/** Builds the test-only page (e2e/harness) into a folder of its own and gives the folder. */
export async function buildHarness(): Promise<string> {
  const harness = mkdtempSync(join(tmpdir(), "tovanik-harness-"));
  const root = resolve(import.meta.dirname, "..", "..");
  await build({
    configFile: false,
    root: join(root, "e2e", "harness"),
    logLevel: "error",
    plugins: [react()],
    resolve: { alias: { "@": join(root, "src") } },
    build: { outDir: harness, emptyOutDir: true, target: "es2022", chunkSizeWarningLimit: 5000 },
  });
  return harness;
}
