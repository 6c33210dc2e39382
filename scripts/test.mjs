// Every check and test of the project, ending with one line "N passed, N failed" over both test runners.
import { spawnSync } from "node:child_process";
import { existsSync, readFileSync, rmSync } from "node:fs";
import { ensureChromium } from "./find-chromium.mjs";

const VITEST_JSON = ".vitest-results.json";
const PLAYWRIGHT_JSON = ".playwright-results.json";

function step(title, command, args, env = {}) {
  console.log(`\n── ${title}`);
  const result = spawnSync(command, args, { stdio: "inherit", env: { ...process.env, ...env } });
  return result.status === 0;
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, "utf8"));
  } catch {
    return null;
  }
}

const chromium = ensureChromium();
rmSync(VITEST_JSON, { force: true });
rmSync(PLAYWRIGHT_JSON, { force: true });

const npx = "npx";
const results = {
  typecheck: step("Typecheck", npx, ["tsc", "--noEmit", "-p", "."]),
  lint: step("Lint", npx, ["eslint", ".", "--max-warnings", "0"]),
  // An export, file or dependency nothing uses fails the run (knip.json names the entries).
  unused: step("Unused code", npx, ["knip", "--no-progress", "--no-config-hints"]),
  format: step("Format", npx, ["prettier", "--check", "."]),
  cycles: step("Import loops", "node", ["scripts/check-cycles.mjs"]),
  unit: step("Vitest", npx, [
    "vitest",
    "run",
    "--reporter=default",
    "--reporter=json",
    `--outputFile=${VITEST_JSON}`,
  ]),
  build: step("Production build", npx, ["vite", "build"]),
};
results.budget = results.build ? step("Byte budget", "node", ["scripts/check-budget.mjs"]) : false;
results.browser = results.build
  ? step("Browser tests", npx, ["playwright", "test"], { CHROMIUM_PATH: chromium })
  : false;

let passed = 0;
let failed = 0;
const vitest = readJson(VITEST_JSON);
if (vitest) {
  passed += vitest.numPassedTests ?? 0;
  failed += vitest.numFailedTests ?? 0;
} else failed += 1;
const playwright = existsSync(PLAYWRIGHT_JSON) ? readJson(PLAYWRIGHT_JSON) : null;
if (playwright?.stats) {
  passed += (playwright.stats.expected ?? 0) + (playwright.stats.flaky ?? 0);
  failed += playwright.stats.unexpected ?? 0;
} else failed += 1;

const broken = Object.entries(results)
  .filter(([, ok]) => !ok)
  .map(([name]) => name);
// A check that failed counts as a failure of its own; the two test runners count their tests above.
failed += broken.filter((name) => name !== "unit" && name !== "browser").length;
if (broken.length > 0) console.log(`\nFailed steps: ${broken.join(", ")}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(broken.length === 0 && failed === 0 ? 0 : 1);
