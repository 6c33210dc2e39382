import { LOCAL_DATABASE } from "./core/local-database";
import { browserDatabases } from "./core/platform/database/browser-databases";
import { isNativeShell } from "./core/platform/select-platform";

// The entry's first import, so it runs before the rest of the bundle. In a browser the database opens in a
// worker from this moment, its WebAssembly (preloaded by the page) compiling while the bundle starts; start-up
// still awaits the opened database before the root view.
if (!isNativeShell())
  void browserDatabases()
    .open(LOCAL_DATABASE)
    .catch(() => undefined);
