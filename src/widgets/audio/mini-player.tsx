/*
 * Draws the bar of the item being played and lets it be swiped away to the right. The outer
 * component shows the bar only while there is an item and the player is not idle. The bar sends
 * play, pause and stop to the audio handler and learns the result through the hooks, so it never
 * sets the playing state itself. A swipe is tracked from pointer down to pointer up or cancel, and
 * closing it means stopping the handler.
 */
import { useRef, useState, type PointerEvent } from "react";
import { roleVar } from "@/core/app-colors";
import { showBottomAudioDialog } from "@/elements/dialog/show-bottom-audio-dialog";
import { NetImage, pictureSrc } from "@/elements/net-image";
import type { MediaItem, PositionData } from "@/services/audio/media-item";
import { storedPicture } from "@/services/audio/stored-picture";
import { fontStyle } from "@/theme/fonts";
import { PlayPauseIcon } from "./play-pause-icon";
import { useAudioHandler, useMediaItem, usePlaybackState, usePlaying, useStream } from "./use-audio";
import "./audio.css";

/** The part of the bar's width a swipe must cover to close it. */
const SWIPE_SHARE = 0.35;
/** A pointer that moved less than this is a tap. */
const TAP_SLOP = 8;

/** The share of the item that has played, 0 to 1; 0 without a length. */
export function progressShare(data: PositionData | null): number {
  // Covers both the time before the first position arrives and items without a known length, and
  // keeps the division away from a zero length.
  if (!data || data.duration <= 0) return 0;
  // Both values are cut to whole numbers before dividing: 30.9 of 120.5 becomes 30 / 120 = 0.25. A
  // position past the end gives 1.
  return Math.min(1, Math.max(0, Math.trunc(data.position) / Math.trunc(data.duration)));
}

/** The thin line under the bar: how much of the current item has played. */
function ProgressLine() {
  const handler = useAudioHandler();
  // Null stands until the stream delivers. Until then, or without a length, the line keeps its
  // place with value 0 but draws no fill.
  const data = useStream<PositionData | null>(handler.positionState, null);
  const share = progressShare(data);
  return (
    <div
      className="tk-progress-line"
      role="progressbar"
      aria-label="Явц"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(share * 100)}
    >
      {data !== null && data.duration > 0 && (
        <div className="tk-progress-line-fill" style={{ width: `${share * 100}%` }} />
      )}
    </div>
  );
}

function Bar({ item }: { item: MediaItem }) {
  const handler = useAudioHandler();
  const playing = usePlaying();
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  // A ref, because the handlers need the current gesture at once and its start draws nothing. Only
  // the offset and the dragging flag are state, since they change what is drawn.
  const drag = useRef<{ x: number; moved: boolean } | null>(null);
  const bar = useRef<HTMLDivElement>(null);

  const onPointerDown = (event: PointerEvent) => {
    drag.current = { x: event.clientX, moved: false };
  };
  const onPointerMove = (event: PointerEvent) => {
    const start = drag.current;
    // Moves without a press, such as a mouse passing over the bar, have no start and are ignored.
    if (!start) return;
    // Only movement to the right counts; to the left the bar stays at 0.
    const dx = Math.max(0, event.clientX - start.x);
    // Once past the slop the gesture stays a drag. From x 100, a move to 106 does nothing, 110
    // starts the drag with offset 10, and going back to 104 gives offset 4.
    if (dx > TAP_SLOP && !start.moved) {
      start.moved = true;
      setDragging(true);
    }
    if (start.moved) setOffset(dx);
  };
  // Serves pointer up and pointer cancel alike, so a cancelled gesture beyond the threshold closes
  // the bar too.
  const onPointerEnd = () => {
    const start = drag.current;
    drag.current = null;
    setDragging(false);
    if (!start?.moved) return;
    const width = bar.current?.offsetWidth ?? 0;
    // On a bar 360 wide the threshold is 126: an offset of 126 closes it, 125 sends it back. An
    // unmeasured width of 0 never closes.
    if (width > 0 && offset >= width * SWIPE_SHARE) {
      // Pushes the bar out by its full width first, so it is out of place while the handler is
      // still stopping.
      setOffset(width);
      void handler.stop();
    } else setOffset(0);
  };
  const open = () => {
    if (offset > 0) return;
    // Items of this type have no dialog to open; a tap on their bar does nothing.
    if (item.extras.type === "audio") return;
    void showBottomAudioDialog();
  };

  // The returning class is absent during a drag and present otherwise. For the artwork a stored
  // picture goes before the one from the network.
  return (
    <div
      ref={bar}
      className={`tk-mini-player${dragging ? "" : " tk-mini-player--returning"}`}
      role="region"
      aria-label="Тоглуулагч"
      style={{ transform: offset > 0 ? `translateX(${offset}px)` : undefined }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <div className="tk-mini-player-row" onClick={open}>
        <NetImage
          className={`tk-mini-player-art${playing ? " tk-mini-player-art--turning" : ""}`}
          src={storedPicture(item.artUri) ?? pictureSrc(item.artUri, "@300x")}
          width={35}
          height={35}
          round
          eager
        />
        <div className="tk-mini-player-title" style={fontStyle("SFPro-Bold")}>
          {item.title}
        </div>
        <button
          type="button"
          className="tk-round-button tk-mini-player-play"
          aria-label={playing ? "Түр зогсоох" : "Тоглуулах"}
          onClick={(event) => {
            // The button sits inside the row, whose click opens the dialog; without this a press
            // would do both.
            event.stopPropagation();
            // A rejected play or pause is swallowed, which avoids an unhandled rejection. The icon
            // follows the reported playing state, so it does not change on a failed attempt.
            void (playing ? handler.pause() : handler.play()).catch(() => undefined);
          }}
        >
          <PlayPauseIcon playing={playing} size={20} color={roleVar("onAccent")} />
        </button>
        <button
          type="button"
          className="tk-round-button tk-mini-player-close"
          aria-label="Тоглуулагчийг хаах"
          onClick={(event) => {
            event.stopPropagation();
            void handler.stop();
          }}
        >
          <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden="true">
            <path
              d="M6 6l12 12M18 6L6 18"
              stroke={roleVar("primaryText")}
              strokeWidth={2.2}
              strokeLinecap="round"
            />
          </svg>
        </button>
      </div>
      <ProgressLine />
    </div>
  );
}

/** The thin bar of what plays, at the foot of a screen; hidden while nothing is loaded. */
export function MiniPlayer() {
  const state = usePlaybackState();
  const item = useMediaItem();
  // Either condition alone hides the bar, which also unmounts it and drops its offset.
  if (state.processingState === "idle" || item === null) {
    return <div className="tk-mini-player-hidden" style={{ height: 0 }} />;
  }
  // A new bar after every hide, so a swiped-away bar comes back in place.
  return <Bar item={item} />;
}
