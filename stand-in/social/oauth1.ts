import { createHmac, randomBytes, timingSafeEqual } from "node:crypto";

/** RFC 3986 percent-encoding: everything but letters, digits and "-._~". */
export function percentEncode(value: string): string {
  return encodeURIComponent(value).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

export interface SignedRequest {
  method: string;
  url: string;
  /** The protocol parameters other than the signature (`oauth_*`), and any form body parameters. */
  params: Record<string, string>;
  consumerSecret: string;
  tokenSecret?: string;
}

/** The signature base string: method, base URI and the sorted, encoded parameters of the query and the request. */
export function signatureBaseString({
  method,
  url,
  params,
}: Pick<SignedRequest, "method" | "url" | "params">): string {
  const address = new URL(url);
  const pairs: [string, string][] = [];
  for (const [name, value] of address.searchParams) pairs.push([percentEncode(name), percentEncode(value)]);
  for (const [name, value] of Object.entries(params)) {
    if (name === "realm" || name === "oauth_signature") continue;
    pairs.push([percentEncode(name), percentEncode(value)]);
  }
  pairs.sort(([a, av], [b, bv]) => (a === b ? (av < bv ? -1 : av > bv ? 1 : 0) : a < b ? -1 : 1));
  const normalized = pairs.map(([name, value]) => `${name}=${value}`).join("&");
  // Default ports are left out; the host is lower case.
  const base = `${address.protocol}//${address.host.toLowerCase()}${address.pathname}`;
  return [method.toUpperCase(), percentEncode(base), percentEncode(normalized)].join("&");
}

/** HMAC-SHA1 over the base string with the two secrets, in Base64. */
export function sign(request: SignedRequest): string {
  const key = `${percentEncode(request.consumerSecret)}&${percentEncode(request.tokenSecret ?? "")}`;
  return createHmac("sha1", key).update(signatureBaseString(request)).digest("base64");
}

/** A fresh nonce: random, so two calls in the same millisecond still differ. */
function nonce(): string {
  return randomBytes(16).toString("hex");
}

/**
 * The `Authorization` header of a signed call: the protocol parameters (a random nonce, the time in seconds,
 * the call's own parameter) and their signature.
 */
export function authorizationHeader(options: {
  method: string;
  url: string;
  consumerKey: string;
  consumerSecret: string;
  token?: { key: string; secret: string };
  extra: Record<string, string>;
  now?: number;
}): string {
  const params: Record<string, string> = {
    oauth_nonce: nonce(),
    oauth_signature_method: "HMAC-SHA1",
    oauth_timestamp: String(Math.floor((options.now ?? Date.now()) / 1000)),
    oauth_consumer_key: options.consumerKey,
    oauth_version: "1.0",
    ...(options.token ? { oauth_token: options.token.key } : {}),
    ...options.extra,
  };
  params.oauth_signature = sign({
    method: options.method,
    url: options.url,
    params,
    consumerSecret: options.consumerSecret,
    tokenSecret: options.token?.secret,
  });
  return `OAuth ${Object.entries(params)
    .map(([name, value]) => `${name}="${percentEncode(value)}"`)
    .join(", ")}`;
}

/** The parameters of an `Authorization: OAuth …` header; null for any other header. */
export function parseAuthorization(header: string | undefined): Record<string, string> | null {
  if (!header?.startsWith("OAuth ")) return null;
  const params: Record<string, string> = {};
  for (const part of header.slice(6).split(",")) {
    const match = /^\s*([^=\s]+)="([^"]*)"\s*$/.exec(part);
    if (!match) return null;
    params[decodeURIComponent(match[1])] = decodeURIComponent(match[2]);
  }
  return params;
}

/** Whether the header's signature is that of the request under the two secrets. */
export function verifySignature(
  method: string,
  url: string,
  params: Record<string, string>,
  consumerSecret: string,
  tokenSecret = "",
): boolean {
  const given = Buffer.from(params.oauth_signature ?? "");
  const expected = Buffer.from(sign({ method, url, params, consumerSecret, tokenSecret }));
  return given.length === expected.length && timingSafeEqual(given, expected);
}
