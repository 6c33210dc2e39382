/** The lifecycle states the root view reacts to. */
export type LifecycleState = "resumed" | "inactive" | "paused" | "detached";

/** The application's lifecycle, the hardware back button and leaving the app. */
export interface AppLifecycle {
  /** Calls the listener on every lifecycle change; the result stops listening. */
  onStateChange(listener: (state: LifecycleState) => void): () => void;
  /** Calls the listener on every press of the hardware back button; the result stops listening. */
  onBackButton(listener: () => void): () => void;
  /** Ends the app where the platform allows it (a browser tab can only try to close itself). */
  exit(): Promise<void>;
}
