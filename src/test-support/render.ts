import {
  render as renderPlain,
  renderHook as renderHookPlain,
  type RenderHookOptions,
  type RenderOptions,
} from "@testing-library/react";
import type { ReactNode } from "react";

// Component tests render under StrictMode, as `npm run dev` does: a resource that a development remount ends for
// good (a component, a subject, a timer) fails a test instead of only the developer's run.

/** Testing Library's `render`, under StrictMode. */
export function render(ui: ReactNode, options?: Omit<RenderOptions, "reactStrictMode">) {
  return renderPlain(ui, { ...options, reactStrictMode: true });
}

/** Testing Library's `renderHook`, under StrictMode. */
export function renderHook<Result, Props>(
  hook: (props: Props) => Result,
  options?: Omit<RenderHookOptions<Props>, "reactStrictMode">,
) {
  return renderHookPlain(hook, { ...options, reactStrictMode: true });
}
