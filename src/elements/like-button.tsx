import { useAssets } from "@/state/use-assets";
import { roleVar } from "@/core/app-colors";
import { Func } from "@/core/func";
import { Scale } from "./entrance-animations";
import { TintedIcon } from "./tinted-icon";

export interface LikeButtonProps {
  liked: boolean;
  likes: number;
  onTap: (event: React.MouseEvent) => void;
  /** The colour of heart and count while not liked (a role). */
  idleColor: string;
  size: number;
  className: string;
}

/** The heart and its count: the filled red heart grows in when an item turns liked, the outline heart otherwise. */
export function LikeButton({ liked, likes, onTap, idleColor, size, className }: LikeButtonProps) {
  const assets = useAssets();
  const red = roleVar("danger");
  return (
    <button
      type="button"
      className={className}
      aria-label={liked ? "Таалагдсан" : "Таалагдлаа"}
      aria-pressed={liked}
      onClick={onTap}
      style={{ color: liked ? red : idleColor }}
    >
      {liked ? (
        <Scale key="liked" delay={1}>
          <TintedIcon icon={assets.icn("heart_filled.svg")} color={red} size={size} />
        </Scale>
      ) : (
        <TintedIcon icon={assets.icn("hearth.svg")} color={idleColor} size={size} />
      )}
      <span>{Func.numberFormat(likes)}</span>
    </button>
  );
}
