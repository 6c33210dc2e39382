import type { Bloc } from "./bloc";

/** Hooks over every bloc; the base has no behaviour, so an error that escapes a handler is dropped. */
export class BlocObserver {
  onEvent(_bloc: Bloc<unknown, unknown>, _event: unknown): void {}
  onChange(_bloc: Bloc<unknown, unknown>, _previous: unknown, _next: unknown): void {}
  onError(_bloc: Bloc<unknown, unknown>, _error: unknown): void {}
  onClose(_bloc: Bloc<unknown, unknown>): void {}
}
