import { PageChangedEvent } from "@/bloc/app_bloc/app-event";
import type { Globals } from "@/app/globals";
import { ValueNotifier } from "@/core/value-notifier";

/** How many fresh main screens have been asked for; the online gate keys its main screen on it. */
export const mainScreenRequests = new ValueNotifier(0);

/**
 * Shows a fresh main screen at tab 0 after the welcome pages, sign-in or registration. The online gate stays the
 * root, so it keeps following connectivity and start-up failures: the pages above it close, and `AppBloc` is
 * moved to a main-screen state.
 */
export function showMainScreen(app: Globals): void {
  app.navigator.popToHome();
  mainScreenRequests.value += 1;
  showMainTab(app, 0);
}

/** Switches the main screen to one of its tabs. */
export function showMainTab(app: Globals, index: number): void {
  app.appBloc.add(new PageChangedEvent(index));
}
