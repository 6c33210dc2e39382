export interface ThumbnailOptions {
  readonly maxWidth: number;
  readonly maxHeight: number;
  /** Where in the video, in milliseconds. */
  readonly atMs: number;
}

/** Makes a still picture of a video the app holds. */
export interface VideoThumbnails {
  /** A PNG of the frame at `atMs`, scaled to fit the bounds; rejects when the video cannot be read. */
  png(path: string, options: ThumbnailOptions): Promise<Blob>;
}

/** The picture's size: the video's own, scaled down (never up) to fit both bounds, keeping its shape. */
export function thumbnailSize(
  width: number,
  height: number,
  maxWidth: number,
  maxHeight: number,
): { width: number; height: number } {
  if (width <= 0 || height <= 0) return { width: 0, height: 0 };
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}
