// @vitest-environment node
import initSqlJs from "sql.js";
import { describe, expect, it } from "vitest";
import type { DatabaseSpec } from "./port";
import { WebDatabaseOpener, type SnapshotStore } from "./web";

const SPEC: DatabaseSpec = {
  name: "tovanik.db",
  version: 1,
  onCreate: [
    "CREATE TABLE IF NOT EXISTS Podcast (id INTEGER PRIMARY KEY, taskId TEXT, title TEXT, image TEXT, description TEXT, duration INTEGER)",
  ],
};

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

    const again = await opener(snapshots).open({ ...SPEC, onCreate: ["CREATE TABLE Podcast (oops TEXT)"] });
    expect(await again.query("SELECT taskId, title, duration FROM Podcast")).toEqual([
      { taskId: "task-1", title: "Анги 1", duration: 120 },
    ]);
  });

  it("binds values, so a title cannot change the statement", async () => {
    const db = await opener(new MemorySnapshots()).open(SPEC);
    const title = "x'); DROP TABLE Podcast; --";
    await db.run(insert, ["t", title, "", "", 1]);
    expect(await db.query("SELECT title FROM Podcast WHERE taskId = ?", ["t"])).toEqual([{ title }]);
  });

  it("leaves nothing behind when a transaction fails, and saves nothing for it", async () => {
    const snapshots = new MemorySnapshots();
    const db = await opener(snapshots).open(SPEC);
    const saves = snapshots.saves;
    await expect(
      db.transaction(async (tx) => {
        await tx.run(insert, ["t", "a", "", "", 1]);
        throw new Error("download vanished");
      }),
    ).rejects.toThrow("download vanished");
    expect(await db.query("SELECT COUNT(*) AS n FROM Podcast")).toEqual([{ n: 0 }]);
    expect(snapshots.saves).toBe(saves);
  });

  it("reports a failed save after a commit as that failure, and keeps the committed row", async () => {
    const snapshots = new MemorySnapshots();
    const db = await opener(snapshots).open(SPEC);
    snapshots.save = () => Promise.reject(new Error("quota exceeded"));
    await expect(db.transaction((tx) => tx.run(insert, ["t", "a", "", "", 1]))).rejects.toThrow(
      "quota exceeded",
    );
    expect(await db.query("SELECT taskId FROM Podcast")).toEqual([{ taskId: "t" }]);
  });
});
