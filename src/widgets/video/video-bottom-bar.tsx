import type { ReactNode } from "react";
import { insetsCss, type VideoControlBarStyle } from "./video-styles";

export interface VideoBottomBarProps {
  /** The bar's bottom offset: minus its height while hidden, 0 when shown. */
  offset: number;
  style: VideoControlBarStyle;
  items: ReactNode[];
}

/** The control bar across the bottom of the player, over a shade that darkens downwards. */
export function VideoBottomBar({ offset, style, items }: VideoBottomBarProps) {
  return (
    <div
      className="tk-player-bottom-bar"
      style={{
        bottom: offset,
        height: style.height,
        padding: insetsCss(style.padding),
        margin: insetsCss(style.margin),
      }}
    >
      {items}
    </div>
  );
}
