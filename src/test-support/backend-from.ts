import type { Api } from "@/data/api/api";

/**
 * A backend made of typed fakes, for `BackendContext` and `app.createApi`: each operation comes from the first fake
 * that has it (read at each use, so a test may change a fake's answers later); one that no fake has is missing,
 * as on a fake of its own.
 */
export function backendFrom(...fakes: Partial<Api>[]): Api {
  return new Proxy({} as Api, {
    get(_target, name) {
      const fake = (fakes as Record<PropertyKey, unknown>[]).find(
        (candidate) => candidate[name] !== undefined,
      );
      const value = fake?.[name];
      return typeof value === "function" ? (value as (...args: unknown[]) => unknown).bind(fake) : value;
    },
  });
}
