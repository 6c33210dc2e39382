import { mkdtempSync, rmSync } from "node:fs";
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createYoga } from "graphql-yoga";
import { serveAppFile } from "./app-files";
import { serveAppInfo } from "./app-info";
import { entryIdForKey, userIdForToken } from "./auth";
import { Db } from "./db";
import { MediaStore } from "./media";
import type { Context } from "./module";
import { lessonVideoAllowed } from "./modules/courses/access";
import { MODULES } from "./modules/index";
import { markOrderPaid } from "./modules/orders/payments";
import { isScenario, sessionFor } from "./scenarios";
import { buildSchema } from "./schema";

export interface StandInOptions {
  port?: number;
  host?: string;
  /** The built app to serve at "/"; without it only the backend answers. */
  appDir?: string;
  /** Development mode opens the /dev/ routes (test sessions, marking an order paid). */
  dev?: boolean;
  /** Sees the headers of every GraphQL request, for tests. */
  onGraphQLRequest?: (headers: Record<string, string>) => void;
  /** Replaces remote-settings documents, e.g. to show the landing promotion in a test. */
  appInfo?: Record<string, Record<string, unknown>>;
}

export interface StandIn {
  url: string;
  db: Db;
  media: MediaStore;
  close(): Promise<void>;
}

/** Builds the seeded database and starts the server; resolves once it listens. */
export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const db = await Db.open();
  const mediaDir = mkdtempSync(join(tmpdir(), "tovanik-media-"));
  let baseUrl = "";
  const media = new MediaStore(mediaDir, () => baseUrl);
  for (const module of MODULES) db.exec(module.tables);
  for (const module of MODULES) await module.seed?.(db, media);

  const yoga = createYoga<{ req: IncomingMessage }, Context>({
    schema: buildSchema(),
    graphiql: options.dev === true,
    landingPage: false,
    logging: "error",
    maskedErrors: true,
    context: ({ request }) => {
      const token = request.headers.get("authorization");
      const key = request.headers.get("x-tovanik-key");
      options.onGraphQLRequest?.(Object.fromEntries(request.headers.entries()));
      return { db, media, token, userId: userIdForToken(db, token), entryId: entryIdForKey(db, key) };
    },
  });

  const server = createServer((request, response) => {
    const url = new URL(request.url ?? "/", "http://stand-in");
    // The app's reachability probe asks with HEAD; the endpoint answers it without running anything.
    if (url.pathname === "/graphql" && request.method === "HEAD") return void response.writeHead(204).end();
    if (url.pathname === "/graphql") return void yoga(request, response);
    if (url.pathname.startsWith("/media/")) {
      const name = decodedPath(url.pathname.slice(7));
      if (name === null) return void response.writeHead(400).end();
      // Lesson videos are served only with the access key of a now-playing record.
      if (!lessonVideoAllowed(db, name, url.searchParams.get("key")))
        return void response.writeHead(403).end();
      return media.serve(name, request, response);
    }
    if (url.pathname.startsWith("/app-info/"))
      return serveAppInfo(url.pathname.slice(10), response, options.appInfo);
    if (options.dev && url.pathname.startsWith("/dev/")) return devRoute(db, url, request, response);
    if (options.appDir) {
      const pathname = decodedPath(url.pathname);
      if (pathname === null) return void response.writeHead(400).end();
      return serveAppFile(options.appDir, pathname, request, response);
    }
    response.writeHead(404).end();
  });

  await new Promise<void>((done) => server.listen(options.port ?? 0, options.host ?? "127.0.0.1", done));
  const address = server.address() as AddressInfo;
  baseUrl = `http://${address.address}:${address.port}`;

  return {
    url: baseUrl,
    db,
    media,
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => {
          db.close();
          rmSync(mediaDir, { recursive: true, force: true });
          done();
        });
      }),
  };
}

function devRoute(db: Db, url: URL, request: IncomingMessage, response: ServerResponse): void {
  const json = (status: number, body: unknown) => {
    response.writeHead(status, { "content-type": "application/json" });
    response.end(JSON.stringify(body));
  };
  if (request.method !== "POST") return json(405, { error: "POST only" });
  if (url.pathname === "/dev/session") {
    const scenario = url.searchParams.get("scenario") ?? "";
    if (!isScenario(scenario)) return json(400, { error: `unknown scenario ${scenario}` });
    return json(200, sessionFor(db, scenario));
  }
  if (url.pathname === "/dev/pay") {
    // Marks an order paid, as the bank would after a QPay or bank-transfer payment.
    const order = Number(url.searchParams.get("order"));
    if (!Number.isInteger(order) || !markOrderPaid(db, order))
      return json(404, { error: "no pending order" });
    return json(200, { paid: order });
  }
  json(404, { error: "unknown dev route" });
}

/** A path's percent-decoding, or null when it is malformed: a thrown URIError would end the whole server. */
function decodedPath(path: string): string | null {
  try {
    return decodeURIComponent(path);
  } catch {
    return null;
  }
}
