import initSqlJs, { type Database, type SqlValue, type Statement } from "sql.js";

export type Row = Record<string, SqlValue>;
export type Params = SqlValue[];

/** How many prepared statements are kept: the stand-in's code has a few hundred distinct ones. */
const STATEMENTS_KEPT = 1000;
/** How many read answers, and rows in all, are kept between two writes; a larger answer is not kept. */
const READS_KEPT = { answers: 5000, rows: 200_000, rowsOfOne: 10_000 } as const;

/**
 * The stand-in's SQLite database (sql.js, in memory); every value goes in as a bound parameter. Statements are
 * prepared once and kept: preparing costs more than running most of them. Reads are answered again from what
 * the same read gave since the last write: the lists the app reads all day ask the same few hundred questions,
 * and only a write (any `run`, `exec` or transaction) can change an answer.
 */
export class Db {
  private readonly statements = new Map<string, Statement>();
  private readonly reads = new Map<string, Row[]>();
  private rowsKept = 0;

  private constructor(private readonly sql: Database) {}

  static async open(): Promise<Db> {
    const SQL = await initSqlJs();
    const db = new Db(new SQL.Database());
    db.exec("PRAGMA foreign_keys = ON");
    return db;
  }

  exec(script: string): void {
    this.forget();
    this.sql.exec(script);
  }

  run(statement: string, params: Params = []): { changes: number; lastId: number } {
    this.forget();
    this.prepared(statement).run(params);
    const changes = this.sql.getRowsModified();
    const last = this.prepared("SELECT last_insert_rowid()");
    last.step();
    const lastId = Number(last.get()[0] ?? 0);
    last.reset();
    return { changes, lastId };
  }

  all<T extends Row = Row>(statement: string, params: Params = []): T[] {
    const key = `${statement}\u0000${JSON.stringify(params)}`;
    let rows = this.reads.get(key);
    if (!rows) {
      rows = this.read(statement, params);
      if (rows.length <= READS_KEPT.rowsOfOne) {
        if (this.reads.size >= READS_KEPT.answers || this.rowsKept + rows.length > READS_KEPT.rows)
          this.forget();
        this.reads.set(key, rows);
        this.rowsKept += rows.length;
      }
    }
    // Each caller gets rows of its own.
    return rows.map((row) => ({ ...row }) as T);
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
      // Reads made inside it saw what is now undone.
      this.forget();
      throw error;
    }
  }

  close(): void {
    this.forget();
    for (const statement of this.statements.values()) statement.free();
    this.statements.clear();
    this.sql.close();
  }

  private forget(): void {
    this.reads.clear();
    this.rowsKept = 0;
  }

  private read(statement: string, params: Params): Row[] {
    const prepared = this.prepared(statement);
    try {
      prepared.bind(params);
      const rows: Row[] = [];
      while (prepared.step()) rows.push(prepared.getAsObject());
      return rows;
    } finally {
      prepared.reset();
    }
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
