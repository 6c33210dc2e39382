import { randomBytes } from "node:crypto";
import { createReadStream, existsSync, mkdirSync, statSync, writeFileSync } from "node:fs";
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
  ".ogg": "audio/ogg",
};

/** The files under /media/: seeded ones and uploads, always under names the server makes. */
export class MediaStore {
  constructor(
    readonly dir: string,
    readonly baseUrl: () => string,
  ) {
    mkdirSync(dir, { recursive: true });
  }

  /** Stores bytes under a fresh name with the given extension (one of the served types) and gives its address. */
  save(bytes: Uint8Array, extension: string): string {
    const ext = extension.toLowerCase();
    // Nothing is stored that could not be served with its real type.
    if (!TYPES[ext]) throw new Error(`no media type for ${ext}`);
    const name = `${randomBytes(12).toString("hex")}${ext}`;
    writeFileSync(join(this.dir, name), bytes);
    return this.url(name);
  }

  /** Writes a seeded file under a fixed name. */
  put(name: string, bytes: Uint8Array | string): string {
    writeFileSync(join(this.dir, name), bytes);
    return this.url(name);
  }

  /**
   * The stored file a requested name stands for: the copy in the asked size where one is kept ("a-300.jpg" for
   * "a.jpg@300x"), else the one file of that name (see `mediaFileName`).
   */
  storedName(requested: string): string | null {
    const name = mediaFileName(requested);
    const size = /@(\d+)x$/.exec(requested)?.[1];
    const dot = name?.lastIndexOf(".") ?? -1;
    if (name === null || size === undefined || dot <= 0) return name;
    const sized = `${name.slice(0, dot)}-${size}${name.slice(dot)}`;
    return existsSync(join(this.dir, sized)) ? sized : name;
  }

  url(name: string): string {
    return `${this.baseUrl()}/media/${name}`;
  }

  /** Serves a requested (percent-decoded) name: the stored file it names, with HTTP Range support. */
  serve(requested: string, request: IncomingMessage, response: ServerResponse): void {
    const name = this.storedName(requested);
    if (name === null) return notFound(response);
    this.serveFile(name, request, response);
  }

  /**
   * Serves one stored file, named as `mediaFileName` gives it, with HTTP Range support so players can seek;
   * without `store` the browser keeps no copy (a lesson video's address carries its access key).
   */
  serveFile(
    name: string,
    request: IncomingMessage,
    response: ServerResponse,
    { store = true }: { store?: boolean } = {},
  ): void {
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
    const headers = {
      "content-type": type,
      "x-content-type-options": "nosniff",
      "accept-ranges": "bytes",
      "cache-control": store ? "no-cache" : "no-store",
    };
    if (!range || (range[1] === "" && range[2] === "")) {
      response.writeHead(200, { ...headers, "content-length": size });
      if (request.method === "HEAD") return void response.end();
      return void stream(path, response);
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
    stream(path, response, { start, end });
  }
}

/**
 * The stored file a requested name stands for, or null for a name that is not one. The app asks for pictures
 * in a size ("…png@300x"); the stand-in keeps one size of each. Every check (the access key of a lesson video
 * included) must be made on this name, since it is the file that is served.
 */
function mediaFileName(requested: string): string | null {
  const name = requested.replace(/@\d+x$/, "");
  return /^[A-Za-z0-9_-][A-Za-z0-9._-]*$/.test(name) ? name : null;
}

/** Sends a file; a read that fails midway ends the answer instead of the process. */
function stream(path: string, response: ServerResponse, range?: { start: number; end: number }): void {
  createReadStream(path, range)
    .on("error", () => response.destroy())
    .pipe(response);
}

function notFound(response: ServerResponse): void {
  response.writeHead(404, { "content-type": "text/plain", "x-content-type-options": "nosniff" });
  response.end("not found");
}
