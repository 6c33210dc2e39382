import { randomBytes } from "node:crypto";
import { mkdtempSync, readdirSync, rmSync } from "node:fs";
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createYoga } from "graphql-yoga";
import { serveAppFile } from "./app-files";
import { serveAppInfo } from "./app-info";
import { entryIdForKey, userIdForToken, type HashObserver } from "./auth";
import { Db } from "./db";
import { MediaStore } from "./media";
import type { Context } from "./module";
import { audiobookMediaAllowed } from "./modules/audiobooks";
import { lessonMediaAllowed } from "./modules/courses/access";
import { MODULES } from "./modules/index";
import { markOrderPaid } from "./modules/orders/payments";
import { BODY_LIMITS, bodyLimit, queryLimitPlugins } from "./query-limits";
import { isScenario, sessionFor } from "./scenarios";
import { buildSchema } from "./schema";
import { SignInGuard } from "./sign-in-guard";
import { SocialExchange } from "./social/exchange";
import { WriteRates } from "./write-rate";
import { FakeSocialProvider } from "./social/fake-provider";
import { FAKE_PROVIDER_PATH, socialSettings, type SocialSettings } from "./social/settings";

export interface StandInOptions {
  /** Where the social services' secrets and addresses are read; the process environment by default. */
  env?: Record<string, string | undefined>;
  port?: number;
  host?: string;
  /** The built app to serve at "/"; without it only the backend answers. */
  appDir?: string;
  /** Development mode opens the /dev/ routes (test sessions, marking an order paid), GraphiQL and introspection. */
  dev?: boolean;
  /** Sees the headers of every GraphQL request, for tests. */
  onGraphQLRequest?: (headers: Record<string, string>) => void;
  /** Replaces remote-settings documents, e.g. to show the landing promotion in a test. */
  appInfo?: Record<string, Record<string, unknown>>;
  /** The clock of sessions, sign-in bounds and usage reports, in milliseconds; tests move it on. */
  now?: () => number;
  /** Sees every password key derivation, so a test can tell how much work a sign-in did. */
  onPasswordHash?: HashObserver;
  /** Where the one-line reports of failed requests go (never a stack, a token or a query string). */
  log?: (line: string) => void;
}

export interface StandIn {
  url: string;
  db: Db;
  media: MediaStore;
  close(): Promise<void>;
}

/** Origins of the app besides the stand-in's own: the Vite development server. */
const DEV_APP_ORIGINS = ["http://localhost:5173", "http://127.0.0.1:5173"];

/** Builds the seeded database and starts the server; resolves once it listens. */
export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const db = await Db.open();
  clearStaleMedia();
  const mediaDir = mkdtempSync(join(tmpdir(), `${MEDIA_PREFIX}${process.pid}-`));
  let baseUrl = "";
  const media = new MediaStore(mediaDir, () => baseUrl);
  for (const module of MODULES) db.exec(module.tables);
  for (const module of MODULES) await module.seed?.(db, media);
  const dev = options.dev === true;
  const now = options.now ?? Date.now;
  const log = options.log ?? ((line: string) => console.error(line));
  const signInGuard = new SignInGuard(now);
  const writeRates = new WriteRates(now);
  // Read once the address is known: the development defaults name this server.
  let social: SocialSettings | null = null;
  const socialExchange = new SocialExchange(db, () => social, now);
  const fakeSocial = new FakeSocialProvider(
    () => baseUrl,
    () => social,
  );

  const yoga = createYoga<{ req: IncomingMessage }, Context>({
    schema: buildSchema(),
    graphiql: dev,
    landingPage: false,
    logging: shortLogger(log),
    maskedErrors: true,
    maxRequestBodySize: Math.max(...Object.values(BODY_LIMITS)),
    plugins: queryLimitPlugins(dev),
    // The app is served from this origin; only in development may the Vite server's pages call across.
    cors: (request) => {
      const origin = request.headers.get("origin");
      if (!dev || origin === null || ![baseUrl, ...DEV_APP_ORIGINS].includes(origin)) return false;
      return { origin, credentials: false, methods: ["POST", "GET"], allowedHeaders: CORS_HEADERS };
    },
    context: ({ request, req }) => {
      const token = request.headers.get("authorization");
      const key = request.headers.get("x-tovanik-key");
      options.onGraphQLRequest?.(Object.fromEntries(request.headers.entries()));
      return {
        db,
        media,
        token,
        userId: userIdForToken(db, token, now()),
        entryId: entryIdForKey(db, key, now()),
        now,
        client: req.socket.remoteAddress ?? "",
        signInGuard,
        writeRates,
        onPasswordHash: options.onPasswordHash,
      };
    },
  });

  const turn = turns();

  const route = async (request: IncomingMessage, response: ServerResponse): Promise<void> => {
    for (const [name, value] of Object.entries(COMMON_HEADERS)) response.setHeader(name, value);
    const url = requestUrl(request.url);
    if (url === null) return plain(response, 400, "Bad request");
    if (url.pathname === "/graphql") return graphql(request, response);
    if (url.pathname.startsWith("/media/")) {
      const decoded = decodedPath(url.pathname.slice(7));
      if (decoded === null) return plain(response, 400, "Bad request");
      // One name decides both: the access check sees the very file that is served.
      const name = media.storedName(decoded);
      if (name === null) return plain(response, 404, "not found");
      // A lesson's videos and files, and a premium audiobook's audio, are served only with their access key.
      const key = url.searchParams.get("key");
      if (!lessonMediaAllowed(db, name, key) || !audiobookMediaAllowed(db, name, key))
        return plain(response, 403, "Forbidden");
      // An address with its access key is kept out of the browser's cache.
      return media.serveFile(name, request, response, { store: !url.searchParams.has("key") });
    }
    if (url.pathname.startsWith("/app-info/"))
      return serveAppInfo(url.pathname.slice(10), response, options.appInfo);
    if (url.pathname.startsWith("/social/")) return socialExchange.route(url, request, response);
    if (dev && url.pathname.startsWith(`${FAKE_PROVIDER_PATH}/`))
      return fakeSocial.route(url, request, response);
    if (dev && url.pathname.startsWith("/dev/")) return devRoute(db, url, request, response);
    if (options.appDir) {
      const pathname = decodedPath(url.pathname);
      if (pathname === null) return plain(response, 400, "Bad request");
      return serveAppFile(options.appDir, pathname, request, response, (html) => {
        // A fresh nonce per page: Ionic puts it on the style elements it adds at run time.
        const nonce = randomBytes(16).toString("base64");
        return {
          html: html.replace("<head>", `<head>\n    <meta name="csp-nonce" content="${nonce}" />`),
          headers: { "content-security-policy": contentSecurityPolicy(baseUrl, nonce) },
        };
      });
    }
    plain(response, 404, "not found");
  };

  const graphql = async (request: IncomingMessage, response: ServerResponse): Promise<void> => {
    // The app's reachability probe asks with HEAD; the endpoint answers it without running anything.
    if (request.method === "HEAD") return void response.writeHead(204).end();
    if (request.method === "POST") {
      const length = request.headers["content-length"];
      // Every client the app runs in sends a length; a body of unknown size is not read at all.
      if (length === undefined) return refuse(response, 411, "Хүсэлтийн хэмжээ тодорхойгүй байна");
      if (Number(length) > bodyLimit(request.headers["content-type"]))
        return refuse(response, 413, "Хүсэлт хэт том байна");
    }
    normaliseMediaType(request);
    await turn();
    await yoga(request, response);
  };

  const server = createServer((request, response) => {
    route(request, response).catch((error: unknown) => {
      log(`stand-in: ${request.method ?? "?"} ${loggedPath(request.url)} failed: ${oneLine(error)}`);
      if (response.headersSent) return void response.destroy();
      plain(response, 500, "Internal error");
    });
  });

  await new Promise<void>((done) => server.listen(options.port ?? 0, options.host ?? "127.0.0.1", done));
  const address = server.address() as AddressInfo;
  baseUrl = `http://${address.address}:${address.port}`;
  social = socialSettings(options.env ?? process.env, baseUrl, dev);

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

/** How many waiting GraphQL requests run in one turn of the event loop. */
const REQUESTS_PER_TURN = 8;

/**
 * Hands GraphQL requests their turn in arrival order, a few per turn of the event loop, so that the loop reads
 * the sockets and accepts connections between any few. Run as they were read, a busy server answered its kept
 * connections again and again while a new connection waited seconds for its first answer.
 */
function turns(): () => Promise<void> {
  const waiting: (() => void)[] = [];
  let scheduled = false;
  const next = () => {
    scheduled = false;
    for (const start of waiting.splice(0, REQUESTS_PER_TURN)) start();
    // An immediate queued by an immediate runs on the loop's next turn, after it has polled the sockets.
    if (waiting.length > 0) schedule();
  };
  const schedule = () => {
    scheduled = true;
    setImmediate(next);
  };
  return () =>
    new Promise<void>((resolve) => {
      waiting.push(resolve);
      if (!scheduled) schedule();
    });
}

/** The media folders are named after their process, so that one whose process is gone can be told apart. */
const MEDIA_PREFIX = "tovanik-media-";

/**
 * Removes the media folders of stand-ins that ended without closing (killed, say); those of running ones,
 * other worktrees' tests among them, stay.
 */
function clearStaleMedia(): void {
  const pattern = new RegExp(`^${MEDIA_PREFIX}(\\d+)-`);
  for (const name of readdirSync(tmpdir())) {
    const pid = pattern.exec(name)?.[1];
    if (pid !== undefined && !isRunning(Number(pid)))
      rmSync(join(tmpdir(), name), { recursive: true, force: true });
  }
}

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: it runs, under another user.
    return (error as NodeJS.ErrnoException).code === "EPERM";
  }
}

/** Media types are case-insensitive, while yoga matches them as written: the type goes on in lower case. */
function normaliseMediaType(request: IncomingMessage): void {
  const type = request.headers["content-type"];
  if (type === undefined) return;
  const cut = type.indexOf(";");
  // Parameters (a multipart boundary) keep their case.
  const [name, rest] = cut < 0 ? [type, ""] : [type.slice(0, cut), type.slice(cut)];
  request.headers["content-type"] = `${name.trim().toLowerCase()}${rest}`;
}

const CORS_HEADERS = ["content-type", "accept", "authorization", "x-tovanik-key"];

/** Sent with every answer. */
const COMMON_HEADERS = { "x-content-type-options": "nosniff", "referrer-policy": "no-referrer" };

/**
 * The app's policy: its scripts and styles come from its own origin only (no inline script; WebAssembly may be
 * compiled, for the on-device database), and media, pictures and requests from that origin and its backend.
 * The style elements Ionic adds at run time carry the page's nonce.
 */
function contentSecurityPolicy(backend: string, nonce: string): string {
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    `style-src 'self' 'nonce-${nonce}'`,
    `img-src 'self' ${backend} data: blob:`,
    `media-src 'self' ${backend} blob:`,
    `connect-src 'self' ${backend}`,
    "font-src 'self' data:",
    "worker-src 'self' blob:",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join("; ");
}

/** The request's address, or null for a request target that is not a path (or that no URL can hold). */
function requestUrl(target: string | undefined): URL | null {
  if (!target?.startsWith("/")) return null;
  try {
    return new URL(target, "http://stand-in");
  } catch {
    return null;
  }
}

function plain(response: ServerResponse, status: number, text: string): void {
  response.writeHead(status, { "content-type": "text/plain; charset=utf-8" });
  response.end(text);
}

/** A refusal in GraphQL's error shape, so that a client reads its message like any other error. */
function refuse(response: ServerResponse, status: number, message: string): void {
  response.writeHead(status, { "content-type": "application/json; charset=utf-8", connection: "close" });
  response.end(JSON.stringify({ errors: [{ message }] }));
}

/** The path alone, cut short: query strings carry access keys. */
function loggedPath(target: string | undefined): string {
  return JSON.stringify((target ?? "").split("?")[0].slice(0, 120));
}

function oneLine(value: unknown): string {
  const text = value instanceof Error ? `${value.name}: ${value.message}` : String(value);
  return text.replace(/\s+/g, " ").slice(0, 300);
}

/** Yoga's logger, writing one short line per report instead of a stack per request. */
function shortLogger(log: (line: string) => void) {
  const line =
    (level: string) =>
    (...args: unknown[]) =>
      log(`stand-in ${level}: ${args.map(oneLine).join(" ")}`);
  return { debug: () => undefined, info: () => undefined, warn: line("warning"), error: line("error") };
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
