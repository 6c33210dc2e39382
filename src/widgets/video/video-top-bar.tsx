import { insetsCss, type VideoControlBarStyle, type VideoTopBarStyle } from "./video-styles";

export interface VideoTopBarProps {
  /** The bar's top offset: minus its height while hidden, 0 when shown. */
  offset: number;
  style: VideoTopBarStyle;
  controlBarStyle: VideoControlBarStyle;
  onBack: () => void;
}

/** The bar across the top of the player: a back arrow, the title and the actions, over a shade that fades down. */
export function VideoTopBar({ offset, style, onBack }: VideoTopBarProps) {
  return (
    <div
      className="tk-player-top-bar"
      style={{
        top: offset,
        height: style.height,
        padding: insetsCss(style.padding),
        margin: insetsCss(style.margin),
      }}
    >
      <button type="button" className="tk-player-bar-button" aria-label="Буцах" onClick={onBack}>
        {style.popIcon}
      </button>
      <div className="tk-player-top-contents">{style.contents}</div>
      {style.actions}
    </div>
  );
}
