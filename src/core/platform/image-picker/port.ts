/** Lets the user choose one picture from the device's photos, or one sound file. */
export interface ImagePicker {
  /**
   * Asks for one picture; settles with a path the `Files` port reads it back by, or null when the user chose
   * none.
   */
  pickImage(): Promise<string | null>;
  /** Asks for one audio file, answered as `pickImage` answers. */
  pickAudio(): Promise<string | null>;
  /** Asks for one video from the gallery, settling as `pickImage` does. */
  pickVideo(): Promise<string | null>;
}
