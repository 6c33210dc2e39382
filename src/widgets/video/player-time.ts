/** "H:MM:SS.ffffff", the standard text of a duration, from milliseconds. */
function durationText(milliseconds: number): string {
  const micros = Math.max(0, Math.round(milliseconds * 1000));
  const hours = Math.floor(micros / 3_600_000_000);
  const minutes = Math.floor(micros / 60_000_000) % 60;
  const seconds = Math.floor(micros / 1_000_000) % 60;
  const fraction = micros % 1_000_000;
  const two = (n: number) => String(n).padStart(2, "0");
  return `${hours}:${two(minutes)}:${two(seconds)}.${String(fraction).padStart(6, "0")}`;
}

/** The text before the fractions: "H:MM:SS". */
function wholeText(milliseconds: number): string {
  const text = durationText(milliseconds);
  return text.slice(0, text.indexOf("."));
}

/**
 * The player's position and duration labels: H:MM:SS both when the video lasts an hour or more, MM:SS both
 * otherwise.
 */
export function timeLabels(position: number, duration: number): [string, string] {
  if (duration >= 3_600_000) return [wholeText(position), wholeText(duration)];
  const minutesSeconds = (ms: number) => wholeText(ms).split(":").slice(1).join(":");
  return [minutesSeconds(position), minutesSeconds(duration)];
}

/** Where the labels stand before a video plays and after it has ended. */
export const NO_TIME = "--:--";

/** The position in milliseconds kept inside the video. */
function clampSeek(target: number, duration: number): number {
  return Math.min(Math.max(0, target), Math.max(0, duration));
}

/** A jump back: 13 s before the position's whole seconds. */
export function rewindTarget(position: number, duration: number): number {
  return clampSeek(Math.floor(position / 1000) * 1000 - 13_000, duration);
}

/** A jump ahead: 8 s after the position's whole seconds. */
export function forwardTarget(position: number, duration: number): number {
  return clampSeek(Math.floor(position / 1000) * 1000 + 8_000, duration);
}

/** The position under a touch on the scrub bar: its share of the bar's width, of the duration, kept inside. */
export function seekToRelativePosition(x: number, width: number, duration: number): number {
  if (!(width > 0)) return 0;
  return clampSeek((x / width) * duration, duration);
}
