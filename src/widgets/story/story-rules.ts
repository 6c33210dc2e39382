import { remoteAddress } from "@/core/remote-address";
import type { VideoSource } from "@/core/platform/video/port";
import type { StoryModel } from "@/data/model/story-model";

/** The gap after each segment of a progress bar of `count` segments but the last. */
export function pageBarSpacing(count: number): number {
  if (count <= 10) return 4;
  if (count <= 15) return 2;
  return 1;
}

/** Where a story's video comes from: its stream when it has one, else its file; null when neither is usable. */
export function storyVideoSource(story: StoryModel): VideoSource | null {
  const address = story.streaming === true ? (story.streamurl ?? "") : (story.story ?? "");
  const url = remoteAddress(address);
  return url === null ? null : { kind: "network", url };
}

/**
 * Flips the viewer's like on the story in place, so every list holding it shows the change; true when the
 * story is liked now. An unlike never takes the count below 0.
 */
export function toggleStoryLike(story: StoryModel): boolean {
  const liked = story.liked !== true;
  story.liked = liked;
  story.likes = Math.max(0, (story.likes ?? 0) + (liked ? 1 : -1));
  return liked;
}

/** Degrees to radians. */
function degToRad(degrees: number): number {
  return degrees * 0.017453292519943295;
}

export interface CubeTransform {
  /** The turn about the vertical axis, in degrees: −d × 90 for a page d pages right of the position. */
  readonly angle: number;
  /** The edge the page turns about: the left one for a page right of the position, else the right one. */
  readonly pivot: "left" | "right";
  /** Perspective 0.001 (row 3, column 2) times the rotation, rows first, z pointing into the screen. */
  readonly matrix: readonly (readonly number[])[];
}

/** How the page at `index` is turned while the pager stands at the fractional page `position`. */
export function cubeTransform(index: number, position: number): CubeTransform {
  const d = index - position;
  const angle = d === 0 ? 0 : -d * 90;
  const radians = degToRad(angle);
  const [c, s] = [Math.cos(radians), Math.sin(radians)];
  return {
    angle,
    pivot: d > 0 ? "left" : "right",
    matrix: [
      [c, 0, s, 0],
      [0, 1, 0, 0],
      [-s, 0, c, 0],
      [-0.001 * s, 0, 0.001 * c, 1],
    ],
  };
}

/**
 * The same turn as CSS, whose z axis points out of the screen: a 1000 px perspective and the mirrored angle,
 * after the page's own place in the row.
 */
export function cubeCss(index: number, position: number): { transform: string; transformOrigin: string } {
  const { angle, pivot } = cubeTransform(index, position);
  const shift = (index - position) * 100;
  return {
    transform: `translateX(${shift}%) perspective(1000px) rotateY(${-angle}deg)`,
    transformOrigin: `${pivot} center`,
  };
}

/** The recording time as MM:SS, minutes and seconds each two digits. */
export function recordingTime(seconds: number): string {
  const two = (n: number) => String(n).padStart(2, "0");
  return `${two(Math.floor(seconds / 60) % 60)}:${two(seconds % 60)}`;
}
