import { createAnimation, type Animation } from "@ionic/react";
import { Route, type TransitionContext } from "./page-route";

/** A page route whose page fades in on push and out on pop; the course flow returns to the main screen with it. */
export class FadePageRoute extends Route {
  readonly opaque = true;

  transition({ routeEl, direction }: TransitionContext): Animation {
    const [from, to] = direction === "forward" ? ["0", "1"] : ["1", "0"];
    return createAnimation().addElement(routeEl).duration(300).fill("both").fromTo("opacity", from, to);
  }
}
