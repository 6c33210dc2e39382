// The byte budget of the first screen: every script the built page loads before it draws, with their static
// imports, gzipped. Exits 1 with one line when the total passes the budget; a byte count, never a timing.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { gzipSync } from "node:zlib";

export const BUDGET_KIB = 200;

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

/** Gzipped size in bytes, at the level a server's precompressed copy uses. */
export function gzippedBytes(dist, file) {
  return gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
}

/** The first screen's initial JavaScript: its files and their gzipped total in bytes. */
export function initialJavaScript(dist) {
  const files = initialScripts(dist).map((file) => ({ file, gzipped: gzippedBytes(dist, file) }));
  return { files, gzipped: files.reduce((sum, entry) => sum + entry.gzipped, 0) };
}

export const kib = (bytes) => (bytes / 1024).toFixed(1);

function main() {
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
  console.log(
    `Byte budget: the first screen's initial JavaScript is ${kib(gzipped)} KiB gzipped in ${files.length} files (budget ${BUDGET_KIB} KiB)`,
  );
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) main();
