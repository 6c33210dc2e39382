import { useAssets } from "@/state/use-assets";
import { roleVar } from "@/core/app-colors";
import { assetSrc, TintedIcon } from "@/elements/tinted-icon";

/** The five items of the tab bar: icon file and label. */
export const TAB_ITEMS: readonly { icon: string; label: string }[] = [
  { icon: "home.svg", label: "Нүүр" },
  { icon: "course.svg", label: "Сургалт" },
  { icon: "podcast.svg", label: "Подкаст" },
  { icon: "blog.svg", label: "Нийтлэл" },
  { icon: "profile.svg", label: "Профайл" },
];

/** One tab bar item: the current one keeps its icon's colours, the others are drawn in the unselected colour. */
export function BottomItem({
  index,
  current,
  onTap,
}: {
  index: number;
  current: boolean;
  onTap: () => void;
}) {
  const assets = useAssets();
  const { icon, label } = TAB_ITEMS[index];
  const path = assets.icn(icon);
  return (
    <button
      type="button"
      role="tab"
      aria-selected={current}
      className={current ? "tk-bottom-item tk-bottom-item--current" : "tk-bottom-item"}
      onClick={onTap}
    >
      {current ? (
        <img src={assetSrc(path)} alt="" width={24} height={24} />
      ) : (
        <TintedIcon icon={path} color={roleVar("unselectedIcon")} size={24} />
      )}
      <span
        className="tk-bottom-item-label"
        style={
          current ? { color: roleVar("primaryText"), opacity: 0.8 } : { color: roleVar("unselectedIcon") }
        }
      >
        {label}
      </span>
    </button>
  );
}
