/*
 * Draws a like toggle from the item it is given and keeps no state of its own: after `onLike`
 * changes the item, the parent has to render again for the heart and count to follow.
 */
import { useAssets } from "@/state/use-assets";
import { roleVar } from "@/core/app-colors";
import { Func } from "@/core/func";
import { Scale } from "./entrance-animations";
import { TintedIcon } from "./tinted-icon";
import "./items.css";

/** The rounded heart and count beside the comment bar of an episode or an article. */
export function LikePill({ item, onLike }: { item: { liked: boolean; likes: number }; onLike: () => void }) {
  const assets = useAssets();
  // One colour serves both heart and count, so the two cannot differ.
  const color = roleVar(item.liked ? "danger" : "greyItem");
  return (
    <button
      type="button"
      className="tk-like-pill"
      aria-label={item.liked ? "Таалагдсанаа болих" : "Таалагдлаа"}
      aria-pressed={item.liked}
      onClick={onLike}
    >
      {item.liked ? (
        <Scale delay={1}>
          <TintedIcon icon={assets.icn("heart_filled.svg")} color={color} size={20} />
        </Scale>
      ) : (
        <TintedIcon icon={assets.icn("hearth.svg")} color={color} size={20} />
      )}
      <span style={{ color }}>{Func.numberFormat(item.likes)}</span>
    </button>
  );
}
