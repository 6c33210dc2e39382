/*
 * Exercises the download manager against in-memory stores and a transfer whose chunks the tests
 * let through one by one. `setup` wires these together with predictable ids and collects the
 * reports, so a test can stop a download at a known byte and then check the file, the stored
 * records, the requested ranges and the order of reports. Tests usually alternate `settle` and
 * `release`; a run waiting for a chunk notices an abort only once that chunk is released.
 */
import { describe, expect, it } from "vitest";
import { DownloadTaskStatus } from "./port";
import {
  RangeDownloadManager,
  type FileStore,
  type StoredTask,
  type TaskStore,
  type Transfer,
  type TransferBody,
} from "./range-download-manager";
import { settle } from "@/test-support/settle";

/**
 * Copies records on the way in and out, so a change the manager makes to its own task reaches
 * `records` only through `put`.
 */
class MemoryTasks implements TaskStore {
  readonly records = new Map<string, StoredTask>();
  load(): Promise<StoredTask[]> {
    return Promise.resolve([...this.records.values()].map((task) => ({ ...task })));
  }
  put(task: StoredTask): Promise<void> {
    this.records.set(task.taskId, { ...task });
    return Promise.resolve();
  }
  remove(taskId: string): Promise<void> {
    this.records.delete(taskId);
    return Promise.resolve();
  }
}

class MemoryFiles implements FileStore {
  readonly files = new Map<string, number[]>();
  size(name: string): Promise<number> {
    return Promise.resolve(this.files.get(name)?.length ?? 0);
  }
  writer(name: string, from: number) {
    // The array put in the map is the one `write` pushes to, so a written chunk shows in `files`
    // at once. A `from` of 4 keeps the first four bytes, 0 starts an empty file.
    const bytes = (this.files.get(name) ?? []).slice(0, from);
    this.files.set(name, bytes);
    return Promise.resolve({
      write: (chunk: Uint8Array) => {
        bytes.push(...chunk);
        return Promise.resolve();
      },
      close: () => Promise.resolve(),
    });
  }
  remove(name: string): Promise<void> {
    this.files.delete(name);
    return Promise.resolve();
  }
  open(name: string, type: string) {
    return Promise.resolve({ url: `blob:${name}:${type}`, release: () => undefined });
  }
}

/**
 * Serves one 10-byte file in chunks of 2; `gate` holds the next chunk until the test lets it go, so a pause
 * can fall in the middle. `ranges` records where each request started.
 */
class ChunkedTransfer implements Transfer {
  readonly body = Uint8Array.from([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
  readonly ranges: number[] = [];
  honoursRange = true;
  failAfter: number | null = null;
  /**
   * At most one of `waiting` and `credits` is filled: a release serves a waiting chunk first and
   * is saved as a credit only when none waits.
   */
  private waiting: (() => void)[] = [];
  private credits = 0;

  /** Lets the next `count` chunks go, now or as they are asked for. */
  release(count = 1): void {
    for (let i = 0; i < count; i++) {
      const next = this.waiting.shift();
      if (next) next();
      else this.credits++;
    }
  }

  get(_url: string, from: number, signal: AbortSignal): Promise<TransferBody> {
    this.ranges.push(from);
    // With the range ignored, the body starts at 0 whatever was asked, as a plain 200 answer
    // would.
    const start = this.honoursRange ? from : 0;
    const gate = () =>
      new Promise<void>((resolve) => {
        if (this.credits > 0) {
          this.credits--;
          resolve();
        } else this.waiting.push(resolve);
      });
    const body = this.body;
    // Read when the request is made, so clearing `failAfter` affects the next request and not a
    // running one.
    const failAfter = this.failAfter;
    async function* chunks() {
      for (let at = start; at < body.length; at += 2) {
        await gate();
        // Checked after the gate: a paused run stays waiting until one more chunk is released, and
        // that chunk is then not delivered.
        if (signal.aborted) throw new DOMException("aborted", "AbortError");
        if (failAfter !== null && at >= failAfter) throw new Error("connection lost");
        yield body.slice(at, at + 2);
      }
    }
    return Promise.resolve({ start, total: body.length, type: "audio/wav", chunks: chunks() });
  }
}

function setup() {
  const tasks = new MemoryTasks();
  const files = new MemoryFiles();
  const transfer = new ChunkedTransfer();
  // The counter fills the last of twelve digits, so the ids fit the manager's file name pattern
  // for up to nine tasks in one test.
  let n = 0;
  const manager = new RangeDownloadManager(
    tasks,
    files,
    transfer,
    () => `00000000-0000-4000-8000-00000000000${++n}`,
  );
  const reports: [DownloadTaskStatus, number][] = [];
  manager.registerCallback((_id, status, progress) => reports.push([status, progress]));
  return { tasks, files, transfer, manager, reports };
}

const URL_OF_EPISODE = "https://media.example/episode.wav";

describe("RangeDownloadManager", () => {
  it("downloads into a file it names itself and reports the way to complete", async () => {
    const { manager, files, transfer, reports } = setup();
    const taskId = await manager.enqueue({ url: URL_OF_EPISODE, savedDir: "Download" });
    // Five chunks of 2 bytes make up the 10, so each release moves the progress by 20 percent.
    for (let i = 0; i < 5; i++) {
      await settle(10);
      transfer.release();
    }
    await settle(10);
    const name = `${taskId}.audio`;
    expect(files.files.get(name)).toEqual([...transfer.body]);
    expect(reports).toEqual([
      [DownloadTaskStatus.enqueued, 0],
      [DownloadTaskStatus.running, 0],
      [DownloadTaskStatus.running, 20],
      [DownloadTaskStatus.running, 40],
      [DownloadTaskStatus.running, 60],
      [DownloadTaskStatus.running, 80],
      [DownloadTaskStatus.running, 100],
      [DownloadTaskStatus.complete, 100],
    ]);
    expect(await manager.loadTasks()).toEqual([
      expect.objectContaining({
        taskId,
        savedDir: "Download",
        filename: name,
        status: DownloadTaskStatus.complete,
      }),
    ]);
    // The type the transfer answered was kept with the task and reaches the file store on opening.
    expect((await manager.openFile(`Download/${name}`)).url).toBe(`blob:${name}:audio/wav`);
  });

  it("pauses between chunks and resumes from the bytes it has with a Range request", async () => {
    const { manager, files, transfer, reports } = setup();
    const taskId = await manager.enqueue({ url: URL_OF_EPISODE, savedDir: "Download" });
    await settle(10);
    transfer.release(2);
    await settle(10);
    await manager.pause(taskId);
    // This release wakes the run at its gate, where it sees the abort. Bytes 4 and 5 are not
    // written, which leaves 4 of 10 bytes, or 40 percent.
    transfer.release();
    await settle(10);
    expect(reports.at(-1)).toEqual([DownloadTaskStatus.paused, 40]);
    expect(files.files.get(`${taskId}.audio`)).toEqual([0, 1, 2, 3]);

    expect(await manager.resume(taskId)).toBe(taskId);
    for (let i = 0; i < 3; i++) {
      await settle(10);
      transfer.release();
    }
    await settle(10);
    // The second request starts at 4, the size of the stored file, and three chunks supply the
    // rest.
    expect(transfer.ranges).toEqual([0, 4]);
    expect(files.files.get(`${taskId}.audio`)).toEqual([...transfer.body]);
    expect(reports.at(-1)).toEqual([DownloadTaskStatus.complete, 100]);
  });

  it("starts over when the server ignores the range", async () => {
    const { manager, files, transfer } = setup();
    const taskId = await manager.enqueue({ url: URL_OF_EPISODE, savedDir: "Download" });
    await settle(10);
    transfer.release(2);
    await settle(10);
    await manager.pause(taskId);
    transfer.release();
    await settle(10);
    transfer.honoursRange = false;
    await manager.resume(taskId);
    for (let i = 0; i < 5; i++) {
      await settle(10);
      transfer.release();
    }
    await settle(10);
    // The second answer starts at 0, so the four bytes kept are dropped first; appending to them
    // would have left 14.
    expect(files.files.get(`${taskId}.audio`)).toEqual([...transfer.body]);
  });

  it("fails a broken download, and a retry goes on from what it has", async () => {
    const { manager, transfer, reports, files } = setup();
    // The chunks at 0, 2 and 4 arrive and the fourth release meets the error at 6, hence the 60
    // percent below.
    transfer.failAfter = 6;
    const taskId = await manager.enqueue({ url: URL_OF_EPISODE, savedDir: "Download" });
    for (let i = 0; i < 4; i++) {
      await settle(10);
      transfer.release();
    }
    await settle(10);
    expect(reports.at(-1)).toEqual([DownloadTaskStatus.failed, 60]);
    await expect(manager.openFile(`Download/${taskId}.audio`)).rejects.toThrow();

    transfer.failAfter = null;
    expect(await manager.retry(taskId)).toBe(taskId);
    for (let i = 0; i < 2; i++) {
      await settle(10);
      transfer.release();
    }
    await settle(10);
    expect(transfer.ranges).toEqual([0, 6]);
    expect(files.files.get(`${taskId}.audio`)).toEqual([...transfer.body]);
  });

  it("marks a task that was under way at the last run as paused", async () => {
    const { tasks, files, transfer } = setup();
    await tasks.put({
      taskId: "00000000-0000-4000-8000-000000000009",
      url: URL_OF_EPISODE,
      status: DownloadTaskStatus.running,
      progress: 30,
      savedDir: "Download",
      filename: "00000000-0000-4000-8000-000000000009.audio",
      type: "",
    });
    // The records are read on first use, and a stored `running` turns into `paused` there, since
    // this new manager has no run for it.
    const manager = new RangeDownloadManager(tasks, files, transfer);
    expect((await manager.loadTasks())?.[0].status).toBe(DownloadTaskStatus.paused);
  });

  it("removes a task with its file, even while it runs", async () => {
    const { manager, files, transfer, tasks } = setup();
    const taskId = await manager.enqueue({ url: URL_OF_EPISODE, savedDir: "Download" });
    await settle(10);
    transfer.release();
    await settle(10);
    // Not awaited yet: the removal waits for the run to end, and the run waits at the gate until
    // the next release.
    const removing = manager.remove(taskId, true);
    transfer.release();
    await removing;
    expect(files.files.has(`${taskId}.audio`)).toBe(false);
    // The aborted run must not put its record back; it finds its task gone from the table and
    // stores nothing.
    expect(tasks.records.size).toBe(0);
    expect(await manager.ownsFile(`Download/${taskId}.audio`)).toBe(false);
  });

  it.each([
    ["a script address", "javascript:alert(1)", "Download"],
    ["a file address", "file:///etc/passwd", "Download"],
    ["another folder", URL_OF_EPISODE, "../Documents"],
  ])("refuses to enqueue %s", async (_name, url, savedDir) => {
    const { manager } = setup();
    await expect(manager.enqueue({ url, savedDir })).rejects.toThrow();
    // Both checks come before the task is recorded, so a refused request leaves nothing in the
    // table.
    expect(await manager.loadTasks()).toEqual([]);
  });

  it.each([
    ["a path that climbs out of the folder", (id: string) => `Download/../${id}.audio`],
    ["a name the manager did not give", () => "Download/episode.mp3"],
    ["another folder", (id: string) => `Other/${id}.audio`],
    ["a name with a suffix", (id: string) => `Download/${id}.audio/x`],
  ])("does not own %s", async (_name, pathOf) => {
    const { manager } = setup();
    const taskId = await manager.enqueue({ url: URL_OF_EPISODE, savedDir: "Download" });
    // `pathOf` gets the id of a task that exists, so it is the shape of the path that makes the
    // answer false.
    expect(await manager.ownsFile(pathOf(taskId))).toBe(false);
    await expect(manager.openFile(pathOf(taskId))).rejects.toThrow();
  });
});
