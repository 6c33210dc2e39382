import { createAnimation, getIonPageElement, iosTransitionAnimation, type Animation } from "@ionic/react";
import type { ReactNode } from "react";

/** What a route's transition animates: the stack's element, the route's own page and the page it covers. */
export interface TransitionContext {
  readonly stackEl: HTMLElement;
  readonly routeEl: HTMLElement;
  readonly belowEl: HTMLElement | undefined;
  /** "forward" while the route is pushed, "back" while it is popped. */
  readonly direction: "forward" | "back";
}

/** One page of the navigation stack and how it comes in and goes out. */
export abstract class Route {
  constructor(readonly page: ReactNode) {}

  /** An opaque route hides the page below it once it has come in. */
  abstract readonly opaque: boolean;

  /** The back buttons leave this page alone; the page closes itself when its task is done. */
  readonly holdsBack: boolean = false;

  /** The animation of this route's own push (forward) or pop (back). */
  abstract transition(context: TransitionContext): Animation | undefined;
}

/** The standard page route: the iOS horizontal slide on every platform, the page below kept alive. */
export class PageRoute extends Route {
  readonly opaque = true;

  transition({ stackEl, routeEl, belowEl, direction }: TransitionContext): Animation | undefined {
    // Ionic's transition is told the page that comes into view, which on a pop is the one below.
    const [incoming, outgoing] = direction === "forward" ? [routeEl, belowEl] : [belowEl, routeEl];
    if (!incoming) return undefined;
    return iosTransitionAnimation(stackEl, {
      enteringEl: getIonPageElement(incoming) as HTMLElement,
      leavingEl: outgoing ? (getIonPageElement(outgoing) as HTMLElement) : undefined,
      direction,
      baseEl: stackEl,
      animated: true,
    });
  }
}

/** The story viewer's route: slides up from one page height below, over the page that stays visible. */
export class SlideUpRoute extends Route {
  readonly opaque: boolean = false;

  transition({ routeEl, direction }: TransitionContext): Animation {
    const animation = createAnimation()
      .addElement(routeEl)
      .duration(300)
      .easing("cubic-bezier(0.32,0.72,0,1)")
      .fill("both");
    return direction === "forward"
      ? animation.fromTo("transform", "translateY(100%)", "translateY(0)")
      : animation.fromTo("transform", "translateY(0)", "translateY(100%)");
  }
}

/**
 * A page that comes up from below over the whole screen and that the back buttons cannot close: the user
 * leaves it only through its own controls (the interest picker of a user who has none yet).
 */
export class FullScreenDialogRoute extends SlideUpRoute {
  override readonly opaque = true;
  override readonly holdsBack = true;
}
