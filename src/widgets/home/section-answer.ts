import type { SectionAnswer } from "./use-section";

/** The answers every section reads the same way. */
export const LOADING = { kind: "loading" } as const satisfies SectionAnswer<never>;
export const FAILED = { kind: "failed" } as const satisfies SectionAnswer<never>;

/** A list answered to the section's request: `appWide` for the request without a category. */
export function listAnswer<Item>(items: Item[], appWide = true): SectionAnswer<Item> {
  return { kind: "list", items, appWide };
}
