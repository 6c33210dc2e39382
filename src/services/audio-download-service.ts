import { ReplaySubject, type Observable } from "rxjs";
import type { Database } from "@/core/platform/database/port";
import { DownloadTaskStatus, type DownloadManager, type PlayableFile } from "@/core/platform/downloads/port";
import type { PodcastModel } from "@/data/model/podcast-model";
import { namedPorts, ReceivePort, type PortRegistry } from "./audio/named-ports";
import { fetchStoredPicture, storedPicture } from "./audio/stored-picture";

/** One podcast download as the lists show it; the service changes its fields in place. */
export class TaskInfo {
  title = "";
  image = "";
  /** May hold HTML. */
  description = "";
  /** The episode's address; on the offline page the downloaded file's path instead. */
  link = "";
  /** Seconds. */
  duration = 0;
  /** The episode's series, as the offline player shows it; kept with the download. */
  seriesTitle = "";
  /** The series picture; on the offline page the one kept with the download. */
  seriesImage = "";
  /** The episode; none on the offline page. */
  podcast: PodcastModel | null = null;
  /** The download manager's task id; empty or none while there is no task. */
  taskId: string | null = null;
  /** Percent as the manager reports it. */
  progress = 0;
  status: DownloadTaskStatus = DownloadTaskStatus.undefined;
}

/** A task entry for an episode of a list, before it is matched with the manager's tasks. */
export function taskInfoOf(podcast: PodcastModel): TaskInfo {
  return Object.assign(new TaskInfo(), {
    title: podcast.title,
    image: podcast.image,
    description: podcast.description,
    duration: podcast.duration,
    link: podcast.audio,
    seriesTitle: podcast.seriestitle,
    seriesImage: podcast.seriesimage,
    podcast,
  });
}

/**
 * What the offline page shows of a download beside its `Podcast` row: the pictures (kept as data addresses, as
 * there is no network there) and the series. A table of its own, so the `Podcast` table keeps its columns.
 */
const ARTWORK_TABLE =
  "CREATE TABLE IF NOT EXISTS PodcastArtwork (taskId TEXT PRIMARY KEY, image TEXT, seriestitle TEXT, seriesimage TEXT)";

/** A report of the manager as it travels to the app: task id, status, progress. */
type Report = readonly [string, DownloadTaskStatus, number];

/** Reports kept for a task id that no entry holds yet (the manager may report before it has given the id). */
const UNCLAIMED_LIMIT = 64;

function log(line: string): void {
  if (import.meta.env.DEV) console.debug(line);
}

/**
 * Podcast downloads: drives the download manager, stores a row of the local table `Podcast` for each finished
 * download, and publishes the entries the lists show on one replaying stream. Every entry with a task is kept
 * by its task id, so a report reaches it whichever list was published last.
 */
export class AudioDownloadService {
  static readonly PORT_NAME = "downloader_send_port";

  /** The list published last; no value before the first publish. */
  readonly itemListSubject = new ReplaySubject<TaskInfo[]>(1);
  /** The download folder, once `requestDownload` has prepared it. */
  saveDir = "";

  private manager: DownloadManager | null = null;
  private receivePort: ReceivePort<Report> | null = null;
  private itemList: TaskInfo[] = [];
  private readonly byTask = new Map<string, Set<TaskInfo>>();
  private readonly trackedAs = new WeakMap<TaskInfo, string>();
  private readonly unclaimed = new Map<string, Report>();

  private readonly artworkReady = new WeakMap<Database, Promise<boolean>>();
  /** The pictures of each download asked in this run, kept while its audio comes. */
  private readonly pictures = new Map<string, Promise<[string | null, string | null]>>();

  constructor(
    private readonly database: () => Database | null | undefined = () => null,
    private readonly ports: PortRegistry = namedPorts,
    /** Fetches a picture to keep with a download; tests give their own. */
    private readonly keepPicture: (address: string) => Promise<string | null> = fetchStoredPicture,
  ) {}

  /** What the views listen to. */
  get itemListStream(): Observable<TaskInfo[]> {
    return this.itemListSubject;
  }

  /** Binds the port the manager reports to and registers the report callback. */
  init(manager: DownloadManager): Promise<void> {
    this.manager = manager;
    this.bindBackgroundIsolate();
    const ports = this.ports;
    manager.registerCallback((taskId, status, progress) =>
      AudioDownloadService.downloadCallback(taskId, status, progress, ports),
    );
    return Promise.resolve();
  }

  dispose(): void {
    this.ports.remove(AudioDownloadService.PORT_NAME);
  }

  /** Runs where the manager runs: hands the report to whoever listens under the port's name. */
  static downloadCallback(
    taskId: string,
    status: DownloadTaskStatus,
    progress: number,
    ports: PortRegistry = namedPorts,
  ): void {
    ports.lookup<Report>(AudioDownloadService.PORT_NAME)?.send([taskId, status, progress]);
  }

  /** The files of finished downloads, for the audio player. */
  ownsFile(path: string): Promise<boolean> {
    return this.manager ? this.manager.ownsFile(path) : Promise.resolve(false);
  }

  openFile(path: string): Promise<PlayableFile> {
    if (!this.manager) return Promise.reject(new Error("the download service has not started"));
    return this.manager.openFile(path);
  }

  /** Matches the entries with the manager's tasks by address (the task listed last wins) and publishes them. */
  async add(list: TaskInfo[]): Promise<void> {
    const tasks = await this.manager?.loadTasks().catch(() => null);
    if (tasks) {
      for (const item of list) {
        for (const task of tasks) {
          if (task.url !== item.link) continue;
          item.taskId = task.taskId;
          item.status = task.status;
          item.progress = task.progress;
        }
        this.track(item);
      }
    }
    this.itemList = list;
    this.publish(list);
  }

  /** Publishes and gives a new list of the finished downloads: one per task of the manager with a stored row. */
  async getDownload(): Promise<TaskInfo[]> {
    const list: TaskInfo[] = [];
    const tasks = await this.manager?.loadTasks().catch(() => null);
    const db = this.database();
    for (const task of tasks ?? []) {
      if (!db) break;
      const rows = await db.query("SELECT * FROM Podcast WHERE taskId = ?", [task.taskId]).catch(() => []);
      const row = rows[0];
      if (!row) continue;
      const art = await this.artworkOf(db, task.taskId);
      list.push(
        Object.assign(new TaskInfo(), {
          title: String(row.title ?? ""),
          image: storedPicture(art?.image) ?? String(row.image ?? ""),
          description: String(row.description ?? ""),
          duration: Number(row.duration ?? 0),
          seriesTitle: art?.seriestitle ?? "",
          seriesImage: storedPicture(art?.seriesimage) ?? "",
          link: `${task.savedDir}/${task.filename}`,
          taskId: task.taskId,
          progress: task.progress,
          status: task.status,
        }),
      );
    }
    this.publish(list);
    return list;
  }

  async requestDownload(item: TaskInfo): Promise<void> {
    const manager = this.manager;
    if (!manager) return;
    const folder = await this.prepareSaveDir();
    if (folder === null) return;
    try {
      item.taskId = await manager.enqueue({ url: item.link, savedDir: folder });
      // The pictures are kept while the audio downloads: a reader may go offline as soon as it is done.
      this.pictures.set(item.taskId, this.keepPictures(item));
      this.track(item, true);
    } catch (error) {
      log(`Download task is failed with reason(${error instanceof Error ? error.message : String(error)})`);
    }
  }

  async pauseDownload(item: TaskInfo): Promise<void> {
    await this.manager?.pause(item.taskId ?? "");
  }

  async resumeDownload(item: TaskInfo): Promise<void> {
    const taskId = await this.manager?.resume(item.taskId ?? "");
    if (taskId) {
      item.taskId = taskId;
      this.track(item, true);
    }
  }

  async retryDownload(item: TaskInfo): Promise<void> {
    const taskId = await this.manager?.retry(item.taskId ?? "");
    if (taskId) {
      item.taskId = taskId;
      this.track(item, true);
    }
  }

  /**
   * Removes the task with its file and its `Podcast` rows. On a podcast list every entry of the task shows its
   * download button again; on the offline page (`isOffline`) the entry leaves the list.
   */
  async delete(
    list: TaskInfo[],
    item: TaskInfo,
    { isOffline = false }: { isOffline?: boolean } = {},
  ): Promise<void> {
    const taskId = item.taskId ?? "";
    if (isOffline) {
      const at = list.includes(item)
        ? list.indexOf(item)
        : list.findIndex((entry) => entry.taskId === taskId);
      if (at >= 0) list.splice(at, 1);
    } else {
      const first = list.find((entry) => entry.taskId === taskId);
      const entries = new Set([...(first ? [first] : []), ...(this.byTask.get(taskId) ?? [])]);
      for (const entry of entries) {
        this.untrack(entry);
        entry.taskId = null;
        entry.progress = 0;
        entry.status = DownloadTaskStatus.undefined;
      }
    }
    this.byTask.delete(taskId);
    if (taskId !== "") {
      try {
        await this.manager?.remove(taskId, true);
      } catch (error) {
        log(`Download task could not be removed (${error instanceof Error ? error.message : String(error)})`);
      }
      const db = this.database();
      await db?.run("DELETE FROM Podcast WHERE taskId = ?", [taskId]).catch(() => undefined);
      if (db && (await this.artworkTable(db)))
        await db.run("DELETE FROM PodcastArtwork WHERE taskId = ?", [taskId]).catch(() => undefined);
    }
    this.publish(list);
  }

  private bindBackgroundIsolate(): void {
    const port = new ReceivePort<Report>();
    // The name may still be held by a service of an earlier start: it is taken over.
    while (!this.ports.register(AudioDownloadService.PORT_NAME, port.sendPort)) {
      this.ports.remove(AudioDownloadService.PORT_NAME);
    }
    this.receivePort?.close();
    this.receivePort = port;
    port.listen((report) => this.onReport(report));
  }

  private async prepareSaveDir(): Promise<string | null> {
    const folder = await this.manager?.prepareFolder().catch(() => null);
    if (!folder) return null;
    this.saveDir = folder;
    return folder;
  }

  private onReport(report: Report): void {
    const [taskId] = report;
    const entries = this.byTask.get(taskId);
    if (!entries || entries.size === 0) {
      this.unclaimed.delete(taskId);
      this.unclaimed.set(taskId, report);
      if (this.unclaimed.size > UNCLAIMED_LIMIT) this.unclaimed.delete(this.unclaimed.keys().next().value!);
      return;
    }
    this.apply(report, entries);
  }

  private apply([, status, progress]: Report, entries: Iterable<TaskInfo>): void {
    const all = [...entries];
    const show = () => {
      for (const entry of all) {
        entry.status = status;
        entry.progress = progress;
      }
      this.publish(this.itemList);
    };
    if (status !== DownloadTaskStatus.complete) return show();
    // A download shows as kept once its row and pictures are stored, so the offline page has them at once.
    const entry = all.find((candidate) => candidate.podcast !== null) ?? all[0];
    void this.saveDb(entry)
      .catch(() => undefined)
      .then(show);
  }

  /** Keeps the entry under its task id; a report that came before the id was known is applied now. */
  private track(item: TaskInfo, claim = false): void {
    this.untrack(item);
    const taskId = item.taskId;
    if (!taskId) return;
    let entries = this.byTask.get(taskId);
    if (!entries) this.byTask.set(taskId, (entries = new Set()));
    entries.add(item);
    this.trackedAs.set(item, taskId);
    const early = claim ? this.unclaimed.get(taskId) : undefined;
    if (early) {
      this.unclaimed.delete(taskId);
      this.apply(early, entries);
    }
  }

  private untrack(item: TaskInfo): void {
    const previous = this.trackedAs.get(item);
    if (previous === undefined) return;
    this.byTask.get(previous)?.delete(item);
    this.trackedAs.delete(item);
  }

  private async saveDb(item: TaskInfo): Promise<void> {
    const db = this.database();
    if (!db) return;
    const podcast = item.podcast;
    const taskId = item.taskId;
    const image = podcast?.image ?? item.image;
    await db.transaction((tx) =>
      tx.run("INSERT INTO Podcast (taskId, title, image, description, duration) VALUES (?, ?, ?, ?, ?)", [
        taskId,
        podcast?.title ?? item.title,
        image,
        podcast?.description ?? item.description,
        podcast?.duration ?? item.duration,
      ]),
    );
    // The pictures and the series, for the offline page; without them it shows the row's own address.
    const kept = (taskId !== null && this.pictures.get(taskId)) || this.keepPictures(item);
    if (taskId !== null) this.pictures.delete(taskId);
    const [art, series] = await kept;
    if (!(await this.artworkTable(db))) return;
    await db.run(
      "INSERT OR REPLACE INTO PodcastArtwork (taskId, image, seriestitle, seriesimage) VALUES (?, ?, ?, ?)",
      [taskId, art, podcast?.seriestitle ?? item.seriesTitle, series],
    );
  }

  /** The episode's picture and its series' picture as stored pictures (null for one that cannot be had). */
  private keepPictures(item: TaskInfo): Promise<[string | null, string | null]> {
    const podcast = item.podcast;
    return Promise.all([
      this.keepPicture(podcast?.image ?? item.image).catch(() => null),
      this.keepPicture(podcast?.seriesimage ?? item.seriesImage).catch(() => null),
    ]);
  }

  /** Makes the artwork table once per database; false where it cannot be made. */
  private artworkTable(db: Database): Promise<boolean> {
    let ready = this.artworkReady.get(db);
    if (!ready) {
      ready = db.run(ARTWORK_TABLE).then(
        () => true,
        () => false,
      );
      this.artworkReady.set(db, ready);
    }
    return ready;
  }

  private async artworkOf(
    db: Database,
    taskId: string,
  ): Promise<{ image: string; seriestitle: string; seriesimage: string } | null> {
    if (!(await this.artworkTable(db))) return null;
    const rows = await db.query("SELECT * FROM PodcastArtwork WHERE taskId = ?", [taskId]).catch(() => []);
    const row = rows[0];
    if (!row) return null;
    const text = (value: unknown) => (typeof value === "string" ? value : "");
    return { image: text(row.image), seriestitle: text(row.seriestitle), seriesimage: text(row.seriesimage) };
  }

  private publish(list: TaskInfo[]): void {
    this.itemListSubject.next(list);
  }
}
