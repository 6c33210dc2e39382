import type { DatabaseSpec } from "./platform/database/port";

/** The local table of downloaded podcast episodes. */
const PODCAST_TABLE =
  "CREATE TABLE IF NOT EXISTS Podcast (id INTEGER PRIMARY KEY, taskId TEXT, title TEXT, image TEXT, description TEXT, duration INTEGER)";

/** The app's on-device database, "tovanik.db"; start-up opens it before the root view. */
export const LOCAL_DATABASE: DatabaseSpec = { name: "tovanik.db", version: 1, onCreate: [PODCAST_TABLE] };
