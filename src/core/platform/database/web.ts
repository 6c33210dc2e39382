import type { Database as SqlJsDatabase, SqlJsStatic } from "sql.js";
import sqlWasmUrl from "sql.js/dist/sql-wasm-browser.wasm?url";
import type { Database, DatabaseOpener, DatabaseSpec, SqlExecutor, SqlRow, SqlValue } from "./port";

/** Where the browser keeps the database file between runs. */
export interface SnapshotStore {
  load(name: string): Promise<Uint8Array | null>;
  save(name: string, bytes: Uint8Array): Promise<void>;
}

const SNAPSHOT_STORE = "tovanik-databases";

function openSnapshotStore(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(SNAPSHOT_STORE, 1);
    request.onupgradeneeded = () => request.result.createObjectStore("files");
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error("IndexedDB is not available"));
  });
}

function deleteSnapshotStore(): Promise<void> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.deleteDatabase(SNAPSHOT_STORE);
    request.onsuccess = () => resolve();
    request.onerror = () => reject(request.error ?? new Error("IndexedDB is not available"));
  });
}

/** Database snapshots in IndexedDB, one record per file name. */
export class IndexedDbSnapshots implements SnapshotStore {
  private db: Promise<IDBDatabase> | null = null;

  private open(): Promise<IDBDatabase> {
    // A store of a newer version (left by a later build of the app) cannot be opened at ours and would stop
    // every start: this build starts again with a fresh one.
    this.db ??= openSnapshotStore().catch(async (error: unknown) => {
      if (!(error instanceof DOMException && error.name === "VersionError")) throw error;
      await deleteSnapshotStore();
      return openSnapshotStore();
    });
    return this.db;
  }

  async load(name: string): Promise<Uint8Array | null> {
    const db = await this.open();
    return new Promise((resolve, reject) => {
      const request = db.transaction("files").objectStore("files").get(name);
      request.onsuccess = () => resolve((request.result as Uint8Array | undefined) ?? null);
      request.onerror = () => reject(request.error ?? new Error("read failed"));
    });
  }

  async save(name: string, bytes: Uint8Array): Promise<void> {
    const db = await this.open();
    return new Promise((resolve, reject) => {
      const transaction = db.transaction("files", "readwrite");
      transaction.objectStore("files").put(bytes, name);
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error ?? new Error("write failed"));
    });
  }
}

/** SQLite compiled to WebAssembly, its file kept as a snapshot that is saved after every write. */
export class WebDatabaseOpener implements DatabaseOpener {
  constructor(
    private readonly loadSql: () => Promise<SqlJsStatic>,
    private readonly snapshots: SnapshotStore = new IndexedDbSnapshots(),
  ) {}

  async open(spec: DatabaseSpec): Promise<Database> {
    const SQL = await this.loadSql();
    const stored = await this.snapshots.load(spec.name);
    // A snapshot that is no sound database file (cut short, overwritten) would stop every start: this run
    // starts again with a fresh file, which replaces it at the first save.
    const sql = (stored && openSound(SQL, stored)) ?? new SQL.Database();
    const database = new WebDatabase(sql, () => this.snapshots.save(spec.name, sql.export()));
    const version = Number((await database.query("PRAGMA user_version"))[0]?.user_version ?? 0);
    if (version === 0) {
      await database.transaction(async (tx) => {
        for (const statement of spec.onCreate) await tx.run(statement);
        await tx.run(`PRAGMA user_version = ${Math.trunc(spec.version)}`);
      });
    }
    return database;
  }
}

/** The stored file, or null when SQLite finds it is not a database or that its pages are damaged. */
function openSound(SQL: SqlJsStatic, bytes: Uint8Array): SqlJsDatabase | null {
  const sql = new SQL.Database(bytes);
  try {
    // The check reads every page: the file holds a few rows of downloads.
    if (sql.exec("PRAGMA quick_check")[0]?.values[0]?.[0] === "ok") return sql;
  } catch {
    // "file is not a database", "database disk image is malformed"
  }
  console.warn("the stored database could not be read; starting with a fresh one");
  sql.close();
  return null;
}

class WebDatabase implements Database {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly sql: SqlJsDatabase,
    private readonly persist: () => Promise<void>,
  ) {}

  private runNow(statement: string, params: SqlValue[] = []): void {
    this.sql.run(statement, params);
  }

  private queryNow(statement: string, params: SqlValue[] = []): SqlRow[] {
    const prepared = this.sql.prepare(statement);
    try {
      prepared.bind(params);
      const rows: SqlRow[] = [];
      while (prepared.step()) rows.push(prepared.getAsObject());
      return rows;
    } finally {
      prepared.free();
    }
  }

  /** One statement or transaction at a time, so a transaction never interleaves with another write. */
  private serial<T>(work: () => Promise<T>): Promise<T> {
    const next = this.queue.then(work, work);
    this.queue = next.catch(() => undefined);
    return next;
  }

  run(statement: string, params?: SqlValue[]): Promise<void> {
    return this.serial(async () => {
      this.runNow(statement, params);
      await this.persist();
    });
  }

  query(statement: string, params?: SqlValue[]): Promise<SqlRow[]> {
    return this.serial(() => Promise.resolve(this.queryNow(statement, params)));
  }

  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return this.serial(async () => {
      const tx: SqlExecutor = {
        run: (statement, params) => Promise.resolve(this.runNow(statement, params)),
        query: (statement, params) => Promise.resolve(this.queryNow(statement, params)),
      };
      this.sql.exec("BEGIN");
      let result: T;
      try {
        result = await work(tx);
        this.sql.exec("COMMIT");
      } catch (error) {
        this.sql.exec("ROLLBACK");
        throw error;
      }
      // After the commit there is nothing to roll back: a failed save is reported as itself.
      await this.persist();
      return result;
    });
  }

  close(): Promise<void> {
    return this.serial(async () => {
      await this.persist();
      this.sql.close();
    });
  }
}

let compiledWasm: Promise<WebAssembly.Module> | null = null;
let browserSqlJs: Promise<SqlJsStatic> | null = null;

/** Fetches SQLite's WebAssembly (the page preloads it) and compiles it while it streams in; once per run. */
export function compileSqlWasm(): Promise<WebAssembly.Module> {
  compiledWasm ??= compileWasm(sqlWasmUrl).catch((error: unknown) => {
    compiledWasm = null;
    throw error;
  });
  return compiledWasm;
}

async function compileWasm(url: string): Promise<WebAssembly.Module> {
  try {
    return await WebAssembly.compileStreaming(fetch(url));
  } catch {
    // Streaming needs the application/wasm type; a server that sends another gets the plain compile.
    const response = await fetch(url);
    if (!response.ok) throw new Error(`the WebAssembly file answered ${response.status}`);
    return WebAssembly.compile(await response.arrayBuffer());
  }
}

/**
 * sql.js with its WebAssembly compiled beside the bundle: start-up asks for it before anything else, and the
 * database port awaits the same promise. A failed load is tried again on the next call.
 */
export function loadBrowserSqlJs(): Promise<SqlJsStatic> {
  browserSqlJs ??= instantiateSqlJs(compileSqlWasm()).catch((error: unknown) => {
    browserSqlJs = null;
    throw error;
  });
  return browserSqlJs;
}

/** sql.js on the given compiled WebAssembly module, wherever it was compiled. */
export async function instantiateSqlJs(compiled: Promise<WebAssembly.Module>): Promise<SqlJsStatic> {
  const [{ default: initSqlJs }, module] = await Promise.all([import("sql.js"), compiled]);
  return new Promise<SqlJsStatic>((resolve, reject) => {
    initSqlJs({
      // sql.js waits for this callback: a failed instantiation must reject here, or start-up would wait forever.
      instantiateWasm: (imports, done) => {
        WebAssembly.instantiate(module, imports).then(done, reject);
        return {};
      },
    }).then(resolve, reject);
  });
}
