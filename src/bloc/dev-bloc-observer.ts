import { Bloc } from "./bloc";
import { BlocObserver } from "./bloc-observer";

/**
 * Says on the console what escaped a bloc's handler, with the bloc's class. Events and states are
 * never logged: they can hold passwords and personal data.
 */
export class DevBlocObserver extends BlocObserver {
  override onError(bloc: Bloc<unknown, unknown>, error: unknown): void {
    console.error(`${bloc.constructor.name}: an error escaped a handler`, describe(error));
  }
}

/** The observer for this build: the logging one in development, the silent base in a release. */
export function installBlocObserver(development: boolean = import.meta.env.DEV): void {
  Bloc.observer = development ? new DevBlocObserver() : new BlocObserver();
}

// Only the error's own text and trace: an object thrown in its place is named, not printed.
function describe(error: unknown): string {
  if (error instanceof Error) return error.stack ?? `${error.name}: ${error.message}`;
  if (typeof error === "object" && error !== null) return `a thrown ${error.constructor?.name ?? "object"}`;
  return String(error);
}
