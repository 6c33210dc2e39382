// @vitest-environment node
import { mkdtempSync, rmSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MediaStore } from "./media";

describe("MediaStore.serve", () => {
  let dir: string;
  let server: Server;
  let base: string;
  // A new store each time is enough, as all it keeps is in the folder. The address is read through
  // a function because files are put before `base` is known.
  const media = () => new MediaStore(dir, () => base);

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), "media-test-"));
    // One hundred bytes, so the range cases below can be checked by hand.
    media().put("tone.wav", new Uint8Array(Array.from({ length: 100 }, (_, i) => i)));
    media().put("cover.jpg", new Uint8Array(80));
    // The name under which the store looks for "cover.jpg@300x". The lengths 80 and 30 tell which
    // file was served.
    media().put("cover-300.jpg", new Uint8Array(30));
    // `serve` expects the name without its leading slash and already percent-decoded.
    server = createServer((request, response) =>
      media().serve(decodeURIComponent(request.url!.slice(1)), request, response),
    );
    await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => {
    server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // "bytes=-5" counts from the end: 100 - 5 gives start 95, and the end is the last byte, 99.
  it.each([
    ["the whole file", undefined, 200, 100, undefined],
    ["a range from the start", "bytes=0-9", 206, 10, "bytes 0-9/100"],
    ["an open-ended range", "bytes=90-", 206, 10, "bytes 90-99/100"],
    ["the last bytes", "bytes=-5", 206, 5, "bytes 95-99/100"],
  ])("answers %s", async (_name, range, status, length, contentRange) => {
    const response = await fetch(`${base}/tone.wav`, { headers: range ? { range } : {} });
    expect(response.status).toBe(status);
    expect((await response.arrayBuffer()).byteLength).toBe(length);
    expect(response.headers.get("content-range") ?? undefined).toBe(contentRange);
  });

  it("serves a sized picture request from the one stored size", async () => {
    // No "tone-300.wav" is stored, so the store falls back to "tone.wav".
    expect((await fetch(`${base}/tone.wav@300x`)).status).toBe(200);
  });

  it.each([
    ["the size kept of it", "cover.jpg@300x", 30],
    ["the file itself for a size not kept", "cover.jpg@800x", 80],
    ["the file itself without a size", "cover.jpg", 80],
  ])("answers a picture with %s", async (_name, path, length) => {
    const response = await fetch(`${base}/${path}`);
    expect(response.status).toBe(200);
    expect((await response.arrayBuffer()).byteLength).toBe(length);
  });

  // The first two names fail the name rule, one for its slash and both for the leading dot, and
  // give 404. The range starts at 500 in a file of 100 bytes and gives 416.
  it.each([
    ["a path outside the folder", "..%2Fetc%2Fpasswd"],
    ["a hidden file", ".env"],
    ["a range past the end", "tone.wav"],
  ])("refuses %s", async (name, path) => {
    const response = await fetch(
      `${base}/${path}`,
      name === "a range past the end" ? { headers: { range: "bytes=500-" } } : {},
    );
    expect([404, 416]).toContain(response.status);
  });
});
