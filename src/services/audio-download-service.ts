import { ReplaySubject, type Observable } from "rxjs";
import type { PodcastModel } from "@/data/model/podcast-model";

/** One podcast download as the lists show it. */
export class TaskInfo {
  title = "";
  image = "";
  description = "";
  /** The episode's address, or the local file of a downloaded episode. */
  link = "";
  /** Seconds. */
  duration = 0;
  podcast: PodcastModel | null = null;
  taskId: string | null = null;
  progress = 0;
  status: string | null = null;
}

/** Podcast downloads; the audio issue gives it the downloader. Stand-in for now: it knows no downloads. */
export class AudioDownloadService {
  saveDir = "";
  private readonly items = new ReplaySubject<TaskInfo[]>(1);

  init(): Promise<void> {
    return Promise.resolve();
  }

  dispose(): void {}

  /** The list published last, given to every new subscriber. */
  get itemListStream(): Observable<TaskInfo[]> {
    return this.items.asObservable();
  }

  getDownload(): Promise<void> {
    this.items.next([]);
    return Promise.resolve();
  }

  delete(
    list: TaskInfo[],
    task: TaskInfo,
    { isOffline = false }: { isOffline?: boolean } = {},
  ): Promise<void> {
    const index = list.findIndex((item) => item.taskId === task.taskId);
    if (index >= 0 && isOffline) list.splice(index, 1);
    this.items.next(list);
    return Promise.resolve();
  }
}
