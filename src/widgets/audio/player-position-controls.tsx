import { useEffect, useRef, useState } from "react";
import { Func } from "@/core/func";
import { FadeIn } from "@/elements/entrance-animations";
import type { PositionData } from "@/services/audio/media-item";
import { useAudioHandler, useStream } from "./use-audio";
import "./audio.css";

/**
 * The position slider of the current item with the elapsed and the total time. A drag seeks as it moves and
 * once more where it ends; while not `enabled` the slider stands at 0, shows 00:00 and does not seek.
 */
export function PlayerPositionControls({ enabled }: { enabled: boolean }) {
  const handler = useAudioHandler();
  const data = useStream<PositionData | null>(handler.positionState, null);
  const [dragValue, setDragValue] = useState<number | null>(null);
  const dragging = useRef(false);

  // A drag value outlives its drag by one update, then the slider follows the handler again.
  useEffect(() => {
    if (dragValue !== null && !dragging.current) setDragValue(null);
    // Only a new position clears it.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a new drag value must not clear itself
  }, [data]);

  if (data === null) return null;
  const duration = Math.max(0, Math.trunc(data.duration));
  const value = Math.min(dragValue ?? Math.trunc(data.position), duration);
  const seekTo = (to: number) => void handler.seek(Math.round(to)).catch(() => undefined);

  return (
    <div className="tk-position">
      <FadeIn delay={2}>
        <input
          className="tk-position-slider"
          type="range"
          aria-label="Байрлал"
          min={0}
          max={enabled ? duration : 1}
          step={1}
          value={enabled ? value : 0}
          disabled={!enabled}
          onChange={(event) => {
            if (!enabled) return;
            const next = Number(event.target.value);
            dragging.current = true;
            setDragValue(next);
            seekTo(next);
          }}
          onPointerUp={(event) => {
            if (!enabled || !dragging.current) return;
            dragging.current = false;
            seekTo(Number(event.currentTarget.value));
          }}
          onKeyUp={(event) => {
            if (!enabled || !dragging.current) return;
            dragging.current = false;
            seekTo(Number(event.currentTarget.value));
          }}
        />
      </FadeIn>
      <FadeIn delay={3}>
        <div className="tk-position-times">
          <span>{enabled ? Func.secondFormat(Math.trunc(value / 1000)) : "00:00"}</span>
          <span>{enabled ? Func.secondFormat(Math.trunc(duration / 1000)) : "00:00"}</span>
        </div>
      </FadeIn>
    </div>
  );
}
