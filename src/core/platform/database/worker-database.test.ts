// @vitest-environment node
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { afterEach, describe, expect, it, vi } from "vitest";
import { BrowserDatabases } from "./browser-databases";
import { serveDatabases } from "./database-host";
import type { Database, DatabaseOpener, DatabaseSpec } from "./port";
import { instantiateSqlJs, WebDatabaseOpener, type SnapshotStore } from "./web";
import { WorkerDatabaseOpener } from "./worker-database";

const SPEC: DatabaseSpec = {
  name: "tovanik.db",
  version: 1,
  onCreate: ["CREATE TABLE IF NOT EXISTS Podcast (id INTEGER PRIMARY KEY, title TEXT)"],
};

// Node's build of sql.js with its own WebAssembly file, compiled here as the page compiles the browser's.
const wasm = new WebAssembly.Module(
  readFileSync(createRequire(import.meta.url).resolve("sql.js/dist/sql-wasm.wasm")),
);

class MemorySnapshots implements SnapshotStore {
  readonly files = new Map<string, Uint8Array>();
  load(name: string) {
    return Promise.resolve(this.files.get(name) ?? null);
  }
  save(name: string, bytes: Uint8Array) {
    this.files.set(name, bytes);
    return Promise.resolve();
  }
}

const channels: MessageChannel[] = [];

// An open message port can keep Node running. Taking the channels out with splice empties the list
// as well, so the next test does not close them again.
afterEach(() => {
  for (const channel of channels.splice(0)) {
    channel.port1.close();
    channel.port2.close();
  }
});

/** The page's opener and a database thread on the two ends of a message channel, sharing one snapshot store. */
function thread(compile: () => Promise<WebAssembly.Module> = () => Promise.resolve(wasm)) {
  const channel = new MessageChannel();
  channels.push(channel);
  const snapshots = new MemorySnapshots();
  serveDatabases(channel.port2, (module) => new WebDatabaseOpener(() => instantiateSqlJs(module), snapshots));
  const opener = new WorkerDatabaseOpener(channel.port1, compile);
  // By the web standard, a port listened to through addEventListener holds its messages until it
  // is started.
  channel.port1.start();
  channel.port2.start();
  return { opener, snapshots };
}

/**
 * Ids grow with each insert, so the titles come back in the order the rows were written.
 */
const titles = async (db: Database) =>
  (await db.query("SELECT title FROM Podcast ORDER BY id")).map((row) => row.title);

describe("WorkerDatabaseOpener", () => {
  it("opens the database in the thread on the page's module, creating its table, and keeps writes", async () => {
    const { opener, snapshots } = thread();
    const db = await opener.open(SPEC);
    await db.run("INSERT INTO Podcast (title) VALUES (?)", ["Анги 1"]);
    expect(await titles(db)).toEqual(["Анги 1"]);
    expect(await db.query("PRAGMA user_version")).toEqual([{ user_version: 1 }]);
    expect(snapshots.files.get("tovanik.db")).toBeInstanceOf(Uint8Array);
  });

  it("lands a transaction whole, or none of it with the page's own error", async () => {
    const { opener } = thread();
    const db = await opener.open(SPEC);
    // The work runs on the page and only its statements cross the channel. The count of 2 is read
    // before the commit, as a transaction sees its own rows.
    const result = await db.transaction(async (tx) => {
      await tx.run("INSERT INTO Podcast (title) VALUES (?)", ["a"]);
      await tx.run("INSERT INTO Podcast (title) VALUES (?)", ["b"]);
      return (await tx.query("SELECT count(*) AS n FROM Podcast"))[0].n;
    });
    expect(result).toBe(2);

    // Checked by identity below: the page keeps the thrown object, asks the thread to roll back,
    // waits for that and then throws the same object. An error raised in the thread arrives only
    // as a message text in a new Error.
    const failure = new Error("the download was cancelled");
    await expect(
      db.transaction(async (tx) => {
        await tx.run("INSERT INTO Podcast (title) VALUES (?)", ["c"]);
        throw failure;
      }),
    ).rejects.toBe(failure);
    expect(await titles(db)).toEqual(["a", "b"]);
  });

  it("runs a statement sent during a transaction after it ends", async () => {
    const { opener } = thread();
    const db = await opener.open(SPEC);
    // The promise below runs its callback at once, so release is set before anything calls it.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const transaction = db.transaction(async (tx) => {
      await tx.run("INSERT INTO Podcast (title) VALUES (?)", ["inside"]);
      await held;
      await tx.run("INSERT INTO Podcast (title) VALUES (?)", ["inside, later"]);
    });
    // The transaction posts its begin request before its work first waits, so begin reaches the
    // thread ahead of this statement.
    const outside = db.run("INSERT INTO Podcast (title) VALUES (?)", ["outside"]);
    // Gives the messages a turn to cross while the transaction is still held open. A statement
    // that did not wait would get its chance to land between the two inner rows.
    await new Promise((resolve) => setTimeout(resolve, 0));
    release();
    await Promise.all([transaction, outside]);
    // The order of ids is the proof: "outside" comes third although it was sent before "inside,
    // later".
    expect(await titles(db)).toEqual(["inside", "inside, later", "outside"]);
  });

  it("reports a failed statement with SQLite's message and stays usable", async () => {
    const { opener } = thread();
    const db = await opener.open(SPEC);
    await expect(db.run("INSERT INTO Episodes VALUES (1)")).rejects.toThrow("no such table: Episodes");
    // The thread's database runs its next queued work whether the previous one succeeded or
    // failed, so this insert goes through.
    await db.run("INSERT INTO Podcast (title) VALUES (?)", ["after"]);
    expect(await titles(db)).toEqual(["after"]);
  });

  it("fails to open while the WebAssembly cannot be compiled, and compiles again on the next open", async () => {
    const compile = vi.fn<() => Promise<WebAssembly.Module>>();
    // The first call rejects and each later one gives the module.
    compile.mockRejectedValueOnce(new TypeError("Failed to fetch")).mockResolvedValue(wasm);
    const { opener } = thread(compile);
    // The open waits for the module before it sends its own request, so this failure comes from
    // the page and no open request is posted.
    await expect(opener.open(SPEC)).rejects.toThrow("Failed to fetch");
    expect(await titles(await opener.open(SPEC))).toEqual([]);
    // The failed compile was forgotten, so the second open had to call it again; a kept rejection
    // would have failed that open too.
    expect(compile).toHaveBeenCalledTimes(2);
  });
});

describe("BrowserDatabases", () => {
  it("gives one database for a name until it is closed, then opens it afresh", async () => {
    const { opener } = thread();
    // The spy counts the calls and still runs the real open.
    const open = vi.spyOn(opener, "open");
    const databases = new BrowserDatabases(opener, () => {
      throw new Error("no page fallback expected");
    });
    // Both opens start before either has finished, so this covers sharing an open in progress, not
    // only a finished one.
    const [early, later] = await Promise.all([databases.open(SPEC), databases.open(SPEC)]);
    await early.run("INSERT INTO Podcast (title) VALUES (?)", ["x"]);
    expect(await titles(later)).toEqual(["x"]);
    expect(open).toHaveBeenCalledTimes(1);
    // Closing through one holder ends the database for the other as well, so the next open must
    // reach the opener a second time.
    await later.close();
    await databases.open(SPEC);
    expect(open).toHaveBeenCalledTimes(2);
  });

  it("opens in the page once the worker has stopped", async () => {
    const stopped: DatabaseOpener = {
      open: () => {
        // The stop is reported before the open rejects, so it is already known when the failure
        // arrives. The constant is declared further down, which works because this body runs only
        // once open is called.
        databases.workerStopped();
        return Promise.reject(new Error("the database worker stopped"));
      },
    };
    const inPage = new WebDatabaseOpener(
      () => instantiateSqlJs(Promise.resolve(wasm)),
      new MemorySnapshots(),
    );
    const databases = new BrowserDatabases(stopped, () => inPage);
    const db = await databases.open(SPEC);
    // Version 1 shows that the page's own opener created the file, in a snapshot store of its own.
    expect(await db.query("PRAGMA user_version")).toEqual([{ user_version: 1 }]);
  });
});
