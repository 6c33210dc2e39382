/** The status of a download task, by the numbers the download manager reports. */
export const DownloadTaskStatus = {
  undefined: 0,
  enqueued: 1,
  running: 2,
  complete: 3,
  failed: 4,
  canceled: 5,
  paused: 6,
} as const;
export type DownloadTaskStatus = (typeof DownloadTaskStatus)[keyof typeof DownloadTaskStatus];

/** One download as the manager keeps it. */
export interface DownloadTask {
  taskId: string;
  url: string;
  status: DownloadTaskStatus;
  /** Percent, 0 to 100. */
  progress: number;
  /** The folder the file is saved in, as `prepareFolder` gave it. */
  savedDir: string;
  /** The file's name in that folder; the manager makes it, never the server. */
  filename: string;
}

/** A report of the manager on one task: its status and its progress in percent. */
export type DownloadCallback = (taskId: string, status: DownloadTaskStatus, progress: number) => void;

/** A downloaded file opened for the audio player: its address, and the release of that address. */
export interface PlayableFile {
  readonly url: string;
  release(): void;
}

/**
 * The download manager: tasks with ids that download outside the views, report status and progress, can be
 * paused, resumed, retried and removed with their files, and survive a restart of the app.
 */
export interface DownloadManager {
  /** Every task it keeps, oldest first; null when its store cannot be read. */
  loadTasks(): Promise<DownloadTask[] | null>;
  /** The folder downloads are saved in, created when missing; null when the platform has none. */
  prepareFolder(): Promise<string | null>;
  /** Starts downloading the `http:`/`https:` address into the folder; gives the new task's id. */
  enqueue(request: { url: string; savedDir: string }): Promise<string>;
  pause(taskId: string): Promise<void>;
  /** Goes on from where a paused task stopped; gives the task's id, null when there is no such task. */
  resume(taskId: string): Promise<string | null>;
  /** Starts a failed task again; gives the task's id, null when there is no such task. */
  retry(taskId: string): Promise<string | null>;
  /** Forgets the task and, when asked, deletes its file. */
  remove(taskId: string, deleteContent: boolean): Promise<void>;
  /** Where every later report goes. */
  registerCallback(callback: DownloadCallback): void;
  /** Whether the path is the saved folder and a file name of a task of this manager. */
  ownsFile(path: string): Promise<boolean>;
  /** A playable address of a finished file of this manager; rejects for any other path. */
  openFile(path: string): Promise<PlayableFile>;
}
