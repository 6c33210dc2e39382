import { useEffect, useRef, useState } from "react";

/**
 * A resource (a component, a subject, a controller) that belongs to one view: made once on its first render and
 * ended once the view has gone for good. The end waits a turn, because a development remount (StrictMode) runs
 * the effect's cleanup and the effect again at once; that remount cancels the end and keeps the resource.
 */
export function useOwned<T>(create: () => T, end: (resource: T) => void): T {
  const [resource] = useState(create);
  const ending = useRef(end);
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    ending.current = end;
  });
  useEffect(() => {
    if (pending.current !== null) clearTimeout(pending.current);
    pending.current = null;
    return () => {
      pending.current = setTimeout(() => {
        pending.current = null;
        ending.current(resource);
      }, 0);
    };
  }, [resource]);
  return resource;
}
