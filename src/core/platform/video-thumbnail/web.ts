import { thumbnailSize, type ThumbnailOptions, type VideoThumbnails } from "./port";

/** How long a video may take to show its first frame before the thumbnail gives up. */
const LOAD_TIMEOUT_MS = 15_000;

/**
 * Draws the frame into a canvas through a hidden `<video>`; `addressOf` gives the address the page plays the
 * file by (an object URL in the browser, the web view's own address of a file on a phone).
 */
export class CanvasVideoThumbnails implements VideoThumbnails {
  constructor(
    private readonly addressOf: (path: string) => string | null,
    private readonly doc: Document = document,
  ) {}

  async png(path: string, options: ThumbnailOptions): Promise<Blob> {
    const src = this.addressOf(path);
    if (src === null) throw new Error("the video cannot be read");
    const video = this.doc.createElement("video");
    video.muted = true;
    video.playsInline = true;
    video.preload = "auto";
    try {
      await new Promise<void>((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error("the video took too long to load")), LOAD_TIMEOUT_MS);
        const done = (error?: Error) => {
          clearTimeout(timer);
          if (error) reject(error);
          else resolve();
        };
        video.addEventListener("error", () => done(new Error("the video cannot be read")), { once: true });
        video.addEventListener(
          "loadeddata",
          () => {
            // Seeking to where the frame is wanted; at 0 a tiny step past it, so the frame is decoded everywhere.
            video.addEventListener("seeked", () => done(), { once: true });
            video.currentTime = Math.max(options.atMs / 1000, 0.001);
          },
          { once: true },
        );
        video.src = src;
        video.load();
      });
      const size = thumbnailSize(video.videoWidth, video.videoHeight, options.maxWidth, options.maxHeight);
      if (size.width === 0) throw new Error("the video has no picture");
      const canvas = this.doc.createElement("canvas");
      canvas.width = size.width;
      canvas.height = size.height;
      const context = canvas.getContext("2d");
      if (!context) throw new Error("no canvas to draw the thumbnail");
      context.drawImage(video, 0, 0, size.width, size.height);
      return await new Promise<Blob>((resolve, reject) =>
        canvas.toBlob(
          (blob) => (blob ? resolve(blob) : reject(new Error("the thumbnail could not be made"))),
          "image/png",
        ),
      );
    } finally {
      video.removeAttribute("src");
      video.load();
    }
  }
}
