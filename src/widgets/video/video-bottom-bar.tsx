import type { ReactNode } from "react";
import type { VideoControlBarStyle } from "./video-styles";

export interface VideoBottomBarProps {
  /** The bar's bottom offset: minus its height while hidden, 0 when shown. */
  offset: number;
  style: VideoControlBarStyle;
  items: ReactNode[];
}

/** The control bar across the bottom of the player, over a shade that darkens downwards. */
export function VideoBottomBar({ offset, style, items }: VideoBottomBarProps) {
  const { padding, margin } = style;
  return (
    <div
      className="tk-player-bottom-bar"
      style={{
        bottom: offset,
        height: style.height,
        padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`,
        margin: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px`,
      }}
    >
      {items}
    </div>
  );
}
