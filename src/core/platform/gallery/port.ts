/** Puts a video the app holds into the device's photo gallery. */
export interface GallerySaver {
  /** Saves the file at `path` (a path the `Files` port reads); true once the gallery holds it. */
  saveVideo(path: string): Promise<boolean>;
}
