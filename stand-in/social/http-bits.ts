/*
 * Reads small request bodies into memory under a byte cap and writes complete JSON or form-encoded
 * answers that caches must not store.
 */
import type { IncomingMessage, ServerResponse } from "node:http";

const SMALL_BODY = 4096;

/** The body as text, or null when it is larger than `limit` bytes. */
export async function readBody(request: IncomingMessage, limit = SMALL_BODY): Promise<string | null> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request) {
    size += (chunk as Buffer).length;
    // The check runs before the chunk is kept, so at most `limit` bytes are held: with the
    // default, a body of 4096 bytes passes and one of 4097 gives null.
    if (size > limit) return null;
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks).toString("utf8");
}

export function sendJson(response: ServerResponse, status: number, body: unknown): void {
  response.writeHead(status, { "content-type": "application/json", "cache-control": "no-store" });
  response.end(JSON.stringify(body));
}

export function sendForm(response: ServerResponse, status: number, body: Record<string, string>): void {
  response.writeHead(status, {
    "content-type": "application/x-www-form-urlencoded",
    "cache-control": "no-store",
  });
  response.end(new URLSearchParams(body).toString());
}
