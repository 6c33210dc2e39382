import { useEffect, useLayoutEffect, useReducer, useRef, useState, type PointerEvent } from "react";
import { roleVar } from "@/core/app-colors";
import type { VideoController } from "@/core/platform/video/port";
import { seekToRelativePosition } from "./player-time";
import { paintProgressBar } from "./progress-bar-painter";
import { DEFAULT_PROGRESS_STYLE, type VideoProgressStyle } from "./video-styles";

/** How far a finger moves before a touch on the bar becomes a drag. */
const DRAG_SLOP = 3;

/** Redraws the view on every change of the controller it is given now, while it is on the screen. */
function useControllerValue(controller: VideoController | null) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => controller?.addListener(redraw), [controller]);
  return controller?.value ?? null;
}

/** The layout size of an element, untouched by a turned page. */
function useLayoutSize() {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setSize({ width: el.offsetWidth, height: el.offsetHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return { ref, size };
}

/** The touch's distance from the bar's left end along the bar (the page may be drawn turned). */
function alongBar(event: PointerEvent<HTMLDivElement>): number {
  if (event.target === event.currentTarget) return event.nativeEvent.offsetX;
  return event.clientX - event.currentTarget.getBoundingClientRect().left;
}

/**
 * The scrub bar: a touch seeks to its place on the bar; a drag pauses a playing video, follows the finger and
 * plays again at its end. It acts only while the video is initialised.
 */
export function VideoLinearProgressBar({
  controller,
  style = DEFAULT_PROGRESS_STYLE,
}: {
  controller: VideoController | null;
  style?: VideoProgressStyle;
}) {
  const value = useControllerValue(controller);
  const { ref, size } = useLayoutSize();
  const drag = useRef<{ startX: number; dragging: boolean; wasPlaying: boolean } | null>(null);

  const seek = (event: PointerEvent<HTMLDivElement>) => {
    if (!controller?.value.isInitialized) return;
    const width = event.currentTarget.offsetWidth;
    void controller.seekTo(seekToRelativePosition(alongBar(event), width, controller.value.duration));
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    event.stopPropagation();
    if (!controller?.value.isInitialized) return;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    drag.current = { startX: event.clientX, dragging: false, wasPlaying: false };
    seek(event);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || !controller?.value.isInitialized) return;
    if (!current.dragging) {
      if (Math.abs(event.clientX - current.startX) < DRAG_SLOP) return;
      current.dragging = true;
      current.wasPlaying = controller.value.isPlaying;
      if (current.wasPlaying) void controller.pause();
    }
    seek(event);
  };
  const onPointerUp = () => {
    const current = drag.current;
    drag.current = null;
    if (current?.dragging && current.wasPlaying && controller?.value.isInitialized) void controller.play();
  };

  const paint = value ? paintProgressBar(value, style, size.width, size.height) : null;
  const rect = (r: NonNullable<typeof paint>["track"], key: string) => (
    <rect
      key={key}
      x={r.x}
      y={r.y}
      width={r.width}
      height={r.height}
      rx={r.radius}
      style={{ fill: r.color }}
    />
  );
  return (
    <div
      ref={ref}
      className="tk-player-scrubber"
      role="slider"
      aria-label="Бичлэгийн байрлал"
      aria-valuemin={0}
      aria-valuemax={Math.round((value?.duration ?? 0) / 1000)}
      aria-valuenow={Math.round((value?.position ?? 0) / 1000)}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onClick={(event) => event.stopPropagation()}
    >
      {paint && (
        <svg width={size.width} height={size.height} aria-hidden="true">
          {rect(paint.track, "track")}
          {paint.buffered.map((r, i) => rect(r, `buffered-${i}`))}
          {paint.played && rect(paint.played, "played")}
          {paint.handle && (
            <>
              <circle
                cx={paint.handle.cx}
                cy={paint.handle.cy + 0.4}
                r={paint.handle.radius + 0.6}
                style={{ fill: roleVar("shadow") }}
              />
              <circle
                cx={paint.handle.cx}
                cy={paint.handle.cy}
                r={paint.handle.radius}
                style={{ fill: paint.handle.color }}
              />
            </>
          )}
        </svg>
      )}
    </div>
  );
}
