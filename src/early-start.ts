import { loadBrowserSqlJs } from "./core/platform/database/web";
import { isNativeShell } from "./core/platform/select-platform";

// The entry's first import, so it runs before the rest of the bundle: in a browser the database opens before the
// root view, and SQLite's WebAssembly (preloaded by the page) compiles while everything else starts.
if (!isNativeShell()) void loadBrowserSqlJs().catch(() => undefined);
