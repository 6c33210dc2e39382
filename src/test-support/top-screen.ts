import { isValidElement } from "react";
import type { Globals } from "@/app/globals";

/** The route-table name and props of the screen on top of the page stack, or null on the home page. */
export function topScreen(app: Globals): { name: string; props: Record<string, unknown> } | null {
  const page = app.navigator.routes.at(-1)?.route?.page;
  if (!isValidElement(page)) return null;
  const props = page.props as { name?: string; props?: Record<string, unknown> };
  return props.name === undefined ? null : { name: props.name, props: props.props ?? {} };
}
