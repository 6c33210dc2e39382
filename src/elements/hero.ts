/** The transition name a shared picture flies under: the tag and the content's id, as a CSS name. */
export function heroName(tag: string, id: string): string {
  return `tk-hero-${`${tag}${id}`.replace(/[^A-Za-z0-9_-]/g, "_")}`;
}

/** How long the opened page may take to show the picture the flight lands on (ms). */
const HERO_LANDING_LIMIT_MS = 300;

/**
 * Settles true once a picture of the name other than the tapped one is in the document, false after `limitMs`.
 * It watches the document and a timer, never animation frames: the browser runs no frame while a transition's
 * update waits, so a wait on frames would hold the screen until the browser's own time-out.
 */
function waitForLanding(
  doc: Document,
  name: string,
  element: HTMLElement,
  limitMs: number,
): Promise<boolean> {
  const landed = () =>
    Array.from(doc.querySelectorAll<HTMLElement>("[data-hero]")).some(
      (other) => other !== element && other.dataset.hero === name,
    );
  if (landed()) return Promise.resolve(true);
  const view = doc.defaultView ?? window;
  return new Promise((resolve) => {
    const observer = new view.MutationObserver(() => {
      if (landed()) done(true);
    });
    const timer = view.setTimeout(() => done(false), limitMs);
    function done(found: boolean) {
      observer.disconnect();
      view.clearTimeout(timer);
      resolve(found);
    }
    observer.observe(doc.documentElement, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ["data-hero"],
    });
  });
}

/**
 * Opens a page so that the tapped picture flies into the picture of the same name on it (the View Transitions
 * API); where the browser has no such transition, or the user asks for less motion, it is a plain push. Only a
 * page that shows a landing picture (`heroTarget`) is opened this way: the opened page has 300 ms to show it,
 * and without it the transition is skipped, so no picture flies into nothing. The picture carries the name only
 * during the flight, so the rows of a list never share it.
 */
export function flyHero(element: HTMLElement | null, name: string, navigate: () => void): void {
  const doc = element?.ownerDocument;
  const reduced = doc?.defaultView?.matchMedia?.("(prefers-reduced-motion: reduce)").matches === true;
  if (!element || !doc || typeof doc.startViewTransition !== "function" || reduced) {
    navigate();
    return;
  }
  element.style.setProperty("view-transition-name", name);
  try {
    let landed = false;
    const transition = doc.startViewTransition(async () => {
      element.style.removeProperty("view-transition-name");
      navigate();
      landed = await waitForLanding(doc, name, element, HERO_LANDING_LIMIT_MS);
    });
    void transition.updateCallbackDone.then(
      () => {
        if (!landed) transition.skipTransition();
      },
      () => undefined,
    );
    void transition.finished.catch(() => undefined);
  } catch {
    element.style.removeProperty("view-transition-name");
    navigate();
  }
}

/**
 * What the picture on the opened page carries so a flight lands on it: `<img {...heroTarget("List", blog.id)} />`
 * on the article's cover receives the row's cover.
 */
export function heroTarget(tag: string, id: string): { "data-hero": string; style: Record<string, string> } {
  const name = heroName(tag, id);
  return { "data-hero": name, style: { viewTransitionName: name } };
}
