import { app } from "@/app/globals";
import { assetUrl } from "@/assets/asset-url";
import type { CategoryModel } from "@/data/model/category-model";

/** The category's own icon in the theme; only a plain name picks an icon, and an unknown one shows none. */
export function categoryIcon(category: CategoryModel): string | null {
  if (!/^[a-z0-9_-]+$/i.test(category.url)) return null;
  return assetUrl(app.getIcn(`${category.url}.svg`));
}
