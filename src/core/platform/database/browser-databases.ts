import type { Database, DatabaseOpener, DatabaseSpec } from "./port";
import { compileSqlWasm, loadBrowserSqlJs, WebDatabaseOpener } from "./web";
import { WorkerDatabaseOpener } from "./worker-database";

/**
 * The browser's databases: opened in a worker thread, or in the page where a worker cannot start or stops.
 * Opening a name again, before it is closed, gives the same database, so start-up can begin opening it early.
 */
export class BrowserDatabases implements DatabaseOpener {
  private readonly opened = new Map<string, Promise<Database>>();
  private inPage: DatabaseOpener | null = null;
  private workerFailed = false;

  constructor(
    private readonly worker: DatabaseOpener | null,
    private readonly makeInPage: () => DatabaseOpener,
  ) {}

  /** The worker cannot answer (it did not load, or stopped): databases open in the page from now on. */
  workerStopped(): void {
    this.workerFailed = true;
  }

  open(spec: DatabaseSpec): Promise<Database> {
    let opening = this.opened.get(spec.name);
    if (!opening) {
      opening = this.openNow(spec).then((database) => this.forgetOnClose(spec.name, database));
      this.opened.set(spec.name, opening);
      // A failed open (no WebAssembly file yet, say) is tried afresh by the next call.
      opening.catch(() => this.opened.delete(spec.name));
    }
    return opening;
  }

  private async openNow(spec: DatabaseSpec): Promise<Database> {
    if (this.worker && !this.workerFailed) {
      try {
        return await this.worker.open(spec);
      } catch (error) {
        if (!this.workerFailed) throw error;
      }
    }
    this.inPage ??= this.makeInPage();
    return this.inPage.open(spec);
  }

  private forgetOnClose(name: string, database: Database): Database {
    return {
      run: (statement, params) => database.run(statement, params),
      query: (statement, params) => database.query(statement, params),
      transaction: (work) => database.transaction(work),
      close: () => {
        this.opened.delete(name);
        return database.close();
      },
    };
  }
}

let shared: BrowserDatabases | null = null;

/** The page's one set of databases, made on first use (the first open starts the database thread). */
export function browserDatabases(): BrowserDatabases {
  return (shared ??= createBrowserDatabases());
}

function createBrowserDatabases(): BrowserDatabases {
  const inPage = () => new WebDatabaseOpener(loadBrowserSqlJs);
  let worker: Worker;
  try {
    worker = new Worker(new URL("./database-worker.ts", import.meta.url), {
      type: "module",
      name: "database",
    });
  } catch {
    return new BrowserDatabases(null, inPage);
  }
  const opener = new WorkerDatabaseOpener(worker, compileSqlWasm);
  const databases = new BrowserDatabases(opener, inPage);
  worker.addEventListener("error", (event) => {
    databases.workerStopped();
    opener.fail(new Error(event.message || "the database worker stopped"));
  });
  return databases;
}
