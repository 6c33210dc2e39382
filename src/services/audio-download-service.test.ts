/*
 * Runs the download service against a real SQL database in memory, with a fake download manager
 * and a fake picture source. Most tests follow one path: `add` a list, request a download, let the
 * manager report, then check the entry, the published lists and the stored rows. Reports and
 * writes land asynchronously, so a test waits with `settle` before it looks. Each test gets a new
 * database, manager, port registry and service, so no state passes between them.
 */
import initSqlJs from "sql.js";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Database } from "@/core/platform/database/port";
import { WebDatabaseOpener } from "@/core/platform/database/web";
import { DownloadTaskStatus, type DownloadTask } from "@/core/platform/downloads/port";
import { PodcastModel } from "@/data/model/podcast-model";
import { FakeDownloadManager, MemorySnapshots } from "@/test-support/fake-platform";
import { PortRegistry, ReceivePort } from "./audio/named-ports";
import { AudioDownloadService, taskInfoOf, type TaskInfo } from "./audio-download-service";
import { settle } from "@/test-support/settle";

/**
 * The service inserts no `id`, so SQLite numbers the rows in the order they are written; `rows`
 * sorts by it.
 */
const PODCAST_TABLE =
  "CREATE TABLE IF NOT EXISTS Podcast (id INTEGER PRIMARY KEY, taskId TEXT, title TEXT, image TEXT, description TEXT, duration INTEGER)";

/**
 * The number makes every address distinct, which matters because `add` matches entries with tasks
 * by the audio address. Episode 1 has a duration of 121.
 */
function podcast(n: number, title = `Дугаар ${n}`): PodcastModel {
  return new PodcastModel({
    id: `p${n}`,
    title,
    image: `https://media.example/${n}.svg`,
    duration: 120 + n,
    audio: `https://media.example/${n}.wav`,
    description: `<p>${n}</p>`,
    createdat: 0,
    liked: false,
    likes: 0,
    visited: 0,
    listened: false,
    seriestitle: "",
    seriesimage: "",
    user: null,
    comment: [],
  });
}

/**
 * Builds a task to place straight into the fake manager, as if it were left from an earlier run.
 */
function task(taskId: string, url: string, status: DownloadTaskStatus, progress = 0): DownloadTask {
  return { taskId, url, status, progress, savedDir: "Download", filename: `${taskId}.audio` };
}

/** Lets the port's messages and the stores' writes land. */
let db: Database;
let manager: FakeDownloadManager;
let ports: PortRegistry;
let service: AudioDownloadService;
let published: TaskInfo[][];
/** The pictures the service may keep, by address; any other gives none, as a failed fetch does. */
let pictures: Map<string, string>;
/** The picture fetches answer once this has settled. */
let picturesArrive: Promise<void>;

beforeEach(async () => {
  db = await new WebDatabaseOpener(() => initSqlJs(), new MemorySnapshots()).open({
    name: "tovanik.db",
    version: 1,
    onCreate: [PODCAST_TABLE],
  });
  manager = new FakeDownloadManager();
  ports = new PortRegistry();
  pictures = new Map();
  picturesArrive = Promise.resolve();
  // The callback reads `picturesArrive` and `pictures` when it runs, so a test can change both
  // after the service is built.
  service = new AudioDownloadService(
    () => db,
    ports,
    (address) => picturesArrive.then(() => pictures.get(address) ?? null),
  );
  await service.init(manager);
  // Reset before subscribing. The stream replays its last value, but nothing has been published
  // yet, so the record starts empty.
  published = [];
  service.itemListStream.subscribe((list) => published.push(list));
});

async function rows() {
  return db.query("SELECT taskId, title, image, description, duration FROM Podcast ORDER BY id");
}

describe("add", () => {
  it("copies each entry's task by address, the task listed last winning, and publishes the list", async () => {
    // Two tasks share episode 1's address, and the third matches no entry. The service goes
    // through all tasks without stopping, so "new" overwrites "old".
    manager.tasks = [
      task("old", podcast(1).audio, DownloadTaskStatus.failed, 40),
      task("new", podcast(1).audio, DownloadTaskStatus.paused, 70),
      task("other", "https://media.example/elsewhere.wav", DownloadTaskStatus.complete, 100),
    ];
    const list = [taskInfoOf(podcast(1)), taskInfoOf(podcast(2))];
    await service.add(list);
    // `toBe` checks identity: the service publishes the caller's own array and changes its entries
    // in place.
    expect(published.at(-1)).toBe(list);
    expect(list.map(({ taskId, status, progress }) => ({ taskId, status, progress }))).toEqual([
      { taskId: "new", status: DownloadTaskStatus.paused, progress: 70 },
      { taskId: null, status: DownloadTaskStatus.undefined, progress: 0 },
    ]);
  });

  it("publishes nothing before the first list", () => {
    expect(published).toEqual([]);
  });
});

describe("reports", () => {
  it("reach the entry of their task, and a completion stores the episode's row with bound values", async () => {
    // The title holds both kinds of quotes and an SQL statement. It must come back unchanged,
    // which holds only while it is passed as a bound value and never joined into the SQL text.
    const list = [taskInfoOf(podcast(1, "Яриа \"Өглөө\" ба 'орой'; DROP TABLE Podcast; --"))];
    await service.add(list);
    await service.requestDownload(list[0]);
    expect(manager.enqueued).toEqual([{ url: podcast(1).audio, savedDir: "Download" }]);
    manager.report(list[0].taskId!, DownloadTaskStatus.running, 35);
    // The report travels through the named port, so the entry changes only after a wait.
    await settle(20);
    expect(list[0]).toMatchObject({ status: DownloadTaskStatus.running, progress: 35 });
    expect(published.at(-1)).toBe(list);

    manager.report(list[0].taskId!, DownloadTaskStatus.complete, 100);
    await settle(20);
    expect(await rows()).toEqual([
      {
        taskId: list[0].taskId,
        title: "Яриа \"Өглөө\" ба 'орой'; DROP TABLE Podcast; --",
        image: "https://media.example/1.svg",
        description: "<p>1</p>",
        duration: 121,
      },
    ]);
  });

  it("a task that completes after another list was published still gets its row and shows offline", async () => {
    const first = [taskInfoOf(podcast(1))];
    await service.add(first);
    await service.requestDownload(first[0]);
    const taskId = first[0].taskId!;
    // Another screen shows its own episodes meanwhile.
    const second = [taskInfoOf(podcast(5)), taskInfoOf(podcast(6))];
    // From here the second list is the one that reports republish. The first entry is reached only
    // through the service's map from task id to entries.
    await service.add(second);

    manager.report(taskId, DownloadTaskStatus.complete, 100);
    await settle(20);
    expect(first[0].status).toBe(DownloadTaskStatus.complete);
    expect((await rows()).map((row) => row.taskId)).toEqual([taskId]);
    const offline = await service.getDownload();
    expect(offline.map((entry) => entry.title)).toEqual(["Дугаар 1"]);
  });

  it("a completion reported twice shows the episode once offline", async () => {
    const list = [taskInfoOf(podcast(2, "Хоёр 'дахин' \"дуусав\""))];
    await service.add(list);
    await service.requestDownload(list[0]);
    manager.report(list[0].taskId!, DownloadTaskStatus.complete, 100);
    // Each completion inserts a `Podcast` row, as the table sets no unique task id. `getDownload`
    // goes by the manager's tasks and takes the first row of each, so one entry comes out.
    manager.report(list[0].taskId!, DownloadTaskStatus.complete, 100);
    await settle(20);
    const offline = await service.getDownload();
    expect(offline).toHaveLength(1);
    // An offline entry is rebuilt from the row and the task: its link is the folder and file name,
    // and it has no episode object.
    expect(offline[0]).toMatchObject({
      title: "Хоёр 'дахин' \"дуусав\"",
      link: `Download/${list[0].taskId}.audio`,
      status: DownloadTaskStatus.complete,
      podcast: null,
    });
  });

  it("a report that arrives before the manager has handed out the id is applied once it has", async () => {
    const list = [taskInfoOf(podcast(1))];
    await service.add(list);
    // The manager reports "enqueued" from inside `enqueue`, before the id reaches the service.
    const enqueue = manager.enqueue.bind(manager);
    // Wraps the real `enqueue`. The wait before returning makes sure the report arrives while no
    // entry holds the id; the service sets it aside and applies it when `requestDownload` starts
    // tracking the entry.
    manager.enqueue = async (request) => {
      const id = await enqueue(request);
      manager.report(id, DownloadTaskStatus.enqueued, 0);
      await settle(20);
      return id;
    };
    await service.requestDownload(list[0]);
    expect(list[0].status).toBe(DownloadTaskStatus.enqueued);
  });

  it("a report for a task no entry holds changes nothing", async () => {
    const list = [taskInfoOf(podcast(1))];
    await service.add(list);
    // Counted after `add`, which publishes once itself.
    const count = published.length;
    manager.report("unknown", DownloadTaskStatus.complete, 100);
    await settle(20);
    expect(published).toHaveLength(count);
    expect(await rows()).toEqual([]);
  });

  it("a refused enqueue leaves the entry as it was", async () => {
    const list = [taskInfoOf(podcast(1))];
    await service.add(list);
    manager.enqueueFailure = new Error("disk full");
    const debug = vi.spyOn(console, "debug").mockImplementation(() => undefined);
    // The rejection comes before the id is assigned, so the entry keeps its null task id, and
    // `requestDownload` resolves instead of throwing.
    await service.requestDownload(list[0]);
    expect(list[0]).toMatchObject({ taskId: null, status: DownloadTaskStatus.undefined });
    // A development build notes why; the user is told nothing more than the button shows.
    expect(debug).toHaveBeenCalledWith("Download task is failed with reason(disk full)");
    debug.mockRestore();
  });
});

describe("what the offline page shows", () => {
  // Two different data addresses, so a mix-up of the episode's picture and the series picture
  // would show.
  const COVER = "data:image/jpeg;base64,/9j/4AAQ";
  const SERIES = "data:image/png;base64,iVBORw0KGgo=";

  // Takes an episode through the whole download and returns its entry, whose `taskId` leads to the
  // stored rows. Pictures must be in place before the call, as fetching starts with the request.
  async function complete(episode: PodcastModel) {
    const list = [taskInfoOf(episode)];
    await service.add(list);
    await service.requestDownload(list[0]);
    manager.report(list[0].taskId!, DownloadTaskStatus.complete, 100);
    await settle(20);
    return list[0];
  }

  it("keeps the episode's picture, its series and the series picture with the download", async () => {
    const episode = Object.assign(podcast(1), {
      seriestitle: "Өглөөний яриа",
      seriesimage: "https://media.example/series-1.jpg",
    });
    pictures.set(episode.image, COVER);
    pictures.set(episode.seriesimage, SERIES);
    await complete(episode);
    const [offline] = await service.getDownload();
    expect(offline).toMatchObject({ image: COVER, seriesTitle: "Өглөөний яриа", seriesImage: SERIES });
  });

  it("keeps the pictures while the audio downloads, so a connection lost as it ends loses none of them", async () => {
    const episode = Object.assign(podcast(3), { seriesimage: "https://media.example/series-3.jpg" });
    pictures.set(episode.image, COVER);
    pictures.set(episode.seriesimage, SERIES);
    const list = [taskInfoOf(episode)];
    await service.add(list);
    await service.requestDownload(list[0]);
    // Lets the picture fetches finish before the source is emptied. The completion then uses the
    // pictures held under the task id and doesn't fetch again.
    await settle(20);
    // Offline from the moment the download is done: no picture can be had any more.
    pictures.clear();
    manager.report(list[0].taskId!, DownloadTaskStatus.complete, 100);
    await settle(20);
    const [offline] = await service.getDownload();
    expect(offline).toMatchObject({ image: COVER, seriesImage: SERIES });
  });

  it("shows a download as kept only once its pictures are stored, so going offline at once still shows them", async () => {
    const episode = podcast(3);
    pictures.set(episode.image, COVER);
    // The promise's executor runs at once, so `arrive` is the real resolver by the next statement;
    // the empty function only gives it a first value.
    let arrive: () => void = () => undefined;
    // Must be replaced before the request, because the fetch picks up this promise when it starts.
    picturesArrive = new Promise((resolve) => (arrive = resolve));
    const list = [taskInfoOf(episode)];
    await service.add(list);
    await service.requestDownload(list[0]);
    manager.report(list[0].taskId!, DownloadTaskStatus.complete, 100);
    await settle(20);
    // Entries are changed in place, so this sees their present state in every list published so
    // far. None may be complete while the pictures are still awaited.
    expect(published.flat().some((item) => item.status === DownloadTaskStatus.complete)).toBe(false);
    arrive();
    await settle(20);
    expect(published.at(-1)?.[0].status).toBe(DownloadTaskStatus.complete);
    expect((await service.getDownload())[0]).toMatchObject({ image: COVER });
  });

  it("shows the stored address when the pictures could not be kept, and a deleted download leaves nothing", async () => {
    const item = await complete(Object.assign(podcast(2), { seriestitle: "Цуврал" }));
    const list = await service.getDownload();
    // No picture was set, so both fetches gave null: the episode falls back to the address in its
    // `Podcast` row, while the series picture, which has no such fallback, is empty.
    expect(list[0]).toMatchObject({ image: podcast(2).image, seriesTitle: "Цуврал", seriesImage: "" });
    await service.delete(list, list[0], { isOffline: true });
    expect(await db.query("SELECT * FROM PodcastArtwork WHERE taskId = ?", [item.taskId])).toEqual([]);
  });
});

describe("delete", () => {
  // Leaves the first of two entries downloaded and the second without a task.
  async function downloaded() {
    const list = [taskInfoOf(podcast(1)), taskInfoOf(podcast(2))];
    await service.add(list);
    await service.requestDownload(list[0]);
    manager.report(list[0].taskId!, DownloadTaskStatus.complete, 100);
    await settle(20);
    return list;
  }

  it("on a podcast list resets every entry of the task, removes the file and the row, and publishes", async () => {
    const list = await downloaded();
    // Read before the deletion, which sets the entry's own id to null.
    const taskId = list[0].taskId!;
    // The same episode in a list of another screen.
    const other = [taskInfoOf(podcast(1))];
    await service.add(other);
    // `add` matched the new entry by address, so two entries in separate lists now share one task.
    expect(other[0].taskId).toBe(taskId);

    await service.delete(list, list[0]);
    for (const entry of [list[0], other[0]]) {
      expect(entry).toMatchObject({ taskId: null, progress: 0, status: DownloadTaskStatus.undefined });
    }
    expect(manager.removed).toEqual([{ taskId, deleteContent: true }]);
    expect(await rows()).toEqual([]);
    // Checked before `getDownload`, which publishes a new list of its own.
    expect(published.at(-1)).toBe(list);
    expect(await service.getDownload()).toEqual([]);
  });

  it("on the offline page takes the entry out of the shown list", async () => {
    await downloaded();
    const offline = await service.getDownload();
    await service.delete(offline, offline[0], { isOffline: true });
    // The entry is cut out of the very array the page holds, and that array is published again.
    expect(offline).toEqual([]);
    expect(published.at(-1)).toBe(offline);
    expect(await rows()).toEqual([]);
  });
});

describe("the report port", () => {
  it("takes over a name that an earlier start still holds", async () => {
    // Occupies the port name first. `init` has to remove that holder and register its own port, or
    // the report would go to the stale one.
    const stale = new ReceivePort<unknown>();
    const registry = new PortRegistry();
    registry.register(AudioDownloadService.PORT_NAME, stale.sendPort);
    const restarted = new AudioDownloadService(() => db, registry);
    await restarted.init(manager);
    const list = [taskInfoOf(podcast(1))];
    await restarted.add(list);
    await restarted.requestDownload(list[0]);
    manager.report(list[0].taskId!, DownloadTaskStatus.running, 10);
    await settle(20);
    expect(list[0].progress).toBe(10);
  });

  it("drops a report once the service is disposed", async () => {
    const list = [taskInfoOf(podcast(1))];
    await service.add(list);
    await service.requestDownload(list[0]);
    // Removes the port's name, so the manager's callback finds no one to send to and the entry
    // keeps its progress of 0.
    service.dispose();
    manager.report(list[0].taskId!, DownloadTaskStatus.running, 10);
    await settle(20);
    expect(list[0].progress).toBe(0);
  });
});
