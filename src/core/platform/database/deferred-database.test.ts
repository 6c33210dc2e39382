// @vitest-environment node
import initSqlJs from "sql.js";
import { describe, expect, it } from "vitest";
import { DeferredDatabase } from "./deferred-database";
import { WebDatabaseOpener } from "./web";

const SPEC = {
  name: "t.db",
  version: 1,
  onCreate: ["CREATE TABLE IF NOT EXISTS T (id INTEGER PRIMARY KEY, title TEXT)"],
};

/**
 * Runs real SQLite, with a Map in place of stored files. The counter goes up when the returned
 * open is called, before the file is ready, so an open still in progress already counts.
 */
function memoryOpener() {
  const files = new Map<string, Uint8Array>();
  let opens = 0;
  const opener = new WebDatabaseOpener(() => initSqlJs(), {
    load: (name) => Promise.resolve(files.get(name) ?? null),
    save: (name, bytes) => Promise.resolve(void files.set(name, bytes)),
  });
  return { open: () => ((opens += 1), opener.open(SPEC)), opens: () => opens };
}

describe("DeferredDatabase", () => {
  it("opens nothing until used, then once, and runs what was sent before the open in its order", async () => {
    const file = memoryOpener();
    const db = new DeferredDatabase(file.open);
    expect(file.opens()).toBe(0);
    // None of these calls is awaited, so all three statements are sent while the file is still
    // opening. They wait on the same promise and resume in call order, and the database's own
    // queue keeps that order, so the query sees both rows.
    const writes = [
      db.run("INSERT INTO T (title) VALUES (?)", ["a"]),
      db.run("INSERT INTO T (title) VALUES (?)", ["b"]),
    ];
    const read = db.query("SELECT title FROM T ORDER BY id");
    await Promise.all(writes);
    expect(await read).toEqual([{ title: "a" }, { title: "b" }]);
    expect(file.opens()).toBe(1);
  });

  it("reports a file that cannot be opened to every statement, and closes nothing it never opened", async () => {
    const db = new DeferredDatabase(() => Promise.reject(new Error("no storage")));
    await expect(db.query("SELECT 1")).rejects.toThrow("no storage");
    await expect(db.transaction(() => Promise.resolve(1))).rejects.toThrow("no storage");
    const unused = new DeferredDatabase(() => Promise.reject(new Error("must not open")));
    // Closing resolves because no open has begun: the opener, which would reject, is never called.
    await expect(unused.close()).resolves.toBeUndefined();
  });

  it("tries the open again for the next statement after one failed, and keeps what it then opened", async () => {
    const file = memoryOpener();
    let reachable = false;
    // While unreachable, this rejects without calling file.open, so the failed attempt is not
    // counted and the final count is 1.
    const db = new DeferredDatabase(() =>
      reachable ? file.open() : Promise.reject(new TypeError("Failed to fetch")),
    );
    await expect(db.open()).rejects.toThrow("Failed to fetch");
    reachable = true;
    await db.run("INSERT INTO T (title) VALUES (?)", ["a"]);
    expect(await db.query("SELECT title FROM T")).toEqual([{ title: "a" }]);
    expect(file.opens()).toBe(1);
  });
});
