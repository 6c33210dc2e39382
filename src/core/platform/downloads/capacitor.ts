/*
 * Supplies the phone's side of `RangeDownloadManager`: a store for the task records, a store for
 * the audio files and a transfer that fetches them. The manager asks the file store how many bytes
 * it has, the transfer requests the address from that byte, and a piece is appended through the
 * writer before the next one is fetched. File bytes cross the native bridge as base64 in both
 * directions, hence the two conversion helpers. Both stores share one folder and make sure it
 * exists before they write.
 */
import { Capacitor, CapacitorHttp } from "@capacitor/core";
import { Directory, Encoding, Filesystem } from "@capacitor/filesystem";
import type { PlayableFile } from "./port";
import {
  DOWNLOAD_FOLDER,
  RangeDownloadManager,
  type FileStore,
  type FileWriter,
  type StoredTask,
  type TaskStore,
  type Transfer,
  type TransferBody,
} from "./range-download-manager";

const PLACE = Directory.Data;
const TASKS_FILE = `${DOWNLOAD_FOLDER}/tasks.json`;
/** Bytes asked for per request: a pause takes effect within one of them. */
const PIECE = 512 * 1024;

function bytesToBase64(bytes: Uint8Array): string {
  let binary = "";
  // Spreading a whole 512 KiB piece into one call could exceed the engine's argument limit, so it
  // goes in 16 slices of 32,768 bytes. Encoding happens once at the end, which keeps base64
  // padding out of the middle.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

function base64ToBytes(data: string): Uint8Array {
  const binary = atob(data);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

async function ensureFolder(): Promise<void> {
  try {
    await Filesystem.mkdir({ path: DOWNLOAD_FOLDER, directory: PLACE, recursive: true });
  } catch {
    // It is there already.
  }
}

/** The task records as one JSON file in the app's data folder, written whole after each change. */
class FileTaskStore implements TaskStore {
  /**
   * The tail of the chain of changes. A change reads the file, edits the list and writes it back,
   * so two running at once could lose one of the edits.
   */
  private queue: Promise<unknown> = Promise.resolve();

  async load(): Promise<StoredTask[]> {
    try {
      const { data } = await Filesystem.readFile({
        path: TASKS_FILE,
        directory: PLACE,
        encoding: Encoding.UTF8,
      });
      const parsed: unknown = JSON.parse(typeof data === "string" ? data : await data.text());
      return Array.isArray(parsed) ? (parsed as StoredTask[]) : [];
    } catch {
      return [];
    }
  }

  put(task: StoredTask): Promise<void> {
    // The record is copied when its turn in the queue comes, so it holds the task's state at that
    // moment rather than at the call.
    return this.change((tasks) => [...tasks.filter((t) => t.taskId !== task.taskId), { ...task }]);
  }

  remove(taskId: string): Promise<void> {
    return this.change((tasks) => tasks.filter((t) => t.taskId !== taskId));
  }

  private change(edit: (tasks: StoredTask[]) => StoredTask[]): Promise<void> {
    const next = this.queue.then(async () => {
      await ensureFolder();
      const tasks = edit(await this.load());
      await Filesystem.writeFile({
        path: TASKS_FILE,
        directory: PLACE,
        data: JSON.stringify(tasks),
        encoding: Encoding.UTF8,
      });
    });
    // The chain swallows a failure so that later changes still run, while the caller gets the
    // rejection through `next`.
    this.queue = next.catch(() => undefined);
    return next;
  }
}

/** Files in the download folder of the app's data folder; the player reaches them through the web view's file address. */
class CapacitorFileStore implements FileStore {
  private path(name: string): string {
    return `${DOWNLOAD_FOLDER}/${name}`;
  }

  async size(name: string): Promise<number> {
    try {
      return (await Filesystem.stat({ path: this.path(name), directory: PLACE })).size;
    } catch {
      return 0;
    }
  }

  async writer(name: string, from: number): Promise<FileWriter> {
    await ensureFolder();
    // Appending only adds at the end, so old bytes are cleared when the body starts at 0;
    // otherwise the whole file would land behind them.
    if (from === 0 || from !== (await this.size(name))) {
      await Filesystem.writeFile({ path: this.path(name), directory: PLACE, data: "" });
    }
    return {
      write: (bytes) =>
        Filesystem.appendFile({ path: this.path(name), directory: PLACE, data: bytesToBase64(bytes) }),
      close: () => Promise.resolve(),
    };
  }

  async remove(name: string): Promise<void> {
    try {
      await Filesystem.deleteFile({ path: this.path(name), directory: PLACE });
    } catch {
      // Already gone.
    }
  }

  async open(name: string): Promise<PlayableFile> {
    const { uri } = await Filesystem.getUri({ path: this.path(name), directory: PLACE });
    return { url: Capacitor.convertFileSrc(uri), release: () => undefined };
  }
}

function header(headers: Record<string, string>, name: string): string | null {
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name);
  return key === undefined ? null : headers[key];
}

/** The native HTTP client in pieces of Range requests, so a pause stops between two pieces and no CORS applies. */
class PieceTransfer implements Transfer {
  async get(url: string, from: number, signal: AbortSignal): Promise<TransferBody> {
    const first = await this.piece(url, from, signal);
    const total = first.total;
    async function* pieces(self: PieceTransfer): AsyncIterable<Uint8Array> {
      yield first.bytes;
      let at = first.start + first.bytes.byteLength;
      // A 1,300,000-byte file fetched from 0 comes in pieces of 524,288, 524,288 and 251,424
      // bytes. A 200 answer already holds the whole file, so the loop is skipped for it.
      while (first.partial && total !== null && at < total) {
        if (signal.aborted) throw new DOMException("paused", "AbortError");
        const next = await self.piece(url, at, signal);
        yield next.bytes;
        at += next.bytes.byteLength;
        // Without this, `at` would stay where it is and the loop would request the same range
        // again and again.
        if (next.bytes.byteLength === 0) throw new Error("the server sent an empty piece");
      }
    }
    return { start: first.start, total, type: first.type, chunks: pieces(this) };
  }

  private async piece(url: string, from: number, signal: AbortSignal) {
    // The request below is not given the signal, so a pause is noticed here, before a piece is
    // asked for.
    if (signal.aborted) throw new DOMException("paused", "AbortError");
    const response = await CapacitorHttp.get({
      url,
      headers: { Range: `bytes=${from}-${from + PIECE - 1}` },
      responseType: "arraybuffer",
    });
    const headers = response.headers;
    const type = (header(headers, "content-type") ?? "").split(";")[0].trim().toLowerCase();
    if (response.status !== 200 && response.status !== 206) {
      throw new Error(`download refused: HTTP ${response.status}`);
    }
    const bytes = typeof response.data === "string" ? base64ToBytes(response.data) : new Uint8Array(0);
    const partial = response.status === 206;
    // A Content-Range of "bytes 0-524287/1300000" gives 1300000; an unknown length, written "*",
    // does not match and gives null.
    const match = /\/(\d+)$/.exec(header(headers, "content-range") ?? "");
    const total = partial ? (match ? Number(match[1]) : null) : bytes.byteLength;
    return { bytes, start: partial ? from : 0, total, type, partial };
  }
}

/** The phone's downloads: files in the app's data folder through @capacitor/filesystem. */
export function createCapacitorDownloads(): RangeDownloadManager {
  return new RangeDownloadManager(new FileTaskStore(), new CapacitorFileStore(), new PieceTransfer());
}
