import type { Animation } from "@ionic/react";
import {
  Suspense,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from "react";
import { PageContext, type PagePlace } from "./page-context";
import type { PageStack, StackEntry } from "./page-stack";
import "./page-stack-view.css";

interface Shown extends StackEntry {
  exiting: boolean;
}

/** Draws the stack: every page stays mounted, the pages under an opaque page that has come in are hidden. */
export function PageStackView({ stack, home }: { stack: PageStack; home: ReactNode }) {
  const subscribe = useCallback((listener: () => void) => stack.subscribe(listener), [stack]);
  const live = useSyncExternalStore(
    subscribe,
    () => stack.routes,
    () => stack.routes,
  );
  const [lastLive, setLastLive] = useState(live);
  const [shown, setShown] = useState<Shown[]>(() => live.map((entry) => ({ ...entry, exiting: false })));
  const [entered, setEntered] = useState<ReadonlySet<number>>(() => new Set(live.map((entry) => entry.key)));
  const stackEl = useRef<HTMLDivElement>(null);
  const elements = useRef(new Map<number, HTMLElement>());
  const animated = useRef(new Set<number>());

  if (live !== lastLive) {
    setLastLive(live);
    setShown(merge(shown, live));
  }

  useLayoutEffect(() => {
    const host = stackEl.current;
    if (!host) return;
    const adding = shown.filter((entry) => !entry.exiting && !entered.has(entry.key));
    const exiting = shown.filter((entry) => entry.exiting);
    const fresh = adding.filter((entry) => !animated.current.has(entry.key));
    const leaving = exiting.filter((entry) => !animated.current.has(entry.key));
    if (fresh.length === 0 && leaving.length === 0) return;
    for (const entry of [...fresh, ...leaving]) animated.current.add(entry.key);

    const below = (entry: StackEntry) => {
      const index = shown.findIndex((item) => item.key === entry.key);
      const under = shown
        .slice(0, index)
        .reverse()
        .find((item) => !item.exiting || fresh.length > 0);
      return under ? elements.current.get(under.key) : undefined;
    };
    const finish = (keys: number[], removed: number[]) => {
      setEntered((current) => new Set([...current, ...keys]));
      setShown((current) => current.filter((item) => !removed.includes(item.key)));
      // A page that has come in may go out later: its way out is a run of its own.
      for (const key of keys) animated.current.delete(key);
      for (const key of removed) {
        animated.current.delete(key);
        elements.current.delete(key);
      }
    };

    if (fresh.length > 0) {
      // A push or a replacement: the new page comes in, and what it replaced goes once it is there.
      const runs = fresh.map((entry) =>
        run(entry, host, elements.current.get(entry.key), below(entry), "forward"),
      );
      void Promise.all(runs).then(() =>
        finish(
          fresh.map((entry) => entry.key),
          exiting.map((entry) => entry.key),
        ),
      );
    } else {
      const runs = leaving.map((entry) =>
        run(entry, host, elements.current.get(entry.key), below(entry), "back"),
      );
      void Promise.all(runs).then(() =>
        finish(
          [],
          leaving.map((entry) => entry.key),
        ),
      );
    }
  }, [shown, entered]);

  const coveredBelow = (index: number) =>
    shown.slice(index + 1).some((entry) => !entry.exiting && entered.has(entry.key) && isOpaque(entry));

  return (
    <div className="tk-page-stack" ref={stackEl}>
      {shown.map((entry, index) => {
        const top = index === shown.length - 1;
        const hidden = coveredBelow(index);
        return (
          <div
            key={entry.key}
            className={`tk-route${hidden ? " ion-page-hidden" : ""}`}
            aria-hidden={!top || undefined}
            inert={!top || undefined}
            data-route-key={entry.key}
            ref={(el) => {
              if (el) elements.current.set(entry.key, el);
            }}
          >
            <PageContext.Provider value={placeOf(stack, entry.key)}>
              <Suspense fallback={null}>{entry.route ? entry.route.page : home}</Suspense>
            </PageContext.Provider>
          </div>
        );
      })}
    </div>
  );
}

const places = new WeakMap<PageStack, Map<number, PagePlace>>();

// One place object per page, so that the views under it keep their context between draws.
function placeOf(stack: PageStack, key: number): PagePlace {
  let byKey = places.get(stack);
  if (!byKey) places.set(stack, (byKey = new Map<number, PagePlace>()));
  let place = byKey.get(key);
  if (!place) byKey.set(key, (place = { stack, key }));
  return place;
}

function isOpaque(entry: StackEntry): boolean {
  return entry.route === null || entry.route.opaque;
}

/** Keeps removed pages in place, marked as leaving, so that they can animate out; new pages go on top. */
function merge(shown: Shown[], live: readonly StackEntry[]): Shown[] {
  const liveKeys = new Set(live.map((entry) => entry.key));
  const kept = shown.map((entry) => (liveKeys.has(entry.key) ? entry : { ...entry, exiting: true }));
  const known = new Set(shown.map((entry) => entry.key));
  const added = live.filter((entry) => !known.has(entry.key)).map((entry) => ({ ...entry, exiting: false }));
  return [...kept, ...added];
}

async function run(
  entry: StackEntry,
  stackEl: HTMLElement,
  routeEl: HTMLElement | undefined,
  belowEl: HTMLElement | undefined,
  direction: "forward" | "back",
): Promise<void> {
  if (!entry.route || !routeEl) return;
  let animation: Animation | undefined;
  try {
    animation = entry.route.transition({ stackEl, routeEl, belowEl, direction });
  } catch {
    return;
  }
  if (!animation) return;
  // A transition that never reports its end (a hidden tab, a test DOM) must not hold the stack.
  await Promise.race([
    animation.play().catch(() => undefined),
    new Promise((resolve) => setTimeout(resolve, 800)),
  ]);
}
