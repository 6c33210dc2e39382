// The byte budget of the first screen, a byte count and never a timing, in two parts. The entry: every script
// the built page names and their static imports, gzipped, at most 200 KiB. As fetched: for the app's build,
// Chromium opens it against a stand-in as a new guest (until the welcome pages show) and as a returning user
// (until the main screen's tab bar shows), and every script either asked for before that frame counts, workers'
// included; prefetches for later screens wait until the first screen has drawn, so they do not. Exits 1 with one
// line when a part passes its budget.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { spawnSync } from "node:child_process";
import { fileURLToPath, pathToFileURL } from "node:url";
import { gzippedBytes } from "./first-screens.mjs";

export const BUDGET_KIB = 200;
/** What a first screen may fetch, counted as the browser fetches it. */
export const FETCHED_BUDGET_KIB = 200;

/** The build's manifest: source path → output chunk with its static imports. */
function readManifest(dist) {
  try {
    return JSON.parse(readFileSync(join(dist, ".vite", "manifest.json"), "utf8"));
  } catch {
    throw new Error(`no build manifest in ${dist}/.vite: run the build (vite build) first`);
  }
}

/** The scripts the page names itself (module scripts and module preloads), as paths inside the build. */
function pageScripts(dist) {
  const html = readFileSync(join(dist, "index.html"), "utf8");
  const tags = html.match(/<(script|link)\b[^>]*>/g) ?? [];
  const paths = [];
  for (const tag of tags) {
    const isScript = tag.startsWith("<script");
    if (!isScript && !/\brel=["']?modulepreload\b/.test(tag)) continue;
    const address = /\b(?:src|href)=["']?([^"'\s>]+)/.exec(tag)?.[1];
    if (address && !/^[a-z]+:\/\//i.test(address)) paths.push(address.replace(/^\.?\//, ""));
  }
  return paths;
}

/**
 * The files of the first screen's initial JavaScript: the page's entry chunks and scripts, and everything they
 * import statically, followed through the manifest. Dynamic imports are left out: they load on demand.
 */
export function initialScripts(dist) {
  const manifest = readManifest(dist);
  const byFile = new Map(Object.entries(manifest).map(([key, chunk]) => [chunk.file, key]));
  const files = new Set();
  const visit = (key) => {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  for (const [key, chunk] of Object.entries(manifest))
    if (chunk.isEntry && chunk.src?.endsWith(".html")) visit(key);
  for (const path of pageScripts(dist)) {
    if (byFile.has(path)) visit(byFile.get(path));
    else if (path.endsWith(".js")) files.add(path);
  }
  return [...files];
}

/** The first screen's initial JavaScript: its files and their gzipped total in bytes. */
export function initialJavaScript(dist) {
  const files = initialScripts(dist).map((file) => ({ file, gzipped: gzippedBytes(dist, file) }));
  return { files, gzipped: files.reduce((sum, entry) => sum + entry.gzipped, 0) };
}

export const kib = (bytes) => (bytes / 1024).toFixed(1);

/** The app's build has the root element the app draws into; a build of something else is measured as named. */
function isAppBuild(dist) {
  return /<div id="root">/.test(readFileSync(join(dist, "index.html"), "utf8"));
}

/** The scripts each first screen fetched, driving Chromium against a stand-in that serves the build. */
export async function fetchedJavaScript(dist) {
  const [{ chromium }, { startStandIn }, screens, { ensureChromium }] = await Promise.all([
    import("@playwright/test"),
    import("../stand-in/server.ts"),
    import("./first-screens.mjs"),
    import("./find-chromium.mjs"),
  ]);
  const server = await startStandIn({ appDir: dist, dev: true, log: () => undefined });
  const browser = await chromium.launch({ executablePath: ensureChromium() ?? undefined });
  try {
    const measure = async (selector, storage) => {
      const { fetched } = await screens.coldStart(browser, server.url, selector, { storage });
      const { scripts, scriptBytes } = screens.fetchedBytes(dist, fetched);
      return { files: scripts.length, gzipped: scriptBytes };
    };
    return {
      guest: await measure(screens.SCREENS.welcome, {}),
      returning: await measure(screens.SCREENS.tabBar, await screens.returningUser(server.url)),
    };
  } finally {
    await browser.close();
    await server.close();
  }
}

async function main() {
  const dist = process.argv[2] ?? "dist";
  let measured;
  try {
    measured = initialJavaScript(dist);
  } catch (error) {
    console.log(`Byte budget: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  }
  const { files, gzipped } = measured;
  if (gzipped > BUDGET_KIB * 1024) {
    const largest = [...files].sort((a, b) => b.gzipped - a.gzipped)[0];
    console.log(
      `Byte budget exceeded: the first screen's initial JavaScript is ${kib(gzipped)} KiB gzipped, over ${BUDGET_KIB} KiB (${files.length} files, largest ${largest.file} ${kib(largest.gzipped)} KiB)`,
    );
    process.exit(1);
  }
  const entry = `the first screen's initial JavaScript is ${kib(gzipped)} KiB gzipped in ${files.length} files (budget ${BUDGET_KIB} KiB)`;
  if (!isAppBuild(dist)) {
    console.log(`Byte budget: ${entry}`);
    return;
  }
  // The stand-in is TypeScript: the measuring run needs the loader.
  if (!process.execArgv.some((arg) => arg.includes("tsx"))) {
    const run = spawnSync(process.execPath, ["--import", "tsx", fileURLToPath(import.meta.url), dist], {
      stdio: "inherit",
    });
    process.exit(run.status ?? 1);
  }
  const { guest, returning } = await fetchedJavaScript(dist);
  const fetched = `as fetched, a new guest's welcome pages ${kib(guest.gzipped)} KiB in ${guest.files} scripts and a returning user's tab bar ${kib(returning.gzipped)} KiB in ${returning.files} (budget ${FETCHED_BUDGET_KIB} KiB)`;
  if (Math.max(guest.gzipped, returning.gzipped) > FETCHED_BUDGET_KIB * 1024) {
    console.log(`Byte budget exceeded: ${fetched}`);
    process.exit(1);
  }
  console.log(`Byte budget: ${entry}; ${fetched}`);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) await main();
