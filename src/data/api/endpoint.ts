const LOOPBACK = new Set(["localhost", "127.0.0.1", "[::1]"]);

export interface EndpointContext {
  /** The page's origin, against which a relative setting resolves. */
  origin: string;
  /** Development builds and tests may talk plain HTTP to any host. */
  allowInsecure: boolean;
}

/** Resolves the endpoint setting; outside development only HTTPS (or this machine's loopback) is accepted. */
export function resolveEndpoint(setting: string | undefined, context: EndpointContext): string {
  const url = new URL(setting && setting.trim() !== "" ? setting.trim() : "/graphql", context.origin);
  const secure = url.protocol === "https:" || (url.protocol === "http:" && LOOPBACK.has(url.hostname));
  if (!secure && !context.allowInsecure) {
    throw new Error(`The backend address must use https: ${url.origin}`);
  }
  if (url.protocol !== "https:" && url.protocol !== "http:") {
    throw new Error(`The backend address must be http(s): ${url.protocol}`);
  }
  return url.href;
}

/** The endpoint of this build: `VITE_GRAPHQL_ENDPOINT`, by default the serving origin's /graphql. */
export function configuredEndpoint(): string {
  const origin = typeof window !== "undefined" ? window.location.origin : "http://127.0.0.1";
  const env = import.meta.env;
  return resolveEndpoint(env.VITE_GRAPHQL_ENDPOINT as string | undefined, {
    origin,
    allowInsecure: env.DEV || env.MODE === "test",
  });
}

/**
 * An address the backend gave, made absolute against the backend (its files may be named by path alone);
 * null unless it is a web address.
 */
export function backendAddress(address: string, endpoint: string = configuredEndpoint()): string | null {
  try {
    const url = new URL(address, endpoint);
    return url.protocol === "https:" || url.protocol === "http:" ? url.href : null;
  } catch {
    return null;
  }
}
