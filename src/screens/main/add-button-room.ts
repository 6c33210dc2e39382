import { useLayoutEffect, type RefObject } from "react";

/** How far the add button is raised over the profile tab, whose lower edge holds controls of its own. */
export const ADD_BUTTON_RAISE = 70;
/** The room between a list's last item and the button's top. */
const GAP = 12;

/**
 * Gives every tab's scrolling content room at its end for the creator's add button, which floats over the tabs:
 * the tabs' container gets `--tk-add-room`, from the tabs' lower edge to the button's top (taken where it rests,
 * not while its raise slides), measured when the button comes, goes or is raised, and whenever the tabs change
 * size (the mini player comes or goes, the window turns).
 */
export function useAddButtonRoom(
  tabs: RefObject<HTMLElement | null>,
  button: RefObject<HTMLElement | null>,
  { shown, raised }: { shown: boolean; raised: boolean },
): void {
  useLayoutEffect(() => {
    const container = tabs.current;
    if (!container) return;
    const measure = () => {
      const add = button.current;
      if (!add) {
        container.style.removeProperty("--tk-add-room");
        return;
      }
      // Both are placed in the page: the button's offsetTop leaves its raise's transform out.
      const top = add.offsetTop - (raised ? ADD_BUTTON_RAISE : 0);
      const room = Math.max(0, container.offsetTop + container.offsetHeight - top + GAP);
      container.style.setProperty("--tk-add-room", `${room}px`);
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(container);
    return () => observer.disconnect();
  }, [tabs, button, shown, raised]);
}
