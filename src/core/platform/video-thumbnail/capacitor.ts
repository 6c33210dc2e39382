import { Capacitor } from "@capacitor/core";
import { CanvasVideoThumbnails } from "./web";

/** The web view draws the frame itself, reading the file through its own address for files. */
export function createCapacitorThumbnails(): CanvasVideoThumbnails {
  return new CanvasVideoThumbnails((path) => Capacitor.convertFileSrc(path));
}
