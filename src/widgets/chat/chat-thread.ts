import { ChatModel } from "@/data/model/chat-model";
import type { UserModel } from "@/data/model/user-model";

/** The pages of a chat thread. */
export const CHAT_PAGE_SIZE = 20;

/** Where a message of the thread stands: from the backend or accepted by it, on its way, or refused. */
export type ChatEntryStatus = "sent" | "sending" | "failed";

/** One message of the thread as shown; `key` stays the same for the life of the row. */
export interface ChatEntry {
  readonly key: string;
  readonly chat: ChatModel;
  readonly status: ChatEntryStatus;
  /** Written here and not yet seen in a page of the backend, which then replaces nothing and is not repeated. */
  readonly local: boolean;
}

/** A request the thread waits for; the chat components answer their events one at a time, in order. */
export type ChatRequest =
  { readonly kind: "page"; readonly page: number } | { readonly kind: "write"; readonly key: string };

/**
 * A paged chat thread, newest message first (index 0 is drawn at the bottom). Pages count from 1; the page number
 * moves on only with a page that arrived, so a failed page is asked again and no page of messages is skipped.
 */
export interface ChatThread {
  readonly entries: readonly ChatEntry[];
  /** The last page that arrived; 0 before the first. */
  readonly loadedPage: number;
  /** An empty page arrived: there is nothing older. */
  readonly ended: boolean;
  /** What was asked and not yet answered, oldest first. */
  readonly pending: readonly ChatRequest[];
}

export const EMPTY_CHAT_THREAD: ChatThread = { entries: [], loadedPage: 0, ended: false, pending: [] };

export type ChatAction =
  /** A page was asked for (use `pageToAsk` for its number). */
  | { readonly type: "pageAsked"; readonly page: number }
  /** A new message was sent: it shows at once at the bottom. */
  | { readonly type: "sendAsked"; readonly key: string; readonly chat: ChatModel }
  /** A refused message is sent again: the same row, not a second one. */
  | { readonly type: "retryAsked"; readonly key: string }
  /** The oldest pending request was a page, and this is it. */
  | { readonly type: "pageArrived"; readonly messages: readonly ChatModel[] }
  /** The oldest pending request was a message, and the backend took it. */
  | { readonly type: "writeAccepted" }
  /** The oldest pending request failed. */
  | { readonly type: "requestFailed" };

/** The page to ask for next, or null while one is on its way or once the thread has ended. */
export function pageToAsk(thread: ChatThread): number | null {
  if (thread.ended || thread.pending.some((request) => request.kind === "page")) return null;
  return thread.loadedPage + 1;
}

/** What the oldest pending request is, so a view can tell which of its requests a failure belongs to. */
export function headRequest(thread: ChatThread): ChatRequest | null {
  return thread.pending[0] ?? null;
}

/** A message the signed-in user has just written, as the thread shows it before the backend answers. */
export function ownMessage(text: string, user: UserModel | null): ChatModel {
  return new ChatModel({ context: text, user, createdat: 0, teacher: false });
}

function sameAuthorAndText(a: ChatModel, b: ChatModel): boolean {
  return a.context === b.context && (a.user?.id ?? "") === (b.user?.id ?? "");
}

function withStatus(entries: readonly ChatEntry[], key: string, status: ChatEntryStatus): ChatEntry[] {
  return entries.map((entry) => (entry.key === key ? { ...entry, status } : entry));
}

/**
 * Puts a page above what is shown. Messages already shown are left out (a message written since the first page
 * moves every later page by one), and a message written here that the page brings back takes the page's id in
 * its own row instead of showing twice.
 */
function mergePage(entries: readonly ChatEntry[], messages: readonly ChatModel[]): ChatEntry[] {
  const shownIds = new Set(entries.map((entry) => entry.chat.id).filter((id) => id !== ""));
  const result = [...entries];
  const older: ChatEntry[] = [];
  for (const message of messages) {
    if (message.id !== "" && shownIds.has(message.id)) continue;
    const mine = result.findIndex(
      (entry) => entry.local && entry.status === "sent" && sameAuthorAndText(entry.chat, message),
    );
    if (mine >= 0) {
      const entry = result[mine];
      result[mine] = { ...entry, local: false, chat: new ChatModel({ ...entry.chat, id: message.id }) };
      continue;
    }
    if (message.id !== "") shownIds.add(message.id);
    older.push({
      key: message.id !== "" ? `m${message.id}` : `p${result.length + older.length}`,
      chat: message,
      status: "sent",
      local: false,
    });
  }
  return [...result, ...older];
}

export function chatThreadReducer(thread: ChatThread, action: ChatAction): ChatThread {
  switch (action.type) {
    case "pageAsked":
      return { ...thread, pending: [...thread.pending, { kind: "page", page: action.page }] };
    case "sendAsked":
      return {
        ...thread,
        entries: [{ key: action.key, chat: action.chat, status: "sending", local: true }, ...thread.entries],
        pending: [...thread.pending, { kind: "write", key: action.key }],
      };
    case "retryAsked": {
      const entry = thread.entries.find((e) => e.key === action.key);
      if (!entry || entry.status !== "failed") return thread;
      return {
        ...thread,
        entries: withStatus(thread.entries, action.key, "sending"),
        pending: [...thread.pending, { kind: "write", key: action.key }],
      };
    }
    case "pageArrived": {
      const [head, ...rest] = thread.pending;
      if (head?.kind !== "page") return thread;
      if (action.messages.length === 0) return { ...thread, ended: true, pending: rest };
      return {
        ...thread,
        entries: mergePage(thread.entries, action.messages),
        loadedPage: Math.max(thread.loadedPage, head.page),
        pending: rest,
      };
    }
    case "writeAccepted": {
      const [head, ...rest] = thread.pending;
      if (head?.kind !== "write") return thread;
      return { ...thread, entries: withStatus(thread.entries, head.key, "sent"), pending: rest };
    }
    case "requestFailed": {
      const [head, ...rest] = thread.pending;
      if (!head) return thread;
      if (head.kind === "page") return { ...thread, pending: rest };
      return { ...thread, entries: withStatus(thread.entries, head.key, "failed"), pending: rest };
    }
  }
}
