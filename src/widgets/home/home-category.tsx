import { useState } from "react";
import { app } from "@/app/globals";
import { open } from "@/app/navigation/open";
import { roleVar } from "@/core/app-colors";
import type { CategoryModel } from "@/data/model/category-model";
import { card } from "@/elements/card";
import { categoryIcon } from "@/elements/category-icon";
import { assetSrc } from "@/elements/tinted-icon";
import { useAssets, type ThemeAssets } from "@/state/use-assets";
import { fontStyle } from "@/theme/fonts";
import "./home.css";

/** The category's icon, or the default one for a key that names none the app has. */
function chipIcon(category: CategoryModel, assets: ThemeAssets): string {
  return categoryIcon(category, assets) ?? assetSrc(assets.icn("category.svg"));
}

/** The category chips: one per category of the start-up, in its order; a tap opens the category's screen. */
export function HomeCategory() {
  // The chips follow the theme; the list is the one of the moment the row is built.
  const assets = useAssets();
  const [categories] = useState(() => app.categories);
  return (
    <div className="tk-home-categories" role="list" aria-label="Категори">
      {categories.map((category, index) => (
        <div key={category.id || index} role="listitem" className="tk-home-category">
          {card({
            margin: 0,
            padding: "0 12px",
            color: roleVar("secondaryBg"),
            onTap: () => void open("categoryScreen", { category }),
            child: (
              <span className="tk-home-category-chip" style={{ color: roleVar("primaryText") }}>
                <img src={chipIcon(category, assets)} alt="" width={18} height={18} />
                <span style={fontStyle("SFPro-Medium")}>{category.getTitle()}</span>
              </span>
            ),
          })}
        </div>
      ))}
    </div>
  );
}
