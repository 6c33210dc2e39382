/*
 * Gives a `RangeDownloadManager` its browser parts: a store for task records, a store for file
 * bytes and a transfer that fetches them. The transfer streams bytes from an offset, a writer
 * opened at an offset stores them, and `open` turns the stored file into a blob URL to play. The
 * task store and the chunk store, where that one is used, share a single database connection. The
 * transfer's `start` tells where its bytes really begin, which is 0 when the server ignored the
 * range, so that is the offset they belong at.
 */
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

const DB_NAME = "tovanik-downloads";

/**
 * Settles when this one request does, which for a write is before its commit; the writes below
 * wait for `completion` instead.
 */
function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error("IndexedDB request failed"));
  });
}

/**
 * Resolves once the transaction has committed. An abort needs its own handler because it can come
 * without a failed request, for example when the quota runs out at commit.
 */
function completion(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error("IndexedDB transaction failed"));
    tx.onabort = () => reject(tx.error ?? new Error("IndexedDB transaction aborted"));
  });
}

/** The downloads' database: the task records, and the file chunks where the browser has no private file system. */
class DownloadsDb {
  /**
   * Holds the promise and not the database, so calls made during the opening share it.
   */
  private db: Promise<IDBDatabase> | null = null;

  open(): Promise<IDBDatabase> {
    this.db ??= new Promise((resolve, reject) => {
      const req = indexedDB.open(DB_NAME, 1);
      // Runs only for a database older than the version asked for, so a change to the stores needs
      // a higher number in `open` and a step for existing databases.
      req.onupgradeneeded = () => {
        req.result.createObjectStore("tasks", { keyPath: "taskId" });
        // These records are bare byte arrays with no key path, so every put must pass its own
        // [name, number] key.
        req.result.createObjectStore("chunks");
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error("IndexedDB is not available"));
    });
    // A failed open is forgotten, so the next call tries again. The current caller still gets the
    // rejection, as it holds the original promise.
    this.db.catch(() => {
      this.db = null;
    });
    return this.db;
  }
}

class IndexedDbTaskStore implements TaskStore {
  constructor(private readonly db: DownloadsDb) {}

  async load(): Promise<StoredTask[]> {
    const db = await this.db.open();
    const tasks = await request(
      db.transaction("tasks").objectStore("tasks").getAll() as IDBRequest<StoredTask[]>,
    );
    return tasks;
  }

  async put(task: StoredTask): Promise<void> {
    // The database is awaited before the transaction begins: a transaction left without requests
    // commits by itself, and a put after that would throw.
    const tx = (await this.db.open()).transaction("tasks", "readwrite");
    tx.objectStore("tasks").put({ ...task });
    await completion(tx);
  }

  async remove(taskId: string): Promise<void> {
    const tx = (await this.db.open()).transaction("tasks", "readwrite");
    tx.objectStore("tasks").delete(taskId);
    await completion(tx);
  }
}

/**
 * The URL keeps the blob alive until `release` runs, so the receiver has to call it when done
 * playing.
 */
function blobFile(blob: Blob): PlayableFile {
  const url = URL.createObjectURL(blob);
  return { url, release: () => URL.revokeObjectURL(url) };
}

/** Files in the origin's private file system (OPFS), in the download folder. */
class OpfsFileStore implements FileStore {
  private folder: Promise<FileSystemDirectoryHandle> | null = null;

  /** Whether this browser can write OPFS files from the page. */
  static available(): boolean {
    return (
      typeof navigator !== "undefined" &&
      typeof navigator.storage?.getDirectory === "function" &&
      typeof FileSystemFileHandle !== "undefined" &&
      "createWritable" in FileSystemFileHandle.prototype
    );
  }

  private dir(): Promise<FileSystemDirectoryHandle> {
    this.folder ??= navigator.storage
      .getDirectory()
      .then((root) => root.getDirectoryHandle(DOWNLOAD_FOLDER, { create: true }));
    return this.folder;
  }

  async size(name: string): Promise<number> {
    try {
      return (await (await (await this.dir()).getFileHandle(name)).getFile()).size;
    } catch {
      // A file that is not there counts as empty, so its download begins at byte 0.
      return 0;
    }
  }

  async writer(name: string, from: number): Promise<FileWriter> {
    const handle = await (await this.dir()).getFileHandle(name, { create: true });
    // Without `keepExistingData` the bytes before `from` would be lost. What is written shows in
    // the file only after `close`.
    const writable = await handle.createWritable({ keepExistingData: true });
    await writable.truncate(from);
    // A new writable starts at position 0 and truncating does not move it forward. With `from`
    // 400, the file is cut to 400 bytes and the next write must land at 400.
    await writable.seek(from);
    return {
      write: (bytes) => writable.write(bytes as Uint8Array<ArrayBuffer>),
      close: () => writable.close(),
    };
  }

  async remove(name: string): Promise<void> {
    try {
      await (await this.dir()).removeEntry(name);
    } catch (error) {
      if (!(error instanceof DOMException && error.name === "NotFoundError")) throw error;
    }
  }

  async open(name: string, type: string): Promise<PlayableFile> {
    const file = await (await (await this.dir()).getFileHandle(name)).getFile();
    // A blob's type cannot be changed, so a slice over the whole length gives the same bytes under
    // the wanted type.
    return blobFile(type === "" ? file : file.slice(0, file.size, type));
  }
}

/** Bytes gathered before one chunk record is written. */
const CHUNK_BYTES = 512 * 1024;

/** Files as numbered chunk records in IndexedDB, where the browser has no private file system to write. */
class IndexedDbFileStore implements FileStore {
  constructor(private readonly db: DownloadsDb) {}

  private async chunks(name: string): Promise<Uint8Array[]> {
    const db = await this.db.open();
    // Array keys compare element by element, so the range covers this one file, and `getAll`
    // returns its chunks in number order, the order they were written in.
    const range = IDBKeyRange.bound([name, 0], [name, Number.MAX_SAFE_INTEGER]);
    return request(db.transaction("chunks").objectStore("chunks").getAll(range) as IDBRequest<Uint8Array[]>);
  }

  async size(name: string): Promise<number> {
    return (await this.chunks(name)).reduce((sum, chunk) => sum + chunk.byteLength, 0);
  }

  async writer(name: string, from: number): Promise<FileWriter> {
    let kept = await this.chunks(name);
    // With 700 bytes stored, `from` 700 appends after them, while `from` 0 deletes them and starts
    // numbering at 0 again.
    if (from < kept.reduce((sum, chunk) => sum + chunk.byteLength, 0)) {
      // Only a fresh start writes before the end: the range answer begins where the stored bytes end.
      await this.remove(name);
      kept = [];
    }
    let next = kept.length;
    let pending: Uint8Array[] = [];
    let pendingBytes = 0;
    const flush = async () => {
      // Keeps `close` from storing an empty record when the last write has just flushed.
      if (pendingBytes === 0) return;
      const joined = new Uint8Array(pendingBytes);
      let at = 0;
      for (const part of pending) {
        joined.set(part, at);
        at += part.byteLength;
      }
      // Emptied before the first await, so bytes arriving while the database works go into a new
      // batch instead of being wiped.
      pending = [];
      pendingBytes = 0;
      const tx = (await this.db.open()).transaction("chunks", "readwrite");
      tx.objectStore("chunks").put(joined, [name, next++]);
      await completion(tx);
    };
    return {
      write: async (bytes) => {
        // Copied, because the bytes wait here after `write` settles and the caller may reuse its
        // buffer.
        pending.push(bytes.slice());
        pendingBytes += bytes.byteLength;
        // The limit is a threshold, not a fixed size: 500 KiB pending plus a 64 KiB part becomes
        // one record of 564 KiB.
        if (pendingBytes >= CHUNK_BYTES) await flush();
      },
      close: flush,
    };
  }

  async remove(name: string): Promise<void> {
    const tx = (await this.db.open()).transaction("chunks", "readwrite");
    tx.objectStore("chunks").delete(IDBKeyRange.bound([name, 0], [name, Number.MAX_SAFE_INTEGER]));
    await completion(tx);
  }

  async open(name: string, type: string): Promise<PlayableFile> {
    const parts = (await this.chunks(name)) as Uint8Array<ArrayBuffer>[];
    return blobFile(new Blob(parts, { type }));
  }
}

/** The whole length of the file from a `Content-Range` answer ("bytes 100-199/1234"). */
function rangeTotal(header: string | null): number | null {
  const match = /\/(\d+)$/.exec(header ?? "");
  return match ? Number(match[1]) : null;
}

/** `fetch` with a streamed body, asking for the bytes from `from` on with a Range header. */
class FetchTransfer implements Transfer {
  /**
   * The arrow calls `fetch` as a plain function; stored directly, it would run with this object as
   * `this` and browsers would throw.
   */
  constructor(private readonly fetcher: typeof fetch = (input, init) => fetch(input, init)) {}

  async get(url: string, from: number, signal: AbortSignal): Promise<TransferBody> {
    const headers: Record<string, string> = from > 0 ? { Range: `bytes=${from}-` } : {};
    const response = await this.fetcher(url, { headers, signal, cache: "no-store", credentials: "omit" });
    const type = (response.headers.get("content-type") ?? "").split(";")[0].trim().toLowerCase();
    // For a file of 1234 bytes, asking from 1234 on is past the end, so the server refuses the
    // range.
    if (response.status === 416 && from > 0) {
      // Everything was there already.
      return { start: from, total: rangeTotal(response.headers.get("content-range")), type, chunks: [] };
    }
    if (!response.ok || !response.body) throw new Error(`download refused: HTTP ${response.status}`);
    // A 200 to a range request carries the whole file, so `start` goes back to 0. On a 206 the
    // content length counts just the part (100 for "bytes 100-199/1234"), hence the total from the
    // range header.
    const partial = response.status === 206 && from > 0;
    // NaN marks a missing header; `Number(null)` would give 0 and pass for a real length.
    const length = Number(response.headers.get("content-length") ?? NaN);
    const total = partial
      ? rangeTotal(response.headers.get("content-range"))
      : Number.isFinite(length)
        ? length
        : null;
    return { start: partial ? from : 0, total, type, chunks: readAll(response.body) };
  }
}

async function* readAll(body: ReadableStream<Uint8Array>): AsyncIterable<Uint8Array> {
  const reader = body.getReader();
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return;
      yield value;
    }
  } finally {
    // Runs also when the consumer leaves its loop early. It frees the lock without cancelling the
    // body; stopping the request is left to the abort signal.
    reader.releaseLock();
  }
}

/** The browser's downloads: OPFS files where the page can write them, IndexedDB chunks elsewhere. */
export function createBrowserDownloads(): RangeDownloadManager {
  const db = new DownloadsDb();
  const files = OpfsFileStore.available() ? new OpfsFileStore() : new IndexedDbFileStore(db);
  return new RangeDownloadManager(new IndexedDbTaskStore(db), files, new FetchTransfer());
}
