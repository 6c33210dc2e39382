import type { ServerResponse } from "node:http";
import packageJson from "../package.json" with { type: "json" };

const { version } = packageJson;

/**
 * The remote settings collection "AppInfo" as JSON documents. The version documents name the app's own
 * version, so the built app sees no update; the landing promotion is off, so it covers no screen in tests.
 */
const APP_INFO: Readonly<Record<string, Readonly<Record<string, unknown>>>> = {
  ios_test: { isReview: false },
  ios_version: { number: version },
  android_version: { number: version },
  landing: { show: false, image: "" },
};

/** Answers GET /app-info/<name> with the document, 404 for any other name. */
export function serveAppInfo(
  name: string,
  response: ServerResponse,
  overrides: Readonly<Record<string, Readonly<Record<string, unknown>>>> = {},
): void {
  const documents = { ...APP_INFO, ...overrides };
  const document = Object.hasOwn(documents, name) ? documents[name] : undefined;
  if (!document) return void response.writeHead(404, { "content-type": "application/json" }).end("{}");
  response.writeHead(200, { "content-type": "application/json", "cache-control": "no-store" });
  response.end(JSON.stringify(document));
}
