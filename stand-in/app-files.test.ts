// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { request, type IncomingHttpHeaders } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { acceptedEncodings } from "./app-files";
import { startStandIn, type StandIn } from "./server";

/**
 * The body stays a Buffer because compressed bytes would not survive being turned into a string.
 */
interface Raw {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/** A request whose body is read as sent: fetch would decode it and hide what went over the wire. */
function raw(url: string, headers: Record<string, string> = {}): Promise<Raw> {
  return new Promise((resolve, reject) => {
    const req = request(url, { headers }, (res) => {
      // Chunks are joined only at the end, since a chunk may break off anywhere in the compressed
      // stream.
      const chunks: Buffer[] = [];
      res.on("data", (chunk: Buffer) => chunks.push(chunk));
      res.on("end", () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    // Without this a refused connection would leave the promise pending until the test times out.
    req.on("error", reject);
    req.end();
  });
}

/**
 * Undoes the encoding the response names, not the one the request asked for, so a body that does
 * not match its header makes zlib throw. With no encoding named, the bytes are read as plain text.
 */
function decoded(response: Raw): string {
  const encoding = response.headers["content-encoding"];
  if (encoding === "br") return brotliDecompressSync(response.body).toString();
  if (encoding === "gzip") return gunzipSync(response.body).toString();
  return response.body.toString();
}

const SCRIPT = `console.log(${JSON.stringify("сайн уу ".repeat(400))});`;
const PRECOMPRESSED = `export const bundle = ${JSON.stringify("x".repeat(3000))};`;

describe("the stand-in serving the built app", () => {
  let appDir: string;
  let standIn: StandIn;

  beforeAll(async () => {
    appDir = mkdtempSync(join(tmpdir(), "stand-in-app-"));
    mkdirSync(join(appDir, "assets"));
    writeFileSync(join(appDir, "index.html"), "<!doctype html><title>app</title>");
    // The part after the dash has the eight characters of a content hash, and no `.br` or `.gz`
    // lies beside this file, so its compressed answers must be made on the fly.
    writeFileSync(join(appDir, "assets", "index-AbC123_x.js"), SCRIPT);
    // This hash, `Zz9-Yy8_`, holds a dash itself.
    writeFileSync(join(appDir, "assets", "main-Zz9-Yy8_.js"), PRECOMPRESSED);
    // The precompressed copies hold a marker, so a test can tell them from an on-the-fly compression.
    writeFileSync(join(appDir, "assets", "main-Zz9-Yy8_.js.br"), brotliCompressSync(`${PRECOMPRESSED}//br`));
    writeFileSync(join(appDir, "assets", "main-Zz9-Yy8_.js.gz"), gzipSync(`${PRECOMPRESSED}//gz`));
    // The content type follows from the extension, so a few bytes are enough for a picture.
    writeFileSync(join(appDir, "assets", "logo-Q1w2E3r4.png"), Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2]));
    writeFileSync(join(appDir, "assets", "plain.js"), SCRIPT);
    // Port 0 lets the system pick a free port; the cases read it from `standIn.url`.
    standIn = await startStandIn({ port: 0, appDir });
  });
  afterAll(async () => {
    // The server closes first, so that no request is still reading the folder when it is removed.
    await standIn.close();
    rmSync(appDir, { recursive: true, force: true });
  });

  // The columns are name, path, Accept-Encoding, expected encoding and expected text. For `br;q=0,
  // gzip` brotli weighs 0 and drops out, so the `.gz` copy answers and the text ends in `//gz`.
  it.each([
    [
      "a precompressed brotli file",
      "/assets/main-Zz9-Yy8_.js",
      "gzip, deflate, br",
      "br",
      `${PRECOMPRESSED}//br`,
    ],
    ["a precompressed gzip file", "/assets/main-Zz9-Yy8_.js", "gzip", "gzip", `${PRECOMPRESSED}//gz`],
    [
      "the file itself to a client that takes no encoding",
      "/assets/main-Zz9-Yy8_.js",
      "",
      undefined,
      PRECOMPRESSED,
    ],
    ["a brotli refused by q=0", "/assets/main-Zz9-Yy8_.js", "br;q=0, gzip", "gzip", `${PRECOMPRESSED}//gz`],
    ["brotli made on the fly without a precompressed file", "/assets/index-AbC123_x.js", "br", "br", SCRIPT],
    [
      "gzip made on the fly without a precompressed file",
      "/assets/index-AbC123_x.js",
      "gzip",
      "gzip",
      SCRIPT,
    ],
    ["index.html compressed on the fly", "/", "gzip", "gzip", "<!doctype html><title>app</title>"],
  ])("serves %s", async (_name, path, acceptEncoding, encoding, text) => {
    const response = await raw(`${standIn.url}${path}`, { "accept-encoding": acceptEncoding });
    expect(response.status).toBe(200);
    expect(response.headers["content-encoding"]).toBe(encoding);
    // Asked of the uncompressed answer too: a shared cache must keep the variants of one address
    // apart.
    expect(response.headers.vary).toBe("Accept-Encoding");
    // The length counts the bytes sent, after compression; the decoded length would leave the
    // client waiting for more.
    expect(Number(response.headers["content-length"])).toBe(response.body.length);
    expect(decoded(response)).toBe(text);
  });

  it("sends pictures as they are, without an encoding", async () => {
    const response = await raw(`${standIn.url}/assets/logo-Q1w2E3r4.png`, { "accept-encoding": "br, gzip" });
    expect(response.headers["content-encoding"]).toBeUndefined();
    expect(response.headers["content-type"]).toBe("image/png");
    expect(response.body).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2]));
  });

  // `/course/1` names no file and falls back to index.html, so it takes that page's rule.
  // `plain.js` lies in `assets` but has no hash in its name, so it must be revalidated.
  it.each([
    ["a hashed script", "/assets/index-AbC123_x.js", "public, max-age=31536000, immutable"],
    ["a hashed picture", "/assets/logo-Q1w2E3r4.png", "public, max-age=31536000, immutable"],
    ["index.html", "/", "no-cache"],
    ["an app route answered by index.html", "/course/1", "no-cache"],
    ["a file without a content hash", "/assets/plain.js", "no-cache"],
  ])("lets %s be cached as its name allows", async (_name, path, cacheControl) => {
    const response = await raw(`${standIn.url}${path}`);
    expect(response.headers["cache-control"]).toBe(cacheControl);
  });
});

describe("acceptedEncodings", () => {
  // A name's own weight wins over the wildcard, so `*, br;q=0` leaves gzip alone. The order of the
  // result is fixed, and unsupported names such as zstd are dropped.
  it.each([
    ["nothing", undefined, []],
    ["a browser's list", "gzip, deflate, br, zstd", ["br", "gzip"]],
    ["gzip alone", "gzip", ["gzip"]],
    ["a refusal by q=0", "br;q=0, gzip;q=0.5", ["gzip"]],
    ["the wildcard", "*", ["br", "gzip"]],
    ["the wildcard with one refused", "*, br;q=0", ["gzip"]],
    ["identity only", "identity", []],
  ])("reads %s", (_name, header, expected) => {
    expect(acceptedEncodings(header)).toEqual(expected);
  });
});
