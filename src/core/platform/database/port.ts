/** A value bound to an SQL parameter; statements never splice values into their text. */
export type SqlValue = string | number | null | Uint8Array;

export type SqlRow = Record<string, SqlValue>;

/** The statements a transaction runs. */
export interface SqlExecutor {
  run(statement: string, params?: SqlValue[]): Promise<void>;
  query(statement: string, params?: SqlValue[]): Promise<SqlRow[]>;
}

/** The on-device SQLite database of the app. */
export interface Database extends SqlExecutor {
  /** Runs the work as one transaction: all its statements land, or none. */
  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

export interface DatabaseSpec {
  name: string;
  version: number;
  /** Statements run once, when the file is first created. */
  onCreate: string[];
}

/** Opens (creating when needed) a database file in the platform's database folder. */
export interface DatabaseOpener {
  open(spec: DatabaseSpec): Promise<Database>;
}
