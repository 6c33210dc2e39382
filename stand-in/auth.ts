import { createHash, randomBytes, scrypt, timingSafeEqual } from "node:crypto";
import type { Db } from "./db";

const KEY_LENGTH = 32;

/** Sees every password key derivation (the expensive step), so a test can tell how much work a sign-in did. */
export type HashObserver = () => void;

function derive(password: string, salt: Buffer, observe?: HashObserver): Promise<Buffer> {
  observe?.();
  return new Promise((resolve, reject) =>
    scrypt(password, salt, KEY_LENGTH, (error, key) => (error ? reject(error) : resolve(key))),
  );
}

/** "salt:key" in hex; the password itself is never stored. */
export async function hashPassword(password: string, observe?: HashObserver): Promise<string> {
  const salt = randomBytes(16);
  return `${salt.toString("hex")}:${(await derive(password, salt, observe)).toString("hex")}`;
}

/**
 * A stored hash of no password: an unknown address is checked against it, so that it costs the same key
 * derivation as a known one and the answer time tells nothing about which addresses are registered.
 */
export const NO_ACCOUNT_HASH = `${randomBytes(16).toString("hex")}:${randomBytes(KEY_LENGTH).toString("hex")}`;

export async function verifyPassword(
  password: string,
  stored: string,
  observe?: HashObserver,
): Promise<boolean> {
  const [saltHex, keyHex] = stored.split(":");
  if (!saltHex || !keyHex) return false;
  const key = await derive(password, Buffer.from(saltHex, "hex"), observe);
  const expected = Buffer.from(keyHex, "hex");
  return key.length === expected.length && timingSafeEqual(key, expected);
}

/** A fresh random token; only its digest is kept in the database. */
export function newToken(): string {
  return randomBytes(24).toString("base64url");
}

export function digest(token: string): string {
  return createHash("sha256").update(token).digest("hex");
}

/** How long a session lasts without being used; every use renews it. */
export const SESSION_IDLE_MS = 30 * 24 * 3_600_000;
/** How far a session's end may lag behind its last use before a request writes it anew. */
const SESSION_TOUCH_MS = 60_000;

/**
 * The acting account: taken only from the `authorization` token, never from an argument. A session unused for
 * longer than its idle time is over (and removed); any other use moves its end on.
 */
export function userIdForToken(db: Db, token: string | null, now: number): number | null {
  if (!token) return null;
  const tokenDigest = digest(token);
  const row = db.get<{ user_id: number; expires_at: number }>(
    "SELECT user_id, expires_at FROM sessions WHERE token_digest = ?",
    [tokenDigest],
  );
  if (!row) return null;
  if (row.expires_at <= now) {
    db.run("DELETE FROM sessions WHERE token_digest = ?", [tokenDigest]);
    return null;
  }
  // Not every request writes: the end moves on once it lags behind by more than a minute.
  if (row.expires_at < now + SESSION_IDLE_MS - SESSION_TOUCH_MS)
    db.run("UPDATE sessions SET expires_at = ? WHERE token_digest = ?", [now + SESSION_IDLE_MS, tokenDigest]);
  return row.user_id;
}

/** A device entry unused for this long is dropped; the app then registers its device again. */
export const ENTRY_IDLE_MS = 90 * 24 * 3_600_000;
/** The most device entries kept: past it, the longest unused go first. */
export const MAX_ENTRIES = 50_000;
/** How stale an entry's last use may be before a request writes it again (not every request writes). */
const ENTRY_TOUCH_MS = 3_600_000;

/** The device entry of a key; an entry unused past its idle time is over. */
export function entryIdForKey(db: Db, key: string | null, now: number): number | null {
  if (!key) return null;
  const row = db.get<{ id: number; used_at: number }>(
    "SELECT id, used_at FROM entries WHERE key_digest = ?",
    [digest(key)],
  );
  if (!row) return null;
  if (row.used_at <= now - ENTRY_IDLE_MS) {
    db.run("DELETE FROM entries WHERE id = ?", [row.id]);
    return null;
  }
  if (row.used_at < now - ENTRY_TOUCH_MS)
    db.run("UPDATE entries SET used_at = ? WHERE id = ?", [now, row.id]);
  return row.id;
}

export function startSession(db: Db, userId: number, now = Date.now()): string {
  const token = newToken();
  db.run("INSERT INTO sessions (token_digest, user_id, expires_at) VALUES (?, ?, ?)", [
    digest(token),
    userId,
    now + SESSION_IDLE_MS,
  ]);
  return token;
}

/** Ends every session of the account but the one of `keepToken` (after a password change). */
export function endOtherSessions(db: Db, userId: number, keepToken: string | null): void {
  db.run("DELETE FROM sessions WHERE user_id = ? AND token_digest != ?", [userId, digest(keepToken ?? "")]);
}

/**
 * Registers a device and gives its key. The store stays bounded: entries unused past their idle time go, and
 * past the most kept the longest unused make room.
 */
export function createEntryKey(
  db: Db,
  device: Record<string, string | null | undefined>,
  now = Date.now(),
): string {
  const key = newToken();
  db.transaction(() => {
    db.run("DELETE FROM entries WHERE used_at <= ?", [now - ENTRY_IDLE_MS]);
    const kept = db.get<{ n: number }>("SELECT COUNT(*) AS n FROM entries")?.n ?? 0;
    if (kept >= MAX_ENTRIES)
      db.run("DELETE FROM entries WHERE id IN (SELECT id FROM entries ORDER BY used_at, id LIMIT ?)", [
        kept - MAX_ENTRIES + 1,
      ]);
    db.run(
      "INSERT INTO entries (key_digest, osname, osversion, device, deviceid, notiftoken, used_at) VALUES (?, ?, ?, ?, ?, ?, ?)",
      [
        digest(key),
        device.osname ?? "",
        device.osversion ?? "",
        device.device ?? "",
        device.deviceid ?? "",
        device.notiftoken ?? "",
        now,
      ],
    );
  });
  return key;
}
