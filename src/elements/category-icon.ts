import { assetUrl } from "@/assets/asset-url";
import type { CategoryModel } from "@/data/model/category-model";
import type { ThemeAssets } from "@/state/use-assets";

// A category's key names its icon only when it is a plain short name: nothing else builds an asset path.
const ICON_NAME = /^[a-z0-9_-]{1,64}$/;

/** The served address of the category's own icon in the theme; null for a key that names none the app has. */
export function categoryIcon(category: CategoryModel, assets: ThemeAssets): string | null {
  return ICON_NAME.test(category.url) ? assetUrl(assets.icn(`${category.url}.svg`)) : null;
}
