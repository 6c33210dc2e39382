import type { CSSProperties } from "react";
import { roleVar } from "@/core/app-colors";
import { fontStyle, type FontName } from "@/theme/fonts";
import { TintedIcon } from "./tinted-icon";
import "./elements.css";

export interface BtnTextOptions {
  /** A CSS colour; none: transparent. */
  borderColor?: string;
  /** A CSS colour for the text and the icon; none: the accent colour. */
  color?: string;
  /** None: the theme's font. */
  fontFamily?: FontName;
  fontSize?: number;
  height?: number;
  /** An icon asset path ("assets/icons/light/share.svg"), shown before the text. */
  icon?: string;
}

/** The outlined or plain text button: transparent, a thin border, the icon and text in one colour. */
export function btnText(onTap: (() => void) | undefined, text: string, options: BtnTextOptions = {}) {
  const { borderColor = "transparent", color, fontFamily, fontSize = 15, height = 45, icon } = options;
  const paint = color ?? roleVar("primaryColor");
  const style: CSSProperties = {
    ...(fontFamily ? fontStyle(fontFamily) : {}),
    border: `1px solid ${borderColor}`,
    color: paint,
    fontSize,
    height,
  };
  return (
    <button type="button" className="tk-btn-text" onClick={onTap} style={style}>
      {icon !== undefined && <TintedIcon icon={icon} color={paint} size={fontSize + 5} />}
      {text}
    </button>
  );
}
