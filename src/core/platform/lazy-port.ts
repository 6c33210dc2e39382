/**
 * A port whose every method answers with a promise, its code loaded with the first call: what no first screen
 * uses (the camera, the video thumbnails) stays out of the start-up's scripts. A failed load is tried afresh by
 * the next call.
 */
export function lazyPort<T extends object>(load: () => Promise<T>): T {
  let loading: Promise<T> | null = null;
  const port = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    }));
  return new Proxy({} as T, {
    get: (_target, name) => {
      // Not a thenable: awaiting the port itself gives the port.
      if (typeof name !== "string" || name === "then") return undefined;
      return (...args: unknown[]) =>
        port().then((loaded) =>
          (loaded[name as keyof T] as (...given: unknown[]) => unknown).apply(loaded, args),
        );
    },
  });
}
