/*
 * Opens a SQLite file, sets up its schema when it is new and wraps the connection. The file's
 * user_version decides whether onCreate runs. Closing the database also releases its named
 * connection.
 */
import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from "@capacitor-community/sqlite";
import type { Database, DatabaseOpener, DatabaseSpec, SqlExecutor, SqlRow, SqlValue } from "./port";

/** The platform's SQLite through the community plugin; the file lives in the app's database folder. */
export class CapacitorDatabaseOpener implements DatabaseOpener {
  private readonly sqlite = new SQLiteConnection(CapacitorSQLite);

  async open(spec: DatabaseSpec): Promise<Database> {
    const connection = await this.sqlite.createConnection(
      spec.name,
      false,
      "no-encryption",
      spec.version,
      false,
    );
    await connection.open();
    const rows = ((await connection.query("PRAGMA user_version")).values ?? []) as SqlRow[];
    const version = Number(rows[0]?.user_version ?? 0);
    // A new SQLite file reads 0. The version is written after the onCreate statements, so if one
    // fails the file stays at 0 and the next open runs them again from the first.
    if (version === 0) {
      for (const statement of spec.onCreate) await connection.run(statement, [], false);
      await connection.execute(`PRAGMA user_version = ${Math.trunc(spec.version)}`, false);
    }
    return new CapacitorDatabase(connection, () => this.sqlite.closeConnection(spec.name, false));
  }
}

class CapacitorDatabase implements Database {
  constructor(
    private readonly connection: SQLiteDBConnection,
    private readonly release: () => Promise<void>,
  ) {}

  async run(statement: string, params: SqlValue[] = []): Promise<void> {
    // The false stops the plugin from wrapping the statement in its own transaction, which would
    // clash with one begun by transaction().
    await this.connection.run(statement, params, false);
  }

  async query(statement: string, params: SqlValue[] = []): Promise<SqlRow[]> {
    return ((await this.connection.query(statement, params)).values ?? []) as SqlRow[];
  }

  async transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    await this.connection.beginTransaction();
    try {
      const result = await work(this);
      // Inside the try, so a failed commit rolls back and rethrows just as failed work does.
      await this.connection.commitTransaction();
      return result;
    } catch (error) {
      await this.connection.rollbackTransaction();
      throw error;
    }
  }

  async close(): Promise<void> {
    await this.connection.close();
    await this.release();
  }
}
