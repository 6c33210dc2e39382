import { createServer, request as forward, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";

/**
 * What the proxy does with the backend's endpoint (/graphql); everything else (the app's files, media, remote
 * settings) always passes. "hold" takes every GraphQL request and never answers it (the reachability probe's
 * HEAD still passes); "drop" closes every connection to the endpoint, as a backend that is down.
 */
export type ProxyMode = "pass" | "hold" | "drop";

/** A loopback HTTP proxy in front of the stand-in, to play a slow or missing backend to the app. */
export class LoopbackProxy {
  mode: ProxyMode = "pass";
  /** The GraphQL requests held so far. */
  readonly held: ServerResponse[] = [];

  private constructor(
    private readonly server: ReturnType<typeof createServer>,
    readonly url: string,
  ) {}

  static async start(target: string): Promise<LoopbackProxy> {
    let proxy: LoopbackProxy | null = null;
    const server = createServer((req, res) => proxy?.handle(target, req, res));
    await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
    proxy = new LoopbackProxy(server, `http://127.0.0.1:${(server.address() as AddressInfo).port}`);
    return proxy;
  }

  close(): Promise<void> {
    this.server.closeAllConnections();
    return new Promise((done) => this.server.close(() => done()));
  }

  private handle(target: string, req: IncomingMessage, res: ServerResponse): void {
    const backend = (req.url ?? "/").split("?")[0] === "/graphql";
    if (backend && this.mode === "drop") return void req.socket.destroy();
    if (backend && this.mode === "hold" && req.method === "POST") return void this.held.push(res);
    const upstream = forward(
      `${target}${req.url ?? "/"}`,
      { method: req.method, headers: req.headers },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    upstream.on("error", () => res.destroy());
    req.pipe(upstream);
  }
}
