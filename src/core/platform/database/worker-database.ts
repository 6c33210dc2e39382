import type { DatabaseReply, DatabaseRequest, MessageEnd } from "./database-host";
import type { Database, DatabaseOpener, DatabaseSpec, SqlExecutor, SqlRow, SqlValue } from "./port";

type Request = DatabaseRequest extends infer R ? (R extends { id: number } ? Omit<R, "id"> : never) : never;

/** The page's end of the database thread: requests with ids, their answers as promises. */
class Channel {
  private nextId = 1;
  private readonly pending = new Map<
    number,
    { resolve: (rows?: SqlRow[]) => void; reject: (e: Error) => void }
  >();

  constructor(private readonly end: MessageEnd) {
    end.addEventListener("message", (event: MessageEvent) => {
      const reply = event.data as DatabaseReply;
      const waiting = this.pending.get(reply.id);
      if (!waiting) return;
      this.pending.delete(reply.id);
      if (reply.ok) waiting.resolve(reply.rows);
      else waiting.reject(new Error(reply.error));
    });
  }

  send(request: Request): Promise<SqlRow[] | undefined> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.end.postMessage({ ...request, id });
    });
  }

  sendWasm(module: WebAssembly.Module): void {
    this.end.postMessage({ op: "wasm", module } satisfies DatabaseRequest);
  }

  /** The thread cannot answer any more (it failed to start or stopped): every waiting request fails. */
  fail(error: Error): void {
    for (const waiting of this.pending.values()) waiting.reject(error);
    this.pending.clear();
  }
}

class WorkerDatabase implements Database {
  private nextTx = 1;

  constructor(
    private readonly channel: Channel,
    private readonly name: string,
  ) {}

  async run(statement: string, params?: SqlValue[]): Promise<void> {
    await this.channel.send({ op: "run", name: this.name, statement, params });
  }

  async query(statement: string, params?: SqlValue[]): Promise<SqlRow[]> {
    return (await this.channel.send({ op: "query", name: this.name, statement, params })) ?? [];
  }

  async transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    const tx = this.nextTx++;
    // Answered once the transaction has committed or rolled back in the database thread.
    const settled = this.channel.send({ op: "begin", name: this.name, tx });
    settled.catch(() => undefined);
    const executor: SqlExecutor = {
      run: async (statement, params) => {
        await this.channel.send({ op: "tx-run", tx, statement, params });
      },
      query: async (statement, params) =>
        (await this.channel.send({ op: "tx-query", tx, statement, params })) ?? [],
    };
    let outcome: { value: T } | { error: unknown };
    try {
      outcome = { value: await work(executor) };
    } catch (error) {
      outcome = { error };
    }
    await this.channel.send({ op: "end", tx, commit: "value" in outcome });
    if ("error" in outcome) {
      await settled.catch(() => undefined);
      throw outcome.error;
    }
    await settled;
    return outcome.value;
  }

  async close(): Promise<void> {
    await this.channel.send({ op: "close", name: this.name });
  }
}

/**
 * Opens the databases in a worker thread, so that SQLite's start (instantiating it, reading the snapshot,
 * creating the tables) leaves the page's main thread free for the rest of start-up. The WebAssembly module
 * is compiled by the page (from its preload) and handed over once.
 */
export class WorkerDatabaseOpener implements DatabaseOpener {
  private readonly channel: Channel;
  private wasmSent: Promise<void> | null = null;

  constructor(
    end: MessageEnd,
    private readonly compile: () => Promise<WebAssembly.Module>,
  ) {
    this.channel = new Channel(end);
  }

  /** The thread stopped answering: what waits fails. */
  fail(error: Error): void {
    this.channel.fail(error);
  }

  async open(spec: DatabaseSpec): Promise<Database> {
    await this.sendWasm();
    await this.channel.send({ op: "open", spec });
    return new WorkerDatabase(this.channel, spec.name);
  }

  private sendWasm(): Promise<void> {
    this.wasmSent ??= this.compile().then(
      (module) => this.channel.sendWasm(module),
      (error: unknown) => {
        // Not compiled (no connection yet): the next open compiles again.
        this.wasmSent = null;
        throw error;
      },
    );
    return this.wasmSent;
  }
}
