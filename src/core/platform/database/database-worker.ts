import type { SqlJsStatic } from "sql.js";
import { serveDatabases } from "./database-host";
import { instantiateSqlJs, WebDatabaseOpener } from "./web";

// The database thread: SQLite on the module the page compiled, its snapshots in IndexedDB as in the page.
serveDatabases(self, (wasm) => {
  let sql: Promise<SqlJsStatic> | null = null;
  return new WebDatabaseOpener(() => (sql ??= instantiateSqlJs(wasm)));
});
