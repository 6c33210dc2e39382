import type { Database, SqlExecutor, SqlRow, SqlValue } from "./port";

/**
 * A database whose file opens when it is first used or when `open` is called, whichever comes first: start-up
 * opens it once the first screen has drawn instead of before it, and a statement sent before then waits for the
 * open. An open that failed (its code could not be fetched while the network was gone) is tried again by the
 * next statement.
 */
export class DeferredDatabase implements Database {
  private opening: Promise<Database> | null = null;

  constructor(private readonly openFile: () => Promise<Database>) {}

  /** Starts opening the file (once); settles with the open database, or with why it could not be opened. */
  open(): Promise<Database> {
    if (this.opening === null) {
      const opening = this.openFile();
      this.opening = opening;
      opening.catch(() => {
        if (this.opening === opening) this.opening = null;
      });
    }
    return this.opening;
  }

  async run(statement: string, params?: SqlValue[]): Promise<void> {
    return (await this.open()).run(statement, params);
  }

  async query(statement: string, params?: SqlValue[]): Promise<SqlRow[]> {
    return (await this.open()).query(statement, params);
  }

  async transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return (await this.open()).transaction(work);
  }

  async close(): Promise<void> {
    // A file never opened has nothing to close.
    if (this.opening === null) return;
    return (await this.opening).close();
  }
}
