/*
 * Draws one card of a statistics panel, with its colours taken from `roleVar` and its icon looked
 * up by name through the assets hook. The figure arrives as finished text, so callers do any
 * formatting.
 */
import { roleVar } from "@/core/app-colors";
import { assetSrc } from "@/elements/tinted-icon";
import { useAssets } from "@/state/use-assets";
import { fontStyle } from "@/theme/fonts";

/** One figure of a statistics panel: its icon, the number and what it counts. */
export function StatCard({ icon, figure, caption }: { icon: string; figure: string; caption: string }) {
  const assets = useAssets();
  // The empty `alt` hides the icon from screen readers; the caption already says what is counted.
  return (
    <div className="tk-stat-card" style={{ background: roleVar("secondaryBg") }}>
      <img src={assetSrc(assets.icn(icon))} alt="" width={40} height={40} />
      <span
        className="tk-stat-card-figure"
        style={{ ...fontStyle("SFPro-Bold"), color: roleVar("primaryText") }}
      >
        {figure}
      </span>
      <span className="tk-stat-card-caption" style={{ color: roleVar("secondaryText") }}>
        {caption}
      </span>
    </div>
  );
}
