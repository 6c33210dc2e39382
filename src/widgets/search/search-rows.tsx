/*
 * Draws two lists of tappable rows that lead to other screens, one from the catalogue's categories
 * and one from a fixed set of content kinds. Each component reports its screen name, reads its
 * stores and turns what it has into RowFacts. The shared drawing function then lays them out alike
 * and knows nothing of where a tap leads, since navigation lives in the onTap closures.
 */
import { useScreenReport } from "@/app/navigation/screen-report";
import { open } from "@/app/navigation/open";
import { roleVar } from "@/core/app-colors";
import { HomeSection } from "@/data/model/home-section";
import { categoryIcon } from "@/elements/category-icon";
import { FadeInRight } from "@/elements/entrance-animations";
import { dismissKeyboard } from "@/elements/focus-node";
import { assetSrc } from "@/elements/tinted-icon";
import { useAssets } from "@/state/use-assets";
import { useCatalog, useIsSignedIn } from "@/state/use-stores";
import { fontStyle } from "@/theme/fonts";

interface RowFacts {
  /**
   * Null leaves the 30 px slot empty, so the titles still line up.
   */
  icon: string | null;
  title: string;
  subtitle: string;
  onTap: () => void;
}

/**
 * The position is part of the key because two entries may share a title; a row that moves
 * therefore gets a new key and is mounted again. The position is also the animation delay, so the
 * rows come in one after another from the top.
 */
function rows(items: readonly RowFacts[]) {
  return (
    <div className="tk-search-rows" role="list">
      {items.map((item, index) => (
        <FadeInRight key={`${item.title}-${index}`} delay={index} offset={100}>
          <button
            type="button"
            role="listitem"
            className="tk-search-entry"
            onClick={item.onTap}
            style={{
              display: "flex",
              alignItems: "center",
              gap: 16,
              width: "100%",
              padding: "12px 20px",
              border: "none",
              borderBottom: `1px solid ${roleVar("sectionEnd")}`,
              background: "transparent",
              textAlign: "left",
            }}
          >
            <span style={{ width: 30, height: 30, flex: "none" }}>
              {item.icon !== null && <img src={item.icon} alt="" width={30} height={30} />}
            </span>
            <span style={{ display: "flex", flexDirection: "column", gap: 4, minWidth: 0 }}>
              <span style={{ ...fontStyle("SFPro-Medium"), fontSize: 15, color: roleVar("primaryText") }}>
                {item.title}
              </span>
              <span style={{ fontSize: 13, color: roleVar("secondaryText") }}>{item.subtitle}</span>
            </span>
          </button>
        </FadeInRight>
      ))}
    </div>
  );
}

/** The content categories, each opening its category page. */
export function SearchCategory() {
  useScreenReport("SearchCategoryScreen");
  const assets = useAssets();
  const { categories } = useCatalog();
  return rows(
    categories.map((category) => ({
      icon: categoryIcon(category, assets),
      title: category.getTitle(),
      subtitle: category.description,
      // The keyboard is put away before the next screen opens. The tap does not wait for open, and
      // void drops its result.
      onTap: () => {
        dismissKeyboard();
        void open("categoryScreen", { category });
      },
    })),
  );
}

/** The content tiles: each opens the all-content screen of one kind; books and podcasts only when signed in. */
export function SearchContent() {
  useScreenReport("SearchContentScreen");
  const assets = useAssets();
  const signedIn = useIsSignedIn();
  // Keeps the section in the closure, so every tile opens the same screen and differs only in the
  // kind it asks for.
  const tile = (icon: string, title: string, subtitle: string, section: HomeSection): RowFacts => ({
    icon: assetSrc(assets.icn(icon)),
    title,
    subtitle,
    onTap: () => void open("allScreen", { section, category: "", isMain: false }),
  });
  // Signed out, the spread adds an empty array, so the later tiles move up without a gap: the
  // articles tile is at position 2 when signed in and at 1 when not.
  return rows([
    tile("search_practice.svg", "Практик сургалтууд", "Богино хугацаанд бодит чадвар", HomeSection.course),
    ...(signedIn
      ? [tile("search_headset.svg", "Ном & Подкаст", "Та хүссэн үедээ сонсоод суралц", HomeSection.series)]
      : []),
    tile("search_branch.svg", "Салбарын нийтлэлүүд", "Салбарын нийтлэлүүдийг нэг дороос", HomeSection.blog),
    tile("search_teacher.svg", "Багшаар хайх", "Салбарын шилдэг экспертүүд", HomeSection.teacher),
  ]);
}
