/** A bare value that does not have its form; the operation then sends nothing and fails. */
export class BareValueError extends Error {}

const ESCAPES: Record<string, string> = {
  '"': '\\"',
  "\\": "\\\\",
  "\n": "\\n",
  "\r": "\\r",
  "\t": "\\t",
  "\b": "\\b",
  "\f": "\\f",
};

/** A caller's text as a GraphQL string literal, escaped as the GraphQL specification defines. */
export function str(value: string): string {
  let out = '"';
  for (const ch of value) {
    const escaped = ESCAPES[ch];
    if (escaped !== undefined) out += escaped;
    else if (ch < " ") out += `\\u${ch.charCodeAt(0).toString(16).padStart(4, "0")}`;
    else out += ch;
  }
  return out + '"';
}

/** A bare integer in decimal digits. */
export function int(value: number): string {
  if (!Number.isSafeInteger(value)) throw new BareValueError(`not an integer: ${value}`);
  return String(value);
}

/** A bare boolean. */
export function bool(value: boolean): string {
  if (typeof value !== "boolean") throw new BareValueError(`not a boolean: ${String(value)}`);
  return value ? "true" : "false";
}

const NAME = /^[A-Za-z_][A-Za-z0-9_]*$/;

/** A bare enumeration member: a GraphQL name. */
export function enumName(value: string): string {
  if (typeof value !== "string" || !NAME.test(value) || ["true", "false", "null"].includes(value)) {
    throw new BareValueError(`not an enumeration name: ${String(value)}`);
  }
  return value;
}

/** A bare list, each item written by the given writer. */
export function list<T>(items: readonly T[], write: (item: T) => string): string {
  if (!Array.isArray(items)) throw new BareValueError("not a list");
  return `[${items.map(write).join(",")}]`;
}
