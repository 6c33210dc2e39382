import { roleVar } from "@/core/app-colors";
import type { CSSProperties } from "react";
import { fontStyle, type FontName } from "@/theme/fonts";
import "./elements.css";

export interface BtnOptions {
  /** A CSS colour (a role: `roleVar(...)`); none gives the orange-to-yellow gradient. */
  color?: string;
  fontFamily?: FontName;
  fontSize?: number;
  height?: number;
  /** A CSS colour for the text; none: white. */
  textColor?: string;
}

const ACCENT_GRADIENT = `linear-gradient(to bottom right, ${roleVar("accentStart")}, ${roleVar("accentEnd")})`;

/** The main call-to-action button: full width, rounded, white centred text; without `onTap` it does nothing. */
export function btn(onTap: (() => void) | undefined, text: string, options: BtnOptions = {}) {
  const { color, fontFamily = "SFPro-Bold", fontSize = 15, height = 50, textColor } = options;
  const style: CSSProperties = {
    ...fontStyle(fontFamily),
    background: color ?? ACCENT_GRADIENT,
    fontSize,
    height,
    ...(textColor !== undefined ? { color: textColor } : {}),
  };
  return (
    <button type="button" className="tk-btn" onClick={onTap} style={style}>
      {text}
    </button>
  );
}
