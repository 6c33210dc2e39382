// What the first chunk holds: builds the app with source maps into a scratch folder and shares out the entry
// chunk's minified bytes (or those of the chunks whose names hold BUNDLE_CHUNK) among the files they came from,
// by package or folder; the gzipped share is the chunk's gzipped size in the same proportion.
// Run with `node --import tsx scripts/bundle-report.mjs`; BUNDLE_TOP sets how many files are listed (default 30).
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { build } from "vite";
import appConfig from "../vite.config.ts";

const TOP = Number(process.env.BUNDLE_TOP ?? 30);
const wanted = process.env.BUNDLE_CHUNK ?? null;

const BASE64 = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";

/** The generated characters of each source of a chunk, read off its source map's mappings. */
function bytesBySource(code, map) {
  const lines = code.split("\n");
  const bytes = new Map();
  let source = 0;
  map.mappings.split(";").forEach((line, lineIndex) => {
    const text = lines[lineIndex] ?? "";
    let column = 0;
    const segments = [];
    for (const segment of line.split(",")) {
      if (segment === "") continue;
      const values = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = BASE64.indexOf(char);
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          values.push(value & 1 ? -(value >> 1) : value >> 1);
          value = 0;
          shift = 0;
        }
      }
      column += values[0];
      if (values.length > 1) source += values[1];
      segments.push({ column, source: values.length > 1 ? source : null });
    }
    segments.forEach((segment, index) => {
      if (segment.source === null) return;
      const end = segments[index + 1]?.column ?? text.length;
      const name = map.sources[segment.source];
      bytes.set(name, (bytes.get(name) ?? 0) + Math.max(0, end - segment.column));
    });
  });
  return bytes;
}

const group = (source) => {
  const path = source.replace(/^(\.\.\/)+/, "");
  const npm = path.indexOf("node_modules/");
  if (npm >= 0) {
    const parts = path.slice(npm + 13).split("/");
    return `npm:${parts[0].startsWith("@") ? parts.slice(0, 2).join("/") : parts[0]}`;
  }
  const src = path.lastIndexOf("src/");
  return src >= 0 ? path.slice(src).split("/").slice(0, 3).join("/") : path;
};

const outDir = mkdtempSync(join(tmpdir(), "tovanik-bundle-"));
try {
  const chunks = [];
  await build({
    ...appConfig,
    configFile: false,
    logLevel: "error",
    plugins: [
      ...appConfig.plugins.flat(),
      {
        name: "tovanik:bundle-report",
        generateBundle(_options, bundle) {
          for (const output of Object.values(bundle)) if (output.type === "chunk") chunks.push(output);
        },
      },
    ],
    build: { ...appConfig.build, outDir, emptyOutDir: true, sourcemap: true },
  });
  const chosen = chunks.filter((chunk) => (wanted ? chunk.fileName.includes(wanted) : chunk.isEntry));
  for (const chunk of chosen) {
    const code = readFileSync(join(outDir, chunk.fileName), "utf8");
    const map = JSON.parse(readFileSync(join(outDir, `${chunk.fileName}.map`), "utf8"));
    const gzipped = gzipSync(code, { level: 9 }).length;
    const bytes = bytesBySource(code, map);
    const kib = (share) => ((gzipped * share) / code.length / 1024).toFixed(1).padStart(6);
    console.log(
      `${chunk.fileName}: ${(gzipped / 1024).toFixed(1)} KiB gzipped, ${(code.length / 1024).toFixed(0)} KiB minified`,
    );
    const groups = new Map();
    for (const [source, count] of bytes) groups.set(group(source), (groups.get(group(source)) ?? 0) + count);
    console.log("  by package or folder (KiB gzipped, shared out by minified bytes):");
    for (const [name, count] of [...groups].sort((a, b) => b[1] - a[1]).slice(0, 25))
      console.log(`  ${kib(count)}  ${name}`);
    console.log(`  largest ${TOP} files:`);
    for (const [source, count] of [...bytes].sort((a, b) => b[1] - a[1]).slice(0, TOP))
      console.log(
        `  ${kib(count)}  ${source.replace(/^(\.\.\/)+/, "").replace(/^.*?(src|node_modules)\//, "$1/")}`,
      );
  }
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
