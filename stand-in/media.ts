import { randomBytes } from "node:crypto";
import { createReadStream, mkdirSync, statSync, writeFileSync } from "node:fs";
import type { IncomingMessage, ServerResponse } from "node:http";
import { extname, join } from "node:path";

const TYPES: Record<string, string> = {
  ".mp4": "video/mp4",
  ".m4a": "audio/mp4",
  ".mp3": "audio/mpeg",
  ".wav": "audio/wav",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".svg": "image/svg+xml",
  ".webm": "video/webm",
};

/** The files under /media/: seeded ones and uploads, always under names the server makes. */
export class MediaStore {
  constructor(
    readonly dir: string,
    readonly baseUrl: () => string,
  ) {
    mkdirSync(dir, { recursive: true });
  }

  /** Stores bytes under a fresh name with the given extension (taken from a fixed set) and gives its address. */
  save(bytes: Uint8Array, extension: string): string {
    const ext = TYPES[extension.toLowerCase()] ? extension.toLowerCase() : ".bin";
    const name = `${randomBytes(12).toString("hex")}${ext}`;
    writeFileSync(join(this.dir, name), bytes);
    return this.url(name);
  }

  /** Writes a seeded file under a fixed name. */
  put(name: string, bytes: Uint8Array | string): string {
    writeFileSync(join(this.dir, name), bytes);
    return this.url(name);
  }

  url(name: string): string {
    return `${this.baseUrl()}/media/${name}`;
  }

  /** Serves one file with HTTP Range support, so that players can seek. */
  serve(requested: string, request: IncomingMessage, response: ServerResponse): void {
    // The app asks for pictures in a size ("…png@300x"); the stand-in has one size of each.
    const name = requested.replace(/@\d+x$/, "");
    if (!/^[A-Za-z0-9._-]+$/.test(name) || name.startsWith(".")) return notFound(response);
    const path = join(this.dir, name);
    let size: number;
    try {
      const stat = statSync(path);
      if (!stat.isFile()) return notFound(response);
      size = stat.size;
    } catch {
      return notFound(response);
    }
    const type = TYPES[extname(name).toLowerCase()] ?? "application/octet-stream";
    const range = /^bytes=(\d*)-(\d*)$/.exec(request.headers.range ?? "");
    const headers = { "content-type": type, "accept-ranges": "bytes", "cache-control": "no-cache" };
    if (!range || (range[1] === "" && range[2] === "")) {
      response.writeHead(200, { ...headers, "content-length": size });
      if (request.method === "HEAD") return void response.end();
      return void createReadStream(path).pipe(response);
    }
    let start = range[1] === "" ? size - Number(range[2]) : Number(range[1]);
    let end = range[1] === "" || range[2] === "" ? size - 1 : Number(range[2]);
    start = Math.max(0, start);
    end = Math.min(end, size - 1);
    if (start > end || start >= size) {
      response.writeHead(416, { ...headers, "content-range": `bytes */${size}` });
      return void response.end();
    }
    response.writeHead(206, {
      ...headers,
      "content-range": `bytes ${start}-${end}/${size}`,
      "content-length": end - start + 1,
    });
    if (request.method === "HEAD") return void response.end();
    createReadStream(path, { start, end }).pipe(response);
  }
}

function notFound(response: ServerResponse): void {
  response.writeHead(404, { "content-type": "text/plain" });
  response.end("not found");
}
