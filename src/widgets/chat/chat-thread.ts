import { ChatModel } from "@/data/model/chat-model";
import type { UserModel } from "@/data/model/user-model";

/** The pages of a chat thread. */
const CHAT_PAGE_SIZE = 20;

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

/**
 * A paged chat thread, newest message first (index 0 is drawn at the bottom). Pages count from 1; the page number
 * moves on only with a page that arrived, so a failed page is asked again and no page of messages is skipped. A
 * page shorter than the page size is the oldest one.
 */
export interface ChatThread {
  readonly entries: readonly ChatEntry[];
  /** The last page that arrived; 0 before the first. */
  readonly loadedPage: number;
  /** The oldest page has arrived: there is nothing older. */
  readonly ended: boolean;
  /** The page asked for and not yet answered; one at a time. */
  readonly asking: number | null;
  /** The page asked last could not be loaded. */
  readonly failed: boolean;
}

/** How a thread knows its oldest page: the course tab ends on a short page, the teacher's chat on an empty one. */
export type LastPage = "short" | "empty";

export const EMPTY_CHAT_THREAD: ChatThread = {
  entries: [],
  loadedPage: 0,
  ended: false,
  asking: null,
  failed: false,
};

export type ChatAction =
  /** A page was asked for (use `pageToAsk` for its number). */
  | { readonly type: "pageAsked"; readonly page: number }
  /** The page asked for came. */
  | {
      readonly type: "pageArrived";
      readonly page: number;
      readonly messages: readonly ChatModel[];
      /** Which page is the oldest: one shorter than the page size, or only an empty one. */
      readonly lastPage: LastPage;
    }
  /** The page asked for could not be loaded. */
  | { readonly type: "pageFailed"; readonly page: number }
  /** A new message was sent: it shows at once at the bottom. */
  | { readonly type: "sendAsked"; readonly key: string; readonly chat: ChatModel }
  /** A refused message is sent again: the same row, not a second one. */
  | { readonly type: "retryAsked"; readonly key: string }
  /** The backend took the message of that row. */
  | { readonly type: "writeAccepted"; readonly key: string }
  /** The message of that row was refused or could not be sent. */
  | { readonly type: "writeFailed"; readonly key: string };

/** The page to ask for next, or null while one is on its way or once the thread has ended. */
export function pageToAsk(thread: ChatThread): number | null {
  if (thread.ended || thread.asking !== null) return null;
  return thread.loadedPage + 1;
}

/** Nothing could be shown: the first page failed and no message is there, so the thread offers its retry. */
export function firstPageFailed(thread: ChatThread): boolean {
  return thread.failed && thread.loadedPage === 0 && thread.entries.length === 0 && thread.asking === null;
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
      return { ...thread, asking: action.page, failed: false };
    case "pageArrived": {
      if (thread.asking !== action.page) return thread;
      const settled = { ...thread, asking: null, failed: false };
      if (action.messages.length === 0) return { ...settled, ended: true };
      return {
        ...settled,
        entries: mergePage(thread.entries, action.messages),
        loadedPage: Math.max(thread.loadedPage, action.page),
        ended: action.lastPage === "short" && action.messages.length < CHAT_PAGE_SIZE,
      };
    }
    case "pageFailed":
      if (thread.asking !== action.page) return thread;
      return { ...thread, asking: null, failed: true };
    case "sendAsked":
      return {
        ...thread,
        entries: [{ key: action.key, chat: action.chat, status: "sending", local: true }, ...thread.entries],
      };
    case "retryAsked": {
      const entry = thread.entries.find((e) => e.key === action.key);
      if (!entry || entry.status !== "failed") return thread;
      return { ...thread, entries: withStatus(thread.entries, action.key, "sending") };
    }
    case "writeAccepted":
      return { ...thread, entries: withStatus(thread.entries, action.key, "sent") };
    case "writeFailed":
      return { ...thread, entries: withStatus(thread.entries, action.key, "failed") };
  }
}
