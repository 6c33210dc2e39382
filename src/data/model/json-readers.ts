/** One JSON object of a backend answer. */
export type Json = Record<string, unknown>;

/** The answer does not have the shape a model expects; the operation turns it into its failure value. */
export class DecodeError extends Error {}

function kindOf(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "list";
  return typeof value;
}

function fail(key: string, expected: string, value: unknown): never {
  throw new DecodeError(`"${key}": expected ${expected}, got ${kindOf(value)}`);
}

export function isJsonObject(value: unknown): value is Json {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The value itself must be a JSON object (a decoded answer member or list element). */
export function asJson(value: unknown, where = "value"): Json {
  if (!isJsonObject(value)) fail(where, "an object", value);
  return value;
}

/** A text member; absent or null gives the default. */
export function readText(json: Json, key: string, fallback = ""): string {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== "string") fail(key, "a text", value);
  return value;
}

/** Like `readText`, but absent or null stays null. */
export function readOptionalText(json: Json, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== "string") fail(key, "a text", value);
  return value;
}

/** An integer member; a number with a fraction is not an integer. */
export function readInt(json: Json, key: string, fallback = 0): number {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== "number" || !Number.isInteger(value)) fail(key, "an integer", value);
  return value;
}

/** Like `readInt`, but absent or null stays null: the story fields that have no default. */
export function readOptionalInt(json: Json, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  return readInt(json, key);
}

/** An integer member without a default: absent or null fails like a wrong kind. */
export function readRequiredInt(json: Json, key: string): number {
  const value = json[key];
  if (value === undefined || value === null) fail(key, "an integer", value);
  return readInt(json, key);
}

/** A number member, integer or not. */
export function readNumber(json: Json, key: string, fallback = 0): number {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== "number") fail(key, "a number", value);
  return value;
}

/** A boolean member. */
export function readFlag(json: Json, key: string, fallback = false): boolean {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== "boolean") fail(key, "a boolean", value);
  return value;
}

/** Like `readFlag`, but absent or null stays null. */
export function readOptionalFlag(json: Json, key: string): boolean | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  return readFlag(json, key);
}

/** A nested object decoded by its model; absent or null gives null. */
export function readObject<T>(json: Json, key: string, decode: (json: Json) => T): T | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  return decode(asJson(value, key));
}

/** A list of objects; every element must be an object and none is skipped. Absent or null gives []. */
export function readList<T>(json: Json, key: string, decode: (json: Json) => T): T[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) fail(key, "a list", value);
  return value.map((element, index) => decode(asJson(element, `${key}[${index}]`)));
}

/** A bare list value (a list answer's root member): it must be a list, and every element an object. */
export function asList<T>(value: unknown, decode: (json: Json) => T, where = "value"): T[] {
  if (!Array.isArray(value)) fail(where, "a list", value);
  return value.map((element, index) => decode(asJson(element, `${where}[${index}]`)));
}

/** A list of texts; every element must be a text. */
export function readTextList(json: Json, key: string): string[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) fail(key, "a list", value);
  return value.map((element, index) => {
    if (typeof element !== "string") fail(`${key}[${index}]`, "a text", element);
    return element;
  });
}

export type JsonKind = "text" | "integer" | "number" | "flag" | "object" | "list";

/** Reads a member that is not stored, only so that a wrong kind still fails the answer. */
export function checkKind(json: Json, key: string, kind: JsonKind): void {
  const value = json[key];
  if (value === undefined || value === null) return;
  const ok =
    (kind === "text" && typeof value === "string") ||
    (kind === "integer" && typeof value === "number" && Number.isInteger(value)) ||
    (kind === "number" && typeof value === "number") ||
    (kind === "flag" && typeof value === "boolean") ||
    (kind === "object" && isJsonObject(value)) ||
    (kind === "list" && Array.isArray(value));
  if (!ok) fail(key, kind, value);
}
