import { useCallback } from "react";

/** The part of Ionic's content element the controller drives. */
export interface ScrollableContent {
  scrollToTop?(duration?: number): Promise<void>;
  scrollTop?: number;
}

/** Lets the main screen move a tab's list; the tab attaches the one list it scrolls with it. */
export class ScrollController {
  private content: ScrollableContent | null = null;

  /** Whether a list is attached now. */
  get hasClients(): boolean {
    return this.content !== null;
  }

  attach(content: ScrollableContent): void {
    this.content = content;
  }

  detach(content: ScrollableContent): void {
    if (this.content === content) this.content = null;
  }

  /** Moves the attached list to its top over `durationMs`. */
  async animateToTop(durationMs: number): Promise<void> {
    const content = this.content;
    if (!content) return;
    if (typeof content.scrollToTop === "function") await content.scrollToTop(durationMs);
    else content.scrollTop = 0;
  }
}

/** A ref for the `IonContent` that scrolls with the controller; attaches on mount and detaches on unmount. */
export function useScrollController(controller: ScrollController | undefined) {
  return useCallback(
    (content: HTMLIonContentElement | null) => {
      if (!controller || !content) return undefined;
      controller.attach(content);
      return () => controller.detach(content);
    },
    [controller],
  );
}
