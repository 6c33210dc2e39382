import type { CSSProperties } from "react";

/** The font names the screens use. */
export type FontName = "SFPro" | "SFPro-Bold" | "SFPro-Medium" | "Lora-Regular" | "Lora-Bold";

const FONTS: Record<FontName, Pick<CSSProperties, "fontFamily" | "fontWeight">> = {
  SFPro: { fontFamily: "var(--font-sfpro)", fontWeight: 400 },
  "SFPro-Medium": { fontFamily: "var(--font-sfpro)", fontWeight: 500 },
  "SFPro-Bold": { fontFamily: "var(--font-sfpro)", fontWeight: 700 },
  "Lora-Regular": { fontFamily: "var(--font-lora-regular)", fontWeight: 400 },
  // Its face loads with the article screen, the one place it is used.
  "Lora-Bold": { fontFamily: "var(--font-lora-regular)", fontWeight: 700 },
};

/** The style for a font name; needs fonts.css loaded, which defines the families. */
export function fontStyle(name: FontName): Pick<CSSProperties, "fontFamily" | "fontWeight"> {
  return FONTS[name];
}
