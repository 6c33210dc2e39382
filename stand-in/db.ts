import initSqlJs, { type Database, type SqlValue } from "sql.js";

export type Row = Record<string, SqlValue>;
export type Params = SqlValue[];

/** The stand-in's SQLite database (sql.js, in memory); every value goes in as a bound parameter. */
export class Db {
  private constructor(private readonly sql: Database) {}

  static async open(): Promise<Db> {
    const SQL = await initSqlJs();
    const db = new Db(new SQL.Database());
    db.exec("PRAGMA foreign_keys = ON");
    return db;
  }

  exec(script: string): void {
    this.sql.exec(script);
  }

  run(statement: string, params: Params = []): { changes: number; lastId: number } {
    this.sql.run(statement, params);
    const changes = this.sql.getRowsModified();
    const lastId = Number(this.sql.exec("SELECT last_insert_rowid() AS id")[0]?.values[0]?.[0] ?? 0);
    return { changes, lastId };
  }

  all<T extends Row = Row>(statement: string, params: Params = []): T[] {
    const prepared = this.sql.prepare(statement);
    try {
      prepared.bind(params);
      const rows: T[] = [];
      while (prepared.step()) rows.push(prepared.getAsObject() as T);
      return rows;
    } finally {
      prepared.free();
    }
  }

  get<T extends Row = Row>(statement: string, params: Params = []): T | undefined {
    return this.all<T>(statement, params)[0];
  }

  transaction<T>(work: () => T): T {
    this.sql.exec("BEGIN");
    try {
      const result = work();
      this.sql.exec("COMMIT");
      return result;
    } catch (error) {
      this.sql.exec("ROLLBACK");
      throw error;
    }
  }

  close(): void {
    this.sql.close();
  }
}
