import initSqlJs, { type Database, type SqlValue, type Statement } from "sql.js";

export type Row = Record<string, SqlValue>;
export type Params = SqlValue[];

/** How many prepared statements are kept: the stand-in's code has a few hundred distinct ones. */
const STATEMENTS_KEPT = 1000;

/**
 * The stand-in's SQLite database (sql.js, in memory); every value goes in as a bound parameter. Statements are
 * prepared once and kept: preparing costs more than running most of them.
 */
export class Db {
  private readonly statements = new Map<string, Statement>();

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
    this.prepared(statement).run(params);
    const changes = this.sql.getRowsModified();
    const last = this.prepared("SELECT last_insert_rowid()");
    last.step();
    const lastId = Number(last.get()[0] ?? 0);
    last.reset();
    return { changes, lastId };
  }

  all<T extends Row = Row>(statement: string, params: Params = []): T[] {
    const prepared = this.prepared(statement);
    try {
      prepared.bind(params);
      const rows: T[] = [];
      while (prepared.step()) rows.push(prepared.getAsObject() as T);
      return rows;
    } finally {
      prepared.reset();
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
    for (const statement of this.statements.values()) statement.free();
    this.statements.clear();
    this.sql.close();
  }

  /** The kept statement of a text, prepared on its first use. */
  private prepared(text: string): Statement {
    const kept = this.statements.get(text);
    if (kept) return kept;
    if (this.statements.size >= STATEMENTS_KEPT) {
      const [oldest, statement] = this.statements.entries().next().value as [string, Statement];
      statement.free();
      this.statements.delete(oldest);
    }
    const statement = this.sql.prepare(text);
    this.statements.set(text, statement);
    return statement;
  }
}
