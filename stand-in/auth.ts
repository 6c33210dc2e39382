import { createHash, randomBytes, scrypt, timingSafeEqual } from "node:crypto";
import type { Db } from "./db";

const KEY_LENGTH = 32;

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, KEY_LENGTH, (error, key) => (error ? reject(error) : resolve(key))),
  );
}

/** "salt:key" in hex; the password itself is never stored. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return `${salt.toString("hex")}:${(await derive(password, salt)).toString("hex")}`;
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [saltHex, keyHex] = stored.split(":");
  if (!saltHex || !keyHex) return false;
  const key = await derive(password, Buffer.from(saltHex, "hex"));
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

/** The acting account: taken only from the `authorization` token, never from an argument. */
export function userIdForToken(db: Db, token: string | null): number | null {
  if (!token) return null;
  const row = db.get<{ user_id: number }>("SELECT user_id FROM sessions WHERE token_digest = ?", [
    digest(token),
  ]);
  return row ? row.user_id : null;
}

export function entryIdForKey(db: Db, key: string | null): number | null {
  if (!key) return null;
  const row = db.get<{ id: number }>("SELECT id FROM entries WHERE key_digest = ?", [digest(key)]);
  return row ? row.id : null;
}

export function startSession(db: Db, userId: number): string {
  const token = newToken();
  db.run("INSERT INTO sessions (token_digest, user_id) VALUES (?, ?)", [digest(token), userId]);
  return token;
}

export function createEntryKey(db: Db, device: Record<string, string>): string {
  const key = newToken();
  db.run(
    "INSERT INTO entries (key_digest, osname, osversion, device, deviceid, notiftoken) VALUES (?, ?, ?, ?, ?, ?)",
    [
      digest(key),
      device.osname ?? "",
      device.osversion ?? "",
      device.device ?? "",
      device.deviceid ?? "",
      device.notiftoken ?? "",
    ],
  );
  return key;
}
