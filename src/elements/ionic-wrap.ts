import { createComponent } from "@stencil/react-output-target/runtime";
import React from "react";

// Ionic components that no first screen draws are wrapped here as Ionic React wraps them (same tag, element and
// events). Ionic React is one module, which the first chunk holds; each component taken from it would stay in
// that chunk with its web component, while these come with the screens that draw them.

/** A React component for one of Ionic's web components, its events named as Ionic React names them. */
export function wrapIonic<T>(
  tagName: string,
  elementClass: unknown,
  defineCustomElement: () => void,
  events: Record<string, string> = {},
): T {
  const options = { tagName, elementClass, react: React, events, defineCustomElement };
  return createComponent(options as Parameters<typeof createComponent>[0]) as unknown as T;
}
