import {
  DownloadTaskStatus,
  type DownloadCallback,
  type DownloadManager,
  type DownloadTask,
  type PlayableFile,
} from "./port";

/** The folder the manager saves into, under the platform's own place for app files. */
export const DOWNLOAD_FOLDER = "Download";

/** A file name the manager made: a task id and the fixed extension. */
const OWN_NAME = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\.audio$/;

/** A task as it is stored: the manager's record and the audio type the server gave. */
export interface StoredTask extends DownloadTask {
  /** The answer's audio type ("audio/mpeg"), "" when it named none. */
  type: string;
}

/** Where the task records are kept between runs. */
export interface TaskStore {
  load(): Promise<StoredTask[]>;
  put(task: StoredTask): Promise<void>;
  remove(taskId: string): Promise<void>;
}

/** Appends to one file; `close` keeps what was written. */
export interface FileWriter {
  write(bytes: Uint8Array): Promise<void>;
  close(): Promise<void>;
}

/** The files of the download folder, by their names in it. */
export interface FileStore {
  /** Bytes stored under the name; 0 for none. */
  size(name: string): Promise<number>;
  /** Writes from the byte `from` on, dropping what stood after it. */
  writer(name: string, from: number): Promise<FileWriter>;
  remove(name: string): Promise<void>;
  open(name: string, type: string): Promise<PlayableFile>;
}

/** An answer to a download request: where its body starts in the file and how long the whole file is. */
export interface TransferBody {
  /** `from` when the server honoured the range, else 0 (the whole file again). */
  start: number;
  /** The whole file's length in bytes, null when the server did not say. */
  total: number | null;
  type: string;
  chunks: AsyncIterable<Uint8Array> | Iterable<Uint8Array>;
}

/** Fetches an address from a byte on; rejects on a refused answer, aborts with the signal. */
export interface Transfer {
  get(url: string, from: number, signal: AbortSignal): Promise<TransferBody>;
}

/**
 * What a download fetches: an `http:`/`https:` address, or a same-origin path the backend gave ("/media/…")
 * on the page's origin; null for anything else.
 */
function downloadAddress(
  url: string,
  origin: string | null = typeof location === "undefined" ? null : location.origin,
): string | null {
  try {
    if (/^https?:\/\//i.test(url)) return new URL(url).href;
    if (origin !== null && url.startsWith("/") && !url.startsWith("//") && !url.includes("\\")) {
      const resolved = new URL(url, origin);
      return resolved.origin === origin ? resolved.href : null;
    }
  } catch {
    // Not an address.
  }
  return null;
}

function percent(received: number, total: number | null): number {
  if (total === null || total <= 0) return 0;
  return Math.min(100, Math.max(0, Math.floor((received * 100) / total)));
}

/**
 * A download manager over HTTP Range requests: a task runs while the app does, a pause keeps the bytes received
 * and a resume asks for the rest; the task records and the files outlive the run. Files are named by the task
 * id, never by the address or the server's headers.
 */
export class RangeDownloadManager implements DownloadManager {
  private tasks: Promise<Map<string, StoredTask>> | null = null;
  private readonly running = new Map<string, { controller: AbortController; done: Promise<void> }>();
  private callback: DownloadCallback | null = null;

  constructor(
    private readonly store: TaskStore,
    private readonly files: FileStore,
    private readonly transfer: Transfer,
    private readonly newId: () => string = () => crypto.randomUUID(),
  ) {}

  registerCallback(callback: DownloadCallback): void {
    this.callback = callback;
  }

  async loadTasks(): Promise<DownloadTask[] | null> {
    try {
      return [...(await this.table()).values()].map(({ type: _type, ...task }) => ({ ...task }));
    } catch {
      return null;
    }
  }

  prepareFolder(): Promise<string | null> {
    return Promise.resolve(DOWNLOAD_FOLDER);
  }

  async enqueue({ url, savedDir }: { url: string; savedDir: string }): Promise<string> {
    if (downloadAddress(url) === null)
      throw new Error("only web addresses and the backend's paths are downloaded");
    if (savedDir !== DOWNLOAD_FOLDER) throw new Error("downloads go into the download folder only");
    const tasks = await this.table();
    const taskId = this.newId();
    const task: StoredTask = {
      taskId,
      url,
      status: DownloadTaskStatus.enqueued,
      progress: 0,
      savedDir: DOWNLOAD_FOLDER,
      filename: `${taskId}.audio`,
      type: "",
    };
    if (!OWN_NAME.test(task.filename)) throw new Error("the task id does not make a file name");
    tasks.set(taskId, task);
    await this.store.put(task);
    this.report(task);
    this.start(task);
    return taskId;
  }

  async pause(taskId: string): Promise<void> {
    await this.table();
    this.running.get(taskId)?.controller.abort();
  }

  async resume(taskId: string): Promise<string | null> {
    return this.restart(taskId, [DownloadTaskStatus.paused]);
  }

  async retry(taskId: string): Promise<string | null> {
    return this.restart(taskId, [DownloadTaskStatus.failed, DownloadTaskStatus.canceled]);
  }

  async remove(taskId: string, deleteContent: boolean): Promise<void> {
    const tasks = await this.table();
    const task = tasks.get(taskId);
    // Out of the table first, so a run that is stopping stores and reports nothing for it.
    tasks.delete(taskId);
    const run = this.running.get(taskId);
    if (run) {
      run.controller.abort();
      // The file is deleted only once the run has let go of it.
      await run.done;
    }
    if (!task) return;
    await this.store.remove(taskId);
    if (deleteContent) await this.files.remove(task.filename);
  }

  async ownsFile(path: string): Promise<boolean> {
    return (await this.taskOfPath(path)) !== null;
  }

  async openFile(path: string): Promise<PlayableFile> {
    const task = await this.taskOfPath(path);
    if (task === null || task.status !== DownloadTaskStatus.complete) {
      throw new Error("no finished download of the app has that path");
    }
    return this.files.open(task.filename, task.type);
  }

  /** The task whose file the path names: exactly the folder, one separator and a name the manager made. */
  private async taskOfPath(path: string): Promise<StoredTask | null> {
    const prefix = `${DOWNLOAD_FOLDER}/`;
    if (!path.startsWith(prefix)) return null;
    const name = path.slice(prefix.length);
    if (!OWN_NAME.test(name)) return null;
    const task = (await this.table()).get(name.slice(0, -".audio".length));
    return task && task.filename === name ? task : null;
  }

  private async restart(taskId: string, from: DownloadTaskStatus[]): Promise<string | null> {
    const task = (await this.table()).get(taskId);
    if (!task) return null;
    if (!from.includes(task.status) || this.running.has(taskId)) return taskId;
    task.status = DownloadTaskStatus.enqueued;
    await this.store.put(task);
    this.report(task);
    this.start(task);
    return taskId;
  }

  private table(): Promise<Map<string, StoredTask>> {
    this.tasks ??= this.store.load().then((stored) => {
      const tasks = new Map<string, StoredTask>();
      for (const task of stored) {
        // A task that was under way when the app went away waits to be resumed.
        if (task.status === DownloadTaskStatus.running || task.status === DownloadTaskStatus.enqueued) {
          task.status = DownloadTaskStatus.paused;
        }
        tasks.set(task.taskId, task);
      }
      return tasks;
    });
    this.tasks.catch(() => {
      this.tasks = null;
    });
    return this.tasks;
  }

  private start(task: StoredTask): void {
    const controller = new AbortController();
    const entry = { controller, done: Promise.resolve() };
    this.running.set(task.taskId, entry);
    entry.done = this.run(task, controller).finally(() => {
      if (this.running.get(task.taskId) === entry) this.running.delete(task.taskId);
    });
  }

  private async run(task: StoredTask, controller: AbortController): Promise<void> {
    let writer: FileWriter | null = null;
    try {
      const from = await this.files.size(task.filename);
      const address = downloadAddress(task.url);
      if (address === null) throw new Error("the task's address is not a web address");
      const body = await this.transfer.get(address, from, controller.signal);
      writer = await this.files.writer(task.filename, body.start);
      let received = body.start;
      task.type = body.type.startsWith("audio/") ? body.type : "";
      this.set(task, DownloadTaskStatus.running, percent(received, body.total));
      for await (const chunk of body.chunks) {
        await writer.write(chunk);
        received += chunk.byteLength;
        const progress = percent(received, body.total);
        if (progress !== task.progress) this.set(task, DownloadTaskStatus.running, progress);
      }
      await writer.close();
      writer = null;
      if (body.total !== null && received !== body.total) throw new Error("the answer ended early");
      await this.settle(task, DownloadTaskStatus.complete, 100);
    } catch {
      await writer?.close().catch(() => undefined);
      const paused = controller.signal.aborted;
      await this.settle(task, paused ? DownloadTaskStatus.paused : DownloadTaskStatus.failed, task.progress);
    }
  }

  private set(task: StoredTask, status: DownloadTaskStatus, progress: number): void {
    task.status = status;
    task.progress = progress;
    this.report(task);
  }

  private async settle(task: StoredTask, status: DownloadTaskStatus, progress: number): Promise<void> {
    // A task removed meanwhile is gone: nothing is stored or reported for it.
    if ((await this.table()).get(task.taskId) !== task) return;
    task.status = status;
    task.progress = progress;
    await this.store.put(task).catch(() => undefined);
    this.report(task);
  }

  private report(task: StoredTask): void {
    try {
      this.callback?.(task.taskId, task.status, task.progress);
    } catch {
      // A listener's failure does not stop the download.
    }
  }
}
