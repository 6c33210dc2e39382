import type { Database, DatabaseOpener, DatabaseSpec, SqlExecutor, SqlRow, SqlValue } from "./port";

/** What the page asks of the database thread; every request but "wasm" is answered with its id. */
export type DatabaseRequest =
  | { op: "wasm"; module: WebAssembly.Module }
  | { op: "open"; id: number; spec: DatabaseSpec }
  | { op: "run" | "query"; id: number; name: string; statement: string; params?: SqlValue[] }
  | { op: "begin"; id: number; name: string; tx: number }
  | { op: "tx-run" | "tx-query"; id: number; tx: number; statement: string; params?: SqlValue[] }
  | { op: "end"; id: number; tx: number; commit: boolean }
  | { op: "close"; id: number; name: string };

/** An answer: the rows of a query, nothing for the rest, or the error's message. */
export type DatabaseReply =
  { id: number; ok: true; rows?: SqlRow[] } | { id: number; ok: false; error: string };

/** Both ends of a message channel: the page and the worker, or two ports in tests. */
export interface MessageEnd {
  postMessage(message: unknown): void;
  addEventListener(type: "message", listener: (event: MessageEvent) => void): void;
}

/** A transaction opened for the page: its statements arrive one by one until the page ends it. */
class OpenTransaction {
  private executor: SqlExecutor | null = null;
  private readonly waiting: (() => void)[] = [];
  private finish!: (commit: boolean) => void;
  readonly ended = new Promise<boolean>((resolve) => (this.finish = resolve));

  start(executor: SqlExecutor): void {
    this.executor = executor;
    for (const next of this.waiting.splice(0)) next();
  }

  /** The executor once the transaction has begun: it may wait behind another transaction first. */
  async ready(): Promise<SqlExecutor> {
    if (!this.executor) await new Promise<void>((resolve) => this.waiting.push(resolve));
    return this.executor!;
  }

  end(commit: boolean): void {
    this.finish(commit);
  }
}

/** The page's work threw: the transaction rolls back. */
class RolledBack extends Error {}

/**
 * Answers the page's database requests with the given opener, in the database thread. Statements keep the
 * opener's own order (one statement or transaction at a time); a transaction's work runs in the page.
 */
export function serveDatabases(
  end: MessageEnd,
  opener: (wasm: Promise<WebAssembly.Module>) => DatabaseOpener,
) {
  let provide!: (module: WebAssembly.Module) => void;
  const wasm = new Promise<WebAssembly.Module>((resolve) => (provide = resolve));
  const databases = new Map<string, Promise<Database>>();
  const transactions = new Map<number, OpenTransaction>();
  const open = opener(wasm);

  const database = (name: string): Promise<Database> => {
    const found = databases.get(name);
    if (!found) throw new Error(`the database ${name} is not open`);
    return found;
  };

  const answer = async (id: number, work: () => Promise<SqlRow[] | void>) => {
    try {
      const rows = await work();
      end.postMessage({ id, ok: true, ...(rows ? { rows } : {}) } satisfies DatabaseReply);
    } catch (error) {
      end.postMessage({ id, ok: false, error: messageOf(error) } satisfies DatabaseReply);
    }
  };

  end.addEventListener("message", (event: MessageEvent) => {
    const request = event.data as DatabaseRequest;
    switch (request.op) {
      case "wasm":
        provide(request.module);
        return;
      case "open":
        return void answer(request.id, async () => {
          const opening = open.open(request.spec);
          databases.set(request.spec.name, opening);
          opening.catch(() => databases.delete(request.spec.name));
          await opening;
        });
      case "run":
        return void answer(request.id, async () =>
          (await database(request.name)).run(request.statement, request.params),
        );
      case "query":
        return void answer(request.id, async () =>
          (await database(request.name)).query(request.statement, request.params),
        );
      case "begin": {
        const transaction = new OpenTransaction();
        transactions.set(request.tx, transaction);
        return void answer(request.id, async () => {
          try {
            await (
              await database(request.name)
            ).transaction(async (tx) => {
              transaction.start(tx);
              if (!(await transaction.ended)) throw new RolledBack("rolled back");
            });
          } finally {
            transactions.delete(request.tx);
          }
        });
      }
      case "tx-run":
      case "tx-query": {
        const transaction = transactions.get(request.tx);
        return void answer(request.id, async () => {
          if (!transaction) throw new Error("the transaction has ended");
          const tx = await transaction.ready();
          if (request.op === "tx-query") return tx.query(request.statement, request.params);
          await tx.run(request.statement, request.params);
        });
      }
      case "end":
        transactions.get(request.tx)?.end(request.commit);
        return void answer(request.id, () => Promise.resolve());
      case "close":
        return void answer(request.id, async () => {
          const closing = database(request.name);
          databases.delete(request.name);
          await (await closing).close();
        });
    }
  });
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
