// @vitest-environment node
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import initSqlJs from "sql.js";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { DatabaseSpec } from "./port";
import { WebDatabaseOpener, type SnapshotStore } from "./web";

const SPEC: DatabaseSpec = {
  name: "tovanik.db",
  version: 1,
  onCreate: [
    "CREATE TABLE IF NOT EXISTS Podcast (id INTEGER PRIMARY KEY, taskId TEXT, title TEXT, image TEXT, description TEXT, duration INTEGER)",
  ],
};

/**
 * Stands in for IndexedDB and counts its saves. Handing the same instance to two openers plays two
 * runs of the app over one stored file.
 */
class MemorySnapshots implements SnapshotStore {
  readonly files = new Map<string, Uint8Array>();
  saves = 0;
  load(name: string) {
    return Promise.resolve(this.files.get(name) ?? null);
  }
  save(name: string, bytes: Uint8Array) {
    this.saves += 1;
    this.files.set(name, bytes);
    return Promise.resolve();
  }
}

const opener = (snapshots: SnapshotStore) => new WebDatabaseOpener(() => initSqlJs(), snapshots);
const insert = "INSERT INTO Podcast (taskId, title, image, description, duration) VALUES (?, ?, ?, ?, ?)";

describe("WebDatabaseOpener", () => {
  it("creates the table at the first start and keeps rows across a reopen without creating again", async () => {
    const snapshots = new MemorySnapshots();
    const first = await opener(snapshots).open(SPEC);
    await first.transaction((tx) => tx.run(insert, ["task-1", "Анги 1", "img", "<p>x</p>", 120]));
    await first.close();

    // The stored file already has user_version 1, so onCreate is skipped. Had it run, this
    // statement would fail because Podcast exists.
    const again = await opener(snapshots).open({ ...SPEC, onCreate: ["CREATE TABLE Podcast (oops TEXT)"] });
    expect(await again.query("SELECT taskId, title, duration FROM Podcast")).toEqual([
      { taskId: "task-1", title: "Анги 1", duration: 120 },
    ]);
  });

  it("binds values, so a title cannot change the statement", async () => {
    const db = await opener(new MemorySnapshots()).open(SPEC);
    // Spliced into the text, this would close the string and drop the table; bound, it comes back
    // unchanged.
    const title = "x'); DROP TABLE Podcast; --";
    await db.run(insert, ["t", title, "", "", 1]);
    expect(await db.query("SELECT title FROM Podcast WHERE taskId = ?", ["t"])).toEqual([{ title }]);
  });

  it("leaves nothing behind when a transaction fails, and saves nothing for it", async () => {
    const snapshots = new MemorySnapshots();
    const db = await opener(snapshots).open(SPEC);
    // Creating the table has already saved once, so the baseline is taken after the open.
    const saves = snapshots.saves;
    await expect(
      db.transaction(async (tx) => {
        await tx.run(insert, ["t", "a", "", "", 1]);
        throw new Error("download vanished");
      }),
    ).rejects.toThrow("download vanished");
    expect(await db.query("SELECT COUNT(*) AS n FROM Podcast")).toEqual([{ n: 0 }]);
    // The save comes after COMMIT, and the thrown error leads to ROLLBACK instead, so the count
    // stays where it was.
    expect(snapshots.saves).toBe(saves);
  });

  // The cases differ in what survives. The HTML has no database header, the cut keeps only 2048
  // bytes, and the overwrite spares the first 4096 bytes, header included, so there the damage
  // lies further into the file.
  it.each([
    ["bytes that are no database file", () => new TextEncoder().encode("<html></html>".repeat(100))],
    ["a file cut short", (file: Uint8Array) => file.slice(0, 2048)],
    [
      "a file whose rows were overwritten",
      (file: Uint8Array) => file.map((byte, i) => (i >= 4096 ? i % 251 : byte)),
    ],
  ])("starts with a fresh file over a snapshot of %s, and keeps that one", async (_name, spoil) => {
    const snapshots = new MemorySnapshots();
    const first = await opener(snapshots).open(SPEC);
    // Each title is 200 characters, 400 bytes in UTF-8, so 40 rows need about 16000 bytes. The
    // file thus reaches well past byte 4096, where the overwriting case begins.
    for (let i = 0; i < 40; i += 1) await first.run(insert, [`task-${i}`, "Анги".repeat(50), "", "", i]);
    await first.close();
    snapshots.files.set(SPEC.name, spoil(snapshots.files.get(SPEC.name)!));

    const fresh = await opener(snapshots).open(SPEC);
    // A count of 0 rather than an error shows that onCreate ran: the replacement database starts
    // at user_version 0.
    expect(await fresh.query("SELECT COUNT(*) AS n FROM Podcast")).toEqual([{ n: 0 }]);
    await fresh.run(insert, ["task-new", "Анги 1", "", "", 60]);
    // The first database is not closed here. The row is found again because each run saves a
    // snapshot before it resolves.
    const again = await opener(snapshots).open(SPEC);
    expect(await again.query("SELECT taskId FROM Podcast")).toEqual([{ taskId: "task-new" }]);
  });

  it("reports a failed save after a commit as that failure, and keeps the committed row", async () => {
    const snapshots = new MemorySnapshots();
    const db = await opener(snapshots).open(SPEC);
    // Swapped only after the open, which has to save the new table itself. The database looks up
    // save on this object at each write, so the replacement takes effect at once.
    snapshots.save = () => Promise.reject(new Error("quota exceeded"));
    await expect(db.transaction((tx) => tx.run(insert, ["t", "a", "", "", 1]))).rejects.toThrow(
      "quota exceeded",
    );
    // The save fails after COMMIT, outside the part that rolls back, so the row stays in the open
    // database although the caller got an error.
    expect(await db.query("SELECT taskId FROM Podcast")).toEqual([{ taskId: "t" }]);
  });
});

// The glue this environment loads (Node's build of sql.js) with the WebAssembly file that belongs to it.
const wasmBytes = readFileSync(createRequire(import.meta.url).resolve("sql.js/dist/sql-wasm.wasm"));

/** A server for the WebAssembly file: its content type, and how many times it fails before it answers. */
function serveWasm(type: string, failures = 0) {
  const served = vi.fn(() => {
    // The current call is already in the list: with failures at 2, calls one and two reject and
    // the third is answered.
    if (served.mock.calls.length <= failures) return Promise.reject(new TypeError("Failed to fetch"));
    // A response body can be read only once, so each call gets a new Response.
    return Promise.resolve(new Response(wasmBytes, { headers: { "content-type": type } }));
  });
  vi.stubGlobal("fetch", served);
  return served;
}

/** The module afresh, as a new page run loads it. */
async function freshWeb() {
  // The module keeps its compiled WebAssembly and its sql.js in module variables. Without the
  // reset, a test would reuse what an earlier one loaded and its fetch count would be wrong.
  vi.resetModules();
  return import("./web");
}

describe("loadBrowserSqlJs", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it("opens the database from the compile that start-up began, fetching the file once", async () => {
    const served = serveWasm("application/wasm");
    const web = await freshWeb();
    // Deliberately not awaited: the open below joins this compile while it may still be running.
    const early = web.compileSqlWasm();
    const database = await new web.WebDatabaseOpener(web.loadBrowserSqlJs, new MemorySnapshots()).open(SPEC);
    expect(await early).toBeInstanceOf(WebAssembly.Module);
    expect(await database.query("SELECT count(*) AS n FROM Podcast")).toEqual([{ n: 0 }]);
    expect(served).toHaveBeenCalledTimes(1);
  });

  it("compiles a file served with another content type without streaming", async () => {
    const served = serveWasm("application/octet-stream");
    const web = await freshWeb();
    const database = await new web.WebDatabaseOpener(web.loadBrowserSqlJs, new MemorySnapshots()).open(SPEC);
    expect(await database.query("PRAGMA user_version")).toEqual([{ user_version: 1 }]);
    // Streaming compilation rejects the content type after the first fetch, and the fallback
    // fetches the file again.
    expect(served).toHaveBeenCalledTimes(2);
  });

  it("fails while the file cannot be fetched and loads on the next try", async () => {
    // One load can fetch twice, streaming first and then the fallback. Two failures use up exactly
    // one load; with one, the fallback would succeed and nothing would reject.
    serveWasm("application/wasm", 2);
    const web = await freshWeb();
    await expect(web.loadBrowserSqlJs()).rejects.toThrow("Failed to fetch");
    // The failed load cleared both kept promises, so this call makes the third fetch, which is
    // answered.
    const SQL = await web.loadBrowserSqlJs();
    expect(new SQL.Database().exec("SELECT 1 AS one")[0].values).toEqual([[1]]);
  });
});
