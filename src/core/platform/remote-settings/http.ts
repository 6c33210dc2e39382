/*
 * Fetches a named JSON document and returns it only after the name, the HTTP status and the outer
 * shape of the body have passed, in that order; a failure at any step rejects.
 */
import type { RemoteDocument, RemoteSettings } from "./port";

/**
 * With no dot or slash allowed, a name like "../graphql" cannot climb out of the base address; the
 * + refuses an empty name.
 */
const NAME = /^[A-Za-z0-9_-]+$/;

/** Remote settings as JSON documents under one address: `<base><name>`, each one JSON object. */
export class HttpRemoteSettings implements RemoteSettings {
  constructor(
    private readonly baseUrl: string,
    private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  async get(name: string): Promise<RemoteDocument> {
    if (!NAME.test(name)) throw new Error(`not a document name: ${name}`);
    const response = await this.fetchFn(`${this.baseUrl}${name}`, {
      headers: { accept: "application/json" },
      cache: "no-store",
    });
    if (!response.ok) throw new Error(`remote settings ${name}: HTTP ${response.status}`);
    const body: unknown = await response.json();
    // typeof also gives "object" for null and for arrays, so both are excluded separately. The
    // field values stay unchecked.
    if (typeof body !== "object" || body === null || Array.isArray(body)) {
      throw new Error(`remote settings ${name}: not an object`);
    }
    return body as RemoteDocument;
  }
}
