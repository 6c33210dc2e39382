// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Db } from "./db";

describe("Db answers a read again only until the next write", () => {
  let db: Db;
  // Repeats the same SQL and parameters on each call, so a remembered answer could be given.
  const name = () => db.get<{ name: string }>("SELECT name FROM things WHERE id = ?", [1])?.name;

  beforeEach(async () => {
    db = await Db.open();
    db.exec("CREATE TABLE things (id INTEGER PRIMARY KEY, name TEXT NOT NULL)");
    db.run("INSERT INTO things (id, name) VALUES (1, 'first')");
  });
  afterEach(() => db.close());

  // Each write is wrapped in a function because this table is built before `beforeEach` assigns
  // `db`.
  it.each([
    ["an update", () => db.run("UPDATE things SET name = 'second' WHERE id = 1"), "second"],
    ["a script", () => db.exec("UPDATE things SET name = 'third' WHERE id = 1"), "third"],
    [
      "a committed transaction",
      () => db.transaction(() => db.run("UPDATE things SET name = 'fourth'")),
      "fourth",
    ],
  ])("sees %s at once", (_name, write, after) => {
    // This read must come before the write: without it nothing would be remembered, and a stale
    // answer could not show up below.
    expect(name()).toBe("first");
    write();
    expect(name()).toBe(after);
  });

  it("forgets what was read inside a transaction that is rolled back", () => {
    expect(() =>
      db.transaction(() => {
        db.run("UPDATE things SET name = 'undone' WHERE id = 1");
        // Reads the uncommitted name, so "undone" would survive the rollback if reads made inside
        // the transaction were kept.
        expect(name()).toBe("undone");
        throw new Error("refused");
      }),
    ).toThrow("refused");
    expect(name()).toBe("first");
  });

  it("gives each caller rows of its own", () => {
    const row = db.get<{ name: string }>("SELECT name FROM things WHERE id = ?", [1])!;
    // Changes only the returned object, so the next read must still give "first".
    row.name = "changed by a caller";
    expect(name()).toBe("first");
  });
});
