import type { Files } from "@/core/platform/files/port";
import type { Api } from "./api";
import { ApiCore } from "./api-core";
import { defaultConfiguration } from "./default-configuration";
import type { GraphQLConfiguration } from "./graphql-configuration";
import { startOperations } from "./operations/start-operations";

/** The start-up's operations and the runners, without the code of the other operations. */
class StartApi extends startOperations(ApiCore) {}

/** Fetches the code of the operations other than the start-up's ahead of their first call. */
export function preloadOperations(): Promise<unknown> {
  return import("./api");
}

/**
 * An `Api` whose start-up operations are here from the first moment, and whose other operations load their
 * code with the first call of any of them: the first screen needs only the start-up's. Every operation returns
 * a promise, so a caller cannot tell it from `new Api(config, options)`.
 */
export function deferredApi(config?: GraphQLConfiguration, options?: { files?: Pick<Files, "read"> }): Api {
  const start = new StartApi(config, options);
  let full: Promise<Api> | null = null;
  const loaded = () =>
    (full ??= (config ?? defaultConfiguration())
      .codeMayLoad()
      .then(() => import("./api"))
      .then(
        ({ Api: FullApi }) => new FullApi(config, options),
        (error: unknown) => {
          // A chunk that could not be fetched (no connection yet) is asked for again by the next call.
          full = null;
          throw error;
        },
      ));
  return new Proxy(start, {
    get(target, name, receiver) {
      // Not a promise itself: `await` must not take it for one.
      if (name === "then") return undefined;
      if (typeof name === "symbol" || name in target) return Reflect.get(target, name, receiver) as unknown;
      return (...args: unknown[]) =>
        loaded().then((api) =>
          (api as unknown as Record<string, (...a: unknown[]) => unknown>)[name](...args),
        );
    },
  }) as unknown as Api;
}
