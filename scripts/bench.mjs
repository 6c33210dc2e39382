// Start-up bench: the first screen's bytes and cold starts under a 4× CPU slowdown, each beside a bare Ionic tab
// page built in the same run with the app's build options. It reports; it never fails the tests.
// Run with `npm run bench` (it builds the app first); BENCH_RUNS sets the runs per page (default 7) and
// BENCH_APP_DIR measures another build of the app (another commit's dist, say) beside the same bare page.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { chromium } from "@playwright/test";
import { build } from "vite";
import appConfig from "../vite.config.ts";
import { startStandIn } from "../stand-in/server.ts";
import { BUDGET_KIB, initialJavaScript, kib } from "./check-budget.mjs";
import { coldStart, fetchedBytes, returningUser, SCREENS } from "./first-screens.mjs";
import { ensureChromium } from "./find-chromium.mjs";

const ROOT = resolve(import.meta.dirname, "..");
const APP_DIST = resolve(ROOT, process.env.BENCH_APP_DIR ?? "dist");
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const CPU_SLOWDOWN = 4;
// BENCH_PARTS picks what runs, e.g. "start,idle" (default: all of start, idle, heap, lists).
const PARTS = new Set((process.env.BENCH_PARTS ?? "start,idle,heap,lists").split(","));

/** The bare page, built with the app's plugins and build options. */
async function buildBarePage() {
  const outDir = mkdtempSync(join(tmpdir(), "tovanik-bare-"));
  const plugins = appConfig.plugins.flat().filter(Boolean);
  await build({
    ...appConfig,
    configFile: false,
    root: join(ROOT, "bench", "bare"),
    logLevel: "warn",
    plugins,
    build: { ...appConfig.build, outDir, emptyOutDir: true },
  });
  return outDir;
}

/** A page that has drawn its first screen, in a fresh context, with a CDP session on it. */
async function openAt(browser, url, selector, storage, cpuSlowdown) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  await context.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, storage);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Performance.enable");
  if (cpuSlowdown > 1) await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
  await page.goto(url);
  await page.locator(selector).first().waitFor({ state: "visible", timeout: 60_000 });
  return { context, page, cdp };
}

const metric = async (cdp, name) =>
  (await cdp.send("Performance.getMetrics")).metrics.find((entry) => entry.name === name)?.value ?? 0;

/** The main thread's busy time (ms) in 3 s of a page left alone once it has settled, under the CPU slowdown. */
async function idleWork(browser, url, selector, storage = {}) {
  const { context, page, cdp } = await openAt(browser, url, selector, storage, CPU_SLOWDOWN);
  try {
    // Start-up's own late work (idle-time prefetches, fonts) is over well before this.
    await page.waitForTimeout(5000);
    const before = await metric(cdp, "TaskDuration");
    await page.waitForTimeout(3000);
    return ((await metric(cdp, "TaskDuration")) - before) * 1000;
  } finally {
    await context.close();
  }
}

/**
 * The JS heap (MB, after a garbage collection) at 0, 25, 50, 75 and 100 screen visits: `visit` opens a screen
 * and leaves it again.
 */
async function heapOverVisits(browser, url, selector, storage, visit) {
  const { context, page, cdp } = await openAt(browser, url, selector, storage, 1);
  try {
    const heap = async () => {
      await cdp.send("HeapProfiler.collectGarbage");
      return (await metric(cdp, "JSHeapUsedSize")) / 1024 / 1024;
    };
    await page.waitForTimeout(2000);
    const sizes = [await heap()];
    for (let count = 1; count <= 100; count += 1) {
      await visit(page, count);
      if (count % 25 === 0) sizes.push(await heap());
    }
    return sizes;
  } finally {
    await context.close();
  }
}

/** A visit in the app: a category of the home tab's chips opened, and left with its back button once drawn. */
async function visitCategory(page, count) {
  const chips = page.locator(
    '[data-tab-page="HomeScreen"] [role="list"][aria-label="Категори"] [role="listitem"]',
  );
  await chips.nth(count % (await chips.count())).click();
  const screen = page.locator(".tk-route").nth(1);
  await screen.locator('[role="listitem"]').first().waitFor();
  await screen.getByRole("button", { name: "Буцах" }).first().click();
  await screen.waitFor({ state: "detached" });
}

/** A visit in the bare page: another tab shown. */
async function visitBareTab(page, count) {
  await page
    .locator("ion-tab-button")
    .nth(count % 5)
    .click();
  await page.locator("ion-tab:not(.tab-hidden)").nth(0).waitFor({ state: "attached" });
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const ms = (value) => `${Math.round(value)} ms`;
const ratio = (value, base) => `${(value / base).toFixed(2)}×`;

/** What a run fetched before its first screen, in gzipped bytes of the built files. */
function fetchedSummary(dist, paths) {
  const { scripts, wasm, scriptBytes, wasmBytes } = fetchedBytes(dist, paths);
  const parts = [`${scripts.length} scripts, ${kib(scriptBytes)} KiB gz`];
  if (wasm.length > 0) parts.push(`WebAssembly ${kib(wasmBytes)} KiB gz`);
  return parts.join("; ");
}

const bareDist = await buildBarePage();
const bareBytes = initialJavaScript(bareDist);
try {
  const appBytes = initialJavaScript(APP_DIST);
  console.log(
    `initial JavaScript of the first screen: ${kib(appBytes.gzipped)} KiB gzipped in ${appBytes.files.length} files (budget ${BUDGET_KIB} KiB); bare Ionic tab page ${kib(bareBytes.gzipped)} KiB (${ratio(appBytes.gzipped, bareBytes.gzipped)})`,
  );
} catch (error) {
  console.log(`initial JavaScript of the first screen: not measured (${error.message})`);
}

const app = await startStandIn({ appDir: APP_DIST, dev: true });
const bare = await startStandIn({ appDir: bareDist });
const browser = await chromium.launch({ executablePath: ensureChromium() });
try {
  // A returning guest: a registered device that has seen the welcome pages three times, so the tabs come at once.
  const returning = { storage: await returningUser(app.url), cpuSlowdown: CPU_SLOWDOWN };
  const fresh = { cpuSlowdown: CPU_SLOWDOWN };
  const runs = { bare: [], guest: [], returning: [], home: [] };
  // The pages take turns, so a busy moment of the machine falls on all three alike.
  for (let run = 0; PARTS.has("start") && run < RUNS; run += 1) {
    runs.bare.push(await coldStart(browser, bare.url, SCREENS.bare, fresh));
    runs.guest.push(await coldStart(browser, app.url, SCREENS.welcome, fresh));
    runs.returning.push(await coldStart(browser, app.url, SCREENS.tabBar, returning));
    // The home tab with its first sections drawn: the slider, the chips and the new courses' cards.
    runs.home.push(await coldStart(browser, app.url, SCREENS.home, returning));
  }

  if (PARTS.has("start")) startReport(runs, bareDist);
  if (PARTS.has("idle")) await idleReport(browser, bare.url, app.url, returning.storage);
  if (PARTS.has("heap")) await heapReport(browser, bare.url, app.url, returning.storage);
} finally {
  await browser.close();
  await app.close();
  await bare.close();
  rmSync(bareDist, { recursive: true, force: true });
}

/** The cold starts' figures: what each fetched before its screen, and their times beside the bare page. */
function startReport(runs, bareDist) {
  const shown = (list) => median(list.map((result) => result.shown));
  // BENCH_VERBOSE=1 adds every run's time and what the first runs fetched.
  if (process.env.BENCH_VERBOSE)
    for (const [name, list] of Object.entries(runs)) {
      console.log(name, list.map((result) => Math.round(result.shown)).join(" "));
      console.log(`  ${[...new Set(list[0].fetched)].join(" ")}`);
    }
  // Not every page has one: an element that fades in (as Ionic's pages do) is not a contentful paint.
  const lcp = (list) => {
    const values = list.map((result) => result.lcp).filter((value) => value !== null);
    return values.length > 0 ? ms(median(values)) : "n/a";
  };
  const base = shown(runs.bare);
  // Each run beside the bare page's run just before it, so a busy moment of the machine weighs on both.
  const paired = (list) => median(list.map((result, run) => result.shown / runs.bare[run].shown));
  // What the median run fetched before its screen (the runs differ only by what an idle moment let in).
  const fetched = (dist, list) => {
    const middle = [...list].sort((a, b) => a.shown - b.shown)[Math.floor(list.length / 2)];
    return fetchedSummary(dist, middle.fetched);
  };
  console.log(`fetched before the first screen (a run of median time):`);
  console.log(`  bare Ionic tab page, tab bar:  ${fetched(bareDist, runs.bare)}`);
  console.log(`  new guest, welcome loader:     ${fetched(APP_DIST, runs.guest)}`);
  console.log(`  returning user, tab bar:       ${fetched(APP_DIST, runs.returning)}`);
  console.log(`  returning user, home sections: ${fetched(APP_DIST, runs.home)}`);
  console.log(`cold start under a ${CPU_SLOWDOWN}× CPU slowdown, median of ${RUNS} runs each:`);
  console.log(`  bare Ionic tab page, tab bar:  ${ms(base)} (LCP ${lcp(runs.bare)})`);
  console.log(
    `  new guest, welcome loader:     ${ms(shown(runs.guest))} (${paired(runs.guest).toFixed(2)}× the bare page; LCP ${lcp(runs.guest)})`,
  );
  console.log(
    `  returning user, tab bar:       ${ms(shown(runs.returning))} (${paired(runs.returning).toFixed(2)}× the bare page; LCP ${lcp(runs.returning)})`,
  );
  console.log(
    `  returning user, home sections: ${ms(shown(runs.home))} (${paired(runs.home).toFixed(2)}× the bare page; LCP ${lcp(runs.home)})`,
  );
}

async function idleReport(browser, bareUrl, appUrl, storage) {
  const idle = { bare: [], home: [] };
  for (let run = 0; run < 3; run += 1) {
    idle.bare.push(await idleWork(browser, bareUrl, SCREENS.bare));
    idle.home.push(await idleWork(browser, appUrl, SCREENS.home, storage));
  }
  console.log(
    `main thread busy in 3 s of a page left alone, under a ${CPU_SLOWDOWN}× CPU slowdown (median of 3):`,
  );
  console.log(`  bare Ionic tab page:           ${ms(median(idle.bare))}`);
  console.log(`  returning user's home tab:     ${ms(median(idle.home))}`);
}

async function heapReport(browser, bareUrl, appUrl, storage) {
  const mb = (sizes) => sizes.map((size) => size.toFixed(1)).join(" → ");
  console.log("JS heap after a garbage collection at 0, 25, 50, 75 and 100 screen visits (MB):");
  console.log(
    `  bare Ionic tab page, tabs:     ${mb(await heapOverVisits(browser, bareUrl, SCREENS.bare, {}, visitBareTab))}`,
  );
  console.log(
    `  app, a category opened and left: ${mb(await heapOverVisits(browser, appUrl, SCREENS.home, storage, visitCategory))}`,
  );
}

// Scrolling long lists: the longest main-thread task while a 1,000-row podcast list, a 1,000-course list and the
// newsfeed scroll.
if (PARTS.has("lists")) {
  await (await import("./bench-audio-list.mjs")).benchAudioList();
  await (await import("./bench-content-list.mjs")).benchContentList();
  await (await import("./bench-newsfeed.mjs")).benchNewsfeed();
}
