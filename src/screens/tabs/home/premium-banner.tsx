/*
 * Draws a full-width button that opens the `badgeScreen` route. It checks nothing about the user
 * itself: `HomeScreen` decides whether it is rendered.
 */
import { open } from "@/app/navigation/open";
import { roleVar, roleVarAt } from "@/core/app-colors";
import { Chevron } from "@/elements/chevron";
import { assetSrc } from "@/elements/tinted-icon";
import { fontStyle } from "@/theme/fonts";
import { useAssets } from "@/state/use-assets";

/**
 * Built once when the module loads, so nothing that is read during a render can go into it.
 */
const GRADIENT = `linear-gradient(to bottom right, ${roleVar("accentStart")}, ${roleVar("accentEnd")})`;

/** The bar under the home column that offers premium to a signed-in user without it. */
export function PremiumBanner() {
  const assets = useAssets();
  // The crown has an empty `alt`, so the button's accessible name comes from its texts; the home
  // tests find it by that name.
  return (
    <button
      type="button"
      className="tk-premium-banner"
      style={{ background: GRADIENT, color: roleVar("onAccent") }}
      onClick={() => void open("badgeScreen")}
    >
      <img src={assetSrc(assets.icn("crown.svg"))} alt="" width={37} height={30} />
      <span className="tk-premium-banner-text">
        <span style={fontStyle("SFPro-Bold")}>Premium хэрэглэгч болох</span>
        <span style={{ ...fontStyle("SFPro-Medium"), fontSize: 12 }}>
          Бүх сургалт үзэх эрхтэй 3000 түүчээлэгч
        </span>
      </span>
      <span className="tk-premium-banner-arrow" style={{ background: roleVarAt("onAccent", 20) }}>
        <Chevron size={20} />
      </span>
    </button>
  );
}
