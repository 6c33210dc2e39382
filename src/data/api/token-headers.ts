/** Copies the headers in order and sets each given one, overwriting a same-named header (any case) in place. */
export function withHeaders(
  current: Record<string, string>,
  set: Record<string, string>,
): Record<string, string> {
  const out: Record<string, string> = {};
  const pending = new Map(Object.entries(set));
  for (const [name, value] of Object.entries(current)) {
    const lower = name.toLowerCase();
    if (pending.has(lower)) {
      out[lower] = pending.get(lower)!;
      pending.delete(lower);
    } else {
      out[name] = value;
    }
  }
  for (const [name, value] of pending) out[name] = value;
  return out;
}

/** The two token headers every request carries: the login token as stored, then the entry token. */
export function tokenHeaders(entryToken: string, loginToken: string): Record<string, string> {
  return { authorization: loginToken, "x-tovanik-key": entryToken };
}
