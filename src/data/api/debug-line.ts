const SECRET_KEYS = new Set([
  "createentry",
  "mobiletoken",
  "headers",
  "authorization",
  "x-tovanik-key",
  "password",
  // A lesson video's access key: with the video's address it opens the video to anyone.
  "accesskey",
]);

/** Copies an answer with every secret value replaced, so that a debug line never carries a token. */
export function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (typeof value !== "object" || value === null) return value;
  const out: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(value)) {
    out[key] = SECRET_KEYS.has(key.toLowerCase()) && member != null ? "[redacted]" : redact(member);
  }
  return out;
}

/** The operation's debug line: development builds only, secrets redacted. */
export function debugLine(label: string, data: unknown): void {
  if (!import.meta.env.DEV || import.meta.env.MODE === "test") return;
  console.debug(`[api] ${label}`, redact(data));
}
