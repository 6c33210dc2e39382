import type { RouteName, RouteProps, RouteResult } from "@/app/routes";
import { app } from "@/app/globals";
import type { PageStack } from "./page-stack";

/** How a screen of the route table is opened; the route table registers the app's one at start. */
export interface Opener {
  open(navigator: PageStack, name: RouteName, props: object): Promise<unknown>;
  preload(name: RouteName): void;
}

let opener: Opener | null = null;

/** Sets how screens are opened; the route table calls it when it loads. */
export function registerOpener(next: Opener): void {
  opener = next;
}

function theOpener(): Opener {
  if (opener === null) throw new Error("no route table is loaded to open a screen");
  return opener;
}

// Props that may be left out altogether when the screen takes none.
type PropsArgs<N extends RouteName> =
  Record<string, never> extends RouteProps<N> ? [props?: RouteProps<N>] : [props: RouteProps<N>];

/**
 * Opens the screen by its row: pushed on the page stack (settling with what it hands back when it is popped),
 * or as a bottom sheet (settling when the sheet closes).
 */
export function open<N extends RouteName>(name: N, ...args: PropsArgs<N>): Promise<RouteResult<N> | null> {
  return openOn(app.navigator, name, ...args);
}

/** `open` on a given page stack: the application object's own, or a test's. */
export function openOn<N extends RouteName>(
  navigator: PageStack,
  name: N,
  ...args: PropsArgs<N>
): Promise<RouteResult<N> | null> {
  return theOpener().open(navigator, name, args[0] ?? {}) as Promise<RouteResult<N> | null>;
}

/** Starts loading a screen's code ahead of its first showing. */
export function preload(name: RouteName): void {
  theOpener().preload(name);
}
