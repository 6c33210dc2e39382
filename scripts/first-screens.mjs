// The app's first screens as a browser reaches them, for the start-up bench and the byte budget: a cold start in
// a fresh Chromium context, the time of the frame that first shows a screen, and every script and WebAssembly
// file the page (its workers included) asked for before that frame.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

/** Gzipped size in bytes, at the level a server's precompressed copy uses. */
export function gzippedBytes(dist, file) {
  return gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
}

/** What each first screen is, as a selector of the element that shows it. */
export const SCREENS = {
  // The new guest's welcome pages open on their loading animation.
  welcome: ".tk-welcome .tk-welcome-loading",
  // The main screen's own tab bar (the content tabs hold tab bars of their own).
  tabBar: '.tk-main-bottom [role="tablist"]',
  // The home tab's first screenful: the new courses' cards under the slider and the chips.
  home: '[data-tab-page="HomeScreen"] [role="list"][aria-label="Шинэ сургалтууд"] [role="listitem"]',
  // The bare Ionic page's tab bar.
  bare: "ion-tab-bar",
};

/**
 * Runs in the page before its scripts: in every frame, looks for a visible element of the selector and keeps
 * the time that frame ran (not its vsync timestamp, which a slowed-down page can run long after), and the
 * largest contentful paints.
 */
function watchFirstScreen(selector) {
  const visible = (element) =>
    element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
    element.getBoundingClientRect().height > 0;
  const frame = () => {
    const now = performance.now();
    if ([...document.querySelectorAll(selector)].some(visible)) window.__firstScreen = now;
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  window.__paints = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__paints.push(entry.startTime);
  }).observe({ type: "largest-contentful-paint", buffered: true });
}

/** The storage of a returning user: a registered guest device that has seen the welcome pages three times. */
export async function returningUser(appUrl) {
  const session = await (await fetch(`${appUrl}/dev/session?scenario=guest`, { method: "POST" })).json();
  if (typeof session.entryToken !== "string") throw new Error(`no guest session: ${JSON.stringify(session)}`);
  return { "SPKey.entryToken": session.entryToken, "SPKey.infoCount": "3" };
}

/**
 * One cold start in a fresh browser context: the time of the frame that first showed the screen (ms from the
 * navigation's start), its largest contentful paint, and the paths of the scripts and WebAssembly asked for
 * before that frame.
 */
export async function coldStart(browser, url, selector, { storage = {}, cpuSlowdown = 1 } = {}) {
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
    // Every request with the time it was sent (ms since the epoch), the page's workers' included.
    const requests = [];
    page.on("requestfinished", (request) =>
      requests.push({ url: request.url(), sent: request.timing().startTime }),
    );
    const cdp = await context.newCDPSession(page);
    if (cpuSlowdown > 1) await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
    await page.goto(url);
    await page.waitForFunction(() => window.__firstScreen !== undefined, null, {
      polling: 100,
      timeout: 60_000,
    });
    const { shown, shownAt } = await page.evaluate(() => ({
      shown: window.__firstScreen,
      shownAt: performance.timeOrigin + window.__firstScreen,
    }));
    // Paints are reported a little after the frame that made them.
    await page.waitForTimeout(500);
    const lcp = await page.evaluate(
      (at) => window.__paints.filter((time) => time <= at + 100).at(-1) ?? null,
      shown,
    );
    const fetched = requests
      .filter((request) => request.sent <= shownAt && /\.(js|wasm)$/.test(new URL(request.url).pathname))
      .map((request) => new URL(request.url).pathname);
    return { shown, lcp, fetched: [...new Set(fetched)] };
  } finally {
    await context.close();
  }
}

/** The gzipped bytes of what a start fetched, split into scripts and WebAssembly, from the built files. */
export function fetchedBytes(dist, paths) {
  const files = [...new Set(paths)].map((path) => path.replace(/^\//, ""));
  const scripts = files.filter((file) => file.endsWith(".js"));
  const wasm = files.filter((file) => file.endsWith(".wasm"));
  const size = (list) => list.reduce((sum, file) => sum + gzippedBytes(dist, file), 0);
  return { scripts, wasm, scriptBytes: size(scripts), wasmBytes: size(wasm) };
}
