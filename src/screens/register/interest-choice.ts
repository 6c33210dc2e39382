import type { CategoryModel } from "@/data/model/category-model";

/** How many interests are saved. */
export const INTEREST_COUNT = 3;

/**
 * One tap on a category row: a chosen one is removed; an unchosen one is added, and when three are chosen
 * already the oldest gives way. A saved list of more than three is kept whole until the user cuts it down.
 */
export function tapInterest(chosen: readonly CategoryModel[], tapped: CategoryModel): CategoryModel[] {
  if (chosen.some((category) => category.id === tapped.id)) {
    return chosen.filter((category) => category.id !== tapped.id);
  }
  const kept = chosen.length === INTEREST_COUNT ? chosen.slice(1) : chosen;
  return [...kept, tapped];
}
