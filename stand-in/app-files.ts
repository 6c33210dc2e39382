import { existsSync, readFileSync, statSync } from "node:fs";
import type { IncomingMessage, ServerResponse } from "node:http";
import { basename, extname, join, normalize, relative, resolve, sep } from "node:path";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".wasm": "application/wasm",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".ttf": "font/ttf",
  ".webmanifest": "application/manifest+json",
};

/** Types worth compressing; pictures and fonts are compressed already. */
const COMPRESSIBLE = new Set([".html", ".js", ".css", ".json", ".svg", ".wasm", ".ttf", ".webmanifest"]);

export type Encoding = "br" | "gzip";

const SUFFIX: Record<Encoding, string> = { br: ".br", gzip: ".gz" };

/** What the build names by its content: "assets/<name>-<8-character hash>.<ext>". */
const HASHED = /-[A-Za-z0-9_-]{8}\.[A-Za-z0-9]+$/;

/**
 * The encodings the client accepts, best first (brotli before gzip); a q-value of 0 refuses one, and "*"
 * stands for any encoding not named.
 */
export function acceptedEncodings(header: string | undefined): Encoding[] {
  const weights = new Map<string, number>();
  for (const part of (header ?? "").split(",")) {
    const [name = "", ...params] = part.trim().toLowerCase().split(";");
    if (name === "") continue;
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)).find((m) => m !== null);
    weights.set(name, q ? Number(q[1]) : 1);
  }
  const weight = (name: Encoding) => weights.get(name) ?? weights.get("*") ?? 0;
  return (["br", "gzip"] as const).filter((name) => weight(name) > 0);
}

/** Files compressed on the fly, kept for the life of the process: a built file never changes under its name. */
const compressed = new Map<string, Buffer>();

function compress(file: string, encoding: Encoding): Buffer {
  const { mtimeMs, size } = statSync(file);
  const key = `${encoding}:${file}:${mtimeMs}:${size}`;
  let body = compressed.get(key);
  if (!body) {
    const raw = readFileSync(file);
    // A middle brotli quality: the best one takes seconds for the main bundle.
    body =
      encoding === "br"
        ? brotliCompressSync(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } })
        : gzipSync(raw, { level: 6 });
    compressed.set(key, body);
  }
  return body;
}

/** What the server writes into each copy of index.html, and the headers that go with that copy. */
export type HtmlPage = (html: string) => { html: string; headers: Record<string, string> };

function isFile(path: string): boolean {
  return existsSync(path) && statSync(path).isFile();
}

/**
 * Serves the built app from `root`: a path that names no file gets index.html (the app routes itself).
 * Text types go out compressed when the client accepts it, from a precompressed "file.br"/"file.gz" beside the
 * file when the build made one; content-hashed files may be cached for a year, everything else is revalidated.
 * `pathname` is already percent-decoded; `page` makes each copy of an HTML page (which is never precompressed).
 */
export function serveAppFile(
  root: string,
  pathname: string,
  request: IncomingMessage,
  response: ServerResponse,
  page: HtmlPage = (html) => ({ html, headers: {} }),
): void {
  const base = resolve(root);
  const wanted = normalize(join(base, pathname));
  const inside = wanted === base || wanted.startsWith(base + sep);
  const file = inside && isFile(wanted) ? wanted : join(base, "index.html");
  if (!isFile(file)) {
    response.writeHead(503, { "content-type": "text/plain; charset=utf-8" });
    return void response.end("The app is not built yet: run npm run build.");
  }
  const extension = extname(file);
  const type = TYPES[extension] ?? "application/octet-stream";
  const hashed = relative(base, file).split(sep)[0] === "assets" && HASHED.test(basename(file));
  const headers: Record<string, string | number> = {
    "content-type": type,
    "cache-control": hashed ? "public, max-age=31536000, immutable" : "no-cache",
  };
  let body: Buffer;
  if (extension === ".html") {
    const made = page(readFileSync(file, "utf8"));
    Object.assign(headers, made.headers, { vary: "Accept-Encoding" });
    const encoding = acceptedEncodings(request.headers["accept-encoding"])[0];
    if (encoding) headers["content-encoding"] = encoding;
    const raw = Buffer.from(made.html);
    body = encoding === "br" ? brotliCompressSync(raw) : encoding === "gzip" ? gzipSync(raw) : raw;
  } else if (COMPRESSIBLE.has(extension)) {
    headers.vary = "Accept-Encoding";
    const encodings = acceptedEncodings(request.headers["accept-encoding"]);
    const ready = encodings.find((encoding) => isFile(file + SUFFIX[encoding]));
    const encoding = ready ?? encodings[0];
    if (encoding) headers["content-encoding"] = encoding;
    body = ready
      ? readFileSync(file + SUFFIX[ready])
      : encoding
        ? compress(file, encoding)
        : readFileSync(file);
  } else {
    body = readFileSync(file);
  }
  headers["content-length"] = body.length;
  response.writeHead(200, headers);
  response.end(request.method === "HEAD" ? undefined : body);
}
