/** The transition name a shared picture flies under: the tag and the content's id, as a CSS name. */
export function heroName(tag: string, id: string): string {
  return `tk-hero-${`${tag}${id}`.replace(/[^A-Za-z0-9_-]/g, "_")}`;
}

function waitForName(doc: Document, name: string, element: HTMLElement, limitMs: number): Promise<void> {
  return new Promise((resolve) => {
    const started = performance.now();
    const look = () => {
      const arrived = Array.from(doc.querySelectorAll<HTMLElement>("[data-hero]")).some(
        (other) => other !== element && other.dataset.hero === name,
      );
      if (arrived || performance.now() - started > limitMs) resolve();
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

/**
 * Opens a page so that the tapped picture flies into the picture of the same name on it (the View Transitions
 * API); where the browser has no such transition, or the user asks for less motion, it is a plain push.
 * The picture carries the name only during the flight, so the rows of a list never share it.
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
    const transition = doc.startViewTransition(async () => {
      element.style.removeProperty("view-transition-name");
      navigate();
      await waitForName(doc, name, element, 400);
    });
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
