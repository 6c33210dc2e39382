import type { Analytics } from "./port";

const KEPT = 200;

/** Analytics without a Firebase project: keeps the last screen names of the run, and prints them in development. */
export class ScreenSinkAnalytics implements Analytics {
  readonly screens: string[] = [];

  constructor(private readonly print: boolean = import.meta.env.DEV && import.meta.env.MODE !== "test") {}

  logScreen(name: string): Promise<void> {
    this.screens.push(name);
    if (this.screens.length > KEPT) this.screens.splice(0, this.screens.length - KEPT);
    if (this.print) console.debug(`[analytics] screen ${name}`);
    return Promise.resolve();
  }
}
