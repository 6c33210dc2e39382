import type { Files } from "@/core/platform/files/port";
import { lazyPort } from "@/core/platform/lazy-port";
import type { Api } from "./api";
import { ApiCore } from "./api-core";
import type { FrontApi } from "./front-api";
import type { GraphQLConfiguration } from "./graphql-configuration";
import { startOperations } from "./operations/start-operations";

/** The start-up's operations and the runners, without the code of the other operations. */
class StartApi extends startOperations(ApiCore) {}

// The operations' code, once it has loaded: the home tab's first ones, then all of them.
let front: typeof FrontApi | null = null;
let loaded: typeof Api | null = null;

function loadOperations(): Promise<typeof Api> {
  return import("./api").then(({ Api: FullApi }) => (loaded = FullApi));
}

/** Fetches the code of the operations other than the start-up's ahead of their first call. */
export function preloadOperations(): Promise<unknown> {
  return loadOperations();
}

/** Fetches the code of the operations the home tab's first screenful asks for, which is smaller than all. */
export function preloadFrontOperations(): Promise<unknown> {
  return import("./front-api").then(({ FrontApi: Loaded }) => (front = Loaded));
}

type Methods = Record<string, (...args: unknown[]) => unknown>;

/**
 * An `Api` whose start-up operations are here from the first moment, and whose other operations load their
 * code with the first call of any of them: the welcome pages need only the start-up's. Once that code is here
 * (start-up fetches it beside the main screen's), a call sends its request at once, so a view's request leaves
 * in the commit that asks for it. Every operation returns a promise, so a caller cannot tell it from
 * `new Api(config, options)`.
 */
export function deferredApi(config?: GraphQLConfiguration, options?: { files?: Pick<Files, "read"> }): Api {
  const start = new StartApi(config, options);
  let made: Api | null = null;
  let madeFront: FrontApi | null = null;
  const full = () => (made ??= loaded ? new loaded(config, options) : null);
  const first = () => (madeFront ??= front ? new front(config, options) : null);
  const later = lazyPort<Api>(() => loadOperations().then(() => full()!));
  return new Proxy(start, {
    get(target, name, receiver) {
      // Not a promise itself: `await` must not take it for one.
      if (name === "then") return undefined;
      if (typeof name === "symbol" || name in target) return Reflect.get(target, name, receiver) as unknown;
      const near = first();
      const api = (near !== null && name in near ? near : full()) as unknown as Methods | null;
      if (api === null) return Reflect.get(later, name) as unknown;
      return (...args: unknown[]) => api[name](...args);
    },
  }) as unknown as Api;
}
