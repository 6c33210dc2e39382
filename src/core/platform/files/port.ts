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
  /**
   * The file itself, named by its last segment, for what should not hold every byte in memory at once (an
   * upload streams it, a player plays it); rejects when there is no such file.
   */
  blob(path: string): Promise<File>;
  /** Keeps a file the app made (a cropped picture) under the name it carries; settles with its path. */
  keep(file: File): Promise<string>;
}

const unset: Files = {
  read: () => Promise.reject(new Error("no file reader has been set")),
  blob: () => Promise.reject(new Error("no file reader has been set")),
  keep: () => Promise.reject(new Error("no file reader has been set")),
};

let current: Files = unset;

/**
 * The reader that `Api`'s uploads use unless one is handed to its constructor; start-up sets the platform's
 * (browser registry or Capacitor file system) once, before any upload can run.
 */
export function setDefaultFiles(files: Files): void {
  current = files;
}

export function defaultFiles(): Files {
  return current;
}

/** The part of a path after its last "/", or the whole path when it has none. */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf("/") + 1);
}
