/** A file the user picked, read back by the path the callers hold. */
export interface PickedFile {
  bytes: Uint8Array;
  /** The last segment of the file's path. */
  name: string;
}

/** Reads picked or recorded files by path (native: the file system; web: the registry of picked files). */
export interface Files {
  /** The file's bytes and name; rejects when it cannot be read. */
  read(path: string): Promise<PickedFile>;
}
