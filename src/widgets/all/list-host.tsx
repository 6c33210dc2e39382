import { createContext, useContext, useEffect, useMemo, useRef, useState } from "react";

/**
 * What a scrolling screen offers the lists drawn in it: the one pull to refresh, which runs the refresh of the
 * list shown now, and its scrolling element, which the long lists draw their rows by.
 */
export interface ListHost {
  /** Makes `refresh` the one pull to refresh runs; the returned function takes it back. */
  register(refresh: () => void): () => void;
  scrollElement: HTMLElement | null;
}

const NO_HOST: ListHost = { register: () => () => undefined, scrollElement: null };

export const ListHostContext = createContext<ListHost>(NO_HOST);

export function useListHost(): ListHost {
  return useContext(ListHostContext);
}

/** Runs `refresh` on the host's pull to refresh while the view is shown. */
export function useHostRefresh(refresh: () => void): void {
  const host = useListHost();
  const latest = useRef(refresh);
  useEffect(() => {
    latest.current = refresh;
  });
  useEffect(() => host.register(() => latest.current()), [host]);
}

/**
 * The host side for an `IonContent`: the context the lists in it read, and `refresh`, which the content's pull to
 * refresh runs (it closes as soon as the lists have asked, without waiting for the answers).
 */
export function useListHostOf(content: HTMLIonContentElement | null): {
  host: ListHost;
  refresh: () => void;
} {
  const refreshes = useRef<(() => void)[]>([]);
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);
  useEffect(() => {
    let live = true;
    if (!content || typeof content.getScrollElement !== "function") return undefined;
    void content
      .getScrollElement()
      .then((element) => {
        if (live) setScrollElement(element);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [content]);
  const [register] = useState(() => (refresh: () => void) => {
    refreshes.current = [...refreshes.current, refresh];
    return () => {
      refreshes.current = refreshes.current.filter((item) => item !== refresh);
    };
  });
  const host = useMemo(() => ({ register, scrollElement }), [register, scrollElement]);
  useKeptPosition(scrollElement);
  const refresh = () => {
    for (const run of refreshes.current) run();
  };
  return { host, refresh };
}

/**
 * A page under another is taken out of the layout, which loses its scrolling position: the position is kept
 * while the page is shown and put back when it shows again.
 */
function useKeptPosition(element: HTMLElement | null): void {
  useEffect(() => {
    if (!element) return undefined;
    let kept = element.scrollTop;
    let shown = element.clientHeight > 0;
    const onScroll = () => {
      if (element.clientHeight > 0) kept = element.scrollTop;
    };
    element.addEventListener("scroll", onScroll, { passive: true });
    const watch =
      typeof ResizeObserver === "undefined"
        ? null
        : new ResizeObserver(() => {
            const now = element.clientHeight > 0;
            if (now && !shown && element.scrollTop !== kept) element.scrollTop = kept;
            shown = now;
          });
    watch?.observe(element);
    return () => {
      element.removeEventListener("scroll", onScroll);
      watch?.disconnect();
    };
  }, [element]);
}
