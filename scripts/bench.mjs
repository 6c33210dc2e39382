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
import { BUDGET_KIB, gzippedBytes, initialJavaScript, kib } from "./check-budget.mjs";
import { ensureChromium } from "./find-chromium.mjs";

const ROOT = resolve(import.meta.dirname, "..");
const APP_DIST = resolve(ROOT, process.env.BENCH_APP_DIR ?? "dist");
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const CPU_SLOWDOWN = 4;

/** The bare page, built with the app's plugins and build options (less the app's own WebAssembly preload). */
async function buildBarePage() {
  const outDir = mkdtempSync(join(tmpdir(), "tovanik-bare-"));
  const plugins = appConfig.plugins
    .flat()
    .filter((plugin) => plugin && plugin.name !== "tovanik:preload-sql-wasm");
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

/**
 * Watches for the element of the first screen in every frame and keeps the time of the first frame that shows
 * it, and the page's largest contentful paints.
 */
function watchFirstScreen(selector) {
  const visible = (element) =>
    element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
    element.getBoundingClientRect().height > 0;
  // The start of the first frame that shows it: the frame is painted right after its animation callbacks.
  const frame = (time) => {
    const element = document.querySelector(selector);
    if (element && visible(element)) window.__firstScreen = time;
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  window.__paints = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__paints.push(entry.startTime);
  }).observe({ type: "largest-contentful-paint", buffered: true });
}

/** One cold start in a fresh browser context: the first screen's time, its LCP, and what was fetched before. */
async function coldStart(browser, url, selector, storage = {}) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  try {
    await context.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, storage);
    await context.addInitScript(watchFirstScreen, selector);
    const page = await context.newPage();
    // The page's network log, its worker's requests included, with each request's start (ms since the epoch).
    const requests = [];
    page.on("requestfinished", (request) =>
      requests.push({ url: request.url(), start: request.timing().startTime }),
    );
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    await page.goto(url);
    await page.waitForFunction(() => window.__firstScreen !== undefined, null, {
      polling: 100,
      timeout: 60_000,
    });
    // Paints are reported a little after the frame that made them.
    await page.waitForTimeout(500);
    const { shown, shownAt, lcp } = await page.evaluate(() => {
      const shown = window.__firstScreen;
      // The paint of the frame that showed the first screen belongs to it.
      const paints = window.__paints.filter((time) => time <= shown + 100);
      return { shown, shownAt: performance.timeOrigin + shown, lcp: paints.at(-1) ?? null };
    });
    const fetched = requests
      .filter((request) => request.start <= shownAt && /\.(js|wasm)$/.test(new URL(request.url).pathname))
      .map((request) => new URL(request.url).pathname);
    return { shown, lcp, fetched };
  } finally {
    await context.close();
  }
}

/** The first screenful of the home tab is drawn once the new courses' row, under the slider and chips, shows. */
const HOME_FIRST_SECTIONS =
  '[data-tab-page="HomeScreen"] [role="list"][aria-label="Шинэ сургалтууд"] [role="listitem"]';

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const ms = (value) => `${Math.round(value)} ms`;
const ratio = (value, base) => `${(value / base).toFixed(2)}×`;

/** What a run fetched before its first screen, in gzipped bytes of the built files. */
function fetchedSummary(dist, paths) {
  const files = [...new Set(paths)].map((path) => path.replace(/^\//, ""));
  const scripts = files.filter((file) => file.endsWith(".js"));
  const wasm = files.filter((file) => file.endsWith(".wasm"));
  const size = (list) => list.reduce((sum, file) => sum + gzippedBytes(dist, file), 0);
  const parts = [`${scripts.length} scripts, ${kib(size(scripts))} KiB gz`];
  if (wasm.length > 0) parts.push(`WebAssembly ${kib(size(wasm))} KiB gz`);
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
  const session = await (await fetch(`${app.url}/dev/session?scenario=guest`, { method: "POST" })).json();
  if (typeof session.entryToken !== "string") throw new Error(`no guest session: ${JSON.stringify(session)}`);
  const returning = { "SPKey.entryToken": session.entryToken, "SPKey.infoCount": "3" };
  const runs = { bare: [], guest: [], returning: [], home: [] };
  // The pages take turns, so a busy moment of the machine falls on all three alike.
  for (let run = 0; run < RUNS; run += 1) {
    runs.bare.push(await coldStart(browser, bare.url, "ion-tab-bar"));
    runs.guest.push(await coldStart(browser, app.url, '[role="img"][aria-label="Cargando"]'));
    runs.returning.push(await coldStart(browser, app.url, '[role="tablist"]', returning));
    // The home tab with its first sections drawn: the slider, the chips and the new courses' cards.
    runs.home.push(await coldStart(browser, app.url, HOME_FIRST_SECTIONS, returning));
  }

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
  console.log(
    `fetched before the first screen, new guest: ${fetchedSummary(APP_DIST, runs.guest[0].fetched)}`,
  );
  console.log(
    `fetched before the tab bar, returning user: ${fetchedSummary(APP_DIST, runs.returning[0].fetched)}`,
  );
  console.log(
    `fetched before the tab bar, bare Ionic tab page: ${fetchedSummary(bareDist, runs.bare[0].fetched)}`,
  );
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
} finally {
  await browser.close();
  await app.close();
  await bare.close();
  rmSync(bareDist, { recursive: true, force: true });
}

// Scrolling a long list: the longest main-thread task while a 1,000-row podcast list scrolls.
await (await import("./bench-audio-list.mjs")).benchAudioList();
