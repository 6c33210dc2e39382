import { useEffect, useState } from "react";

/**
 * The play/pause mark: a triangle while paused, two bars while playing. The state it is first drawn with shows
 * at once; every later change morphs in 300 ms.
 */
export function PlayPauseIcon({
  playing,
  size = 24,
  color,
}: {
  playing: boolean;
  size?: number;
  color: string;
}) {
  const [animated, setAnimated] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setAnimated(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <svg
      className={`tk-play-pause${playing ? " tk-play-pause--playing" : ""}${animated ? " tk-play-pause--animated" : ""}`}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      data-shows={playing ? "pause" : "play"}
    >
      <path className="tk-play-pause-play" d="M8 5.5v13l10.5-6.5z" fill={color} />
      <g className="tk-play-pause-pause" fill={color}>
        <rect x="6.5" y="5" width="4" height="14" rx="1" />
        <rect x="13.5" y="5" width="4" height="14" rx="1" />
      </g>
    </svg>
  );
}
