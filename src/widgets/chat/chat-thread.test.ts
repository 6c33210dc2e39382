/*
 * Checks the chat thread's paging and writing rules by replaying lists of actions through the
 * reducer, without rendering or a backend. Small builders make the messages and pages, and a
 * runner folds the actions into a final thread, which the tests read directly or through the page
 * and retry selectors. Order matters in these lists: a page's answer counts only while that page
 * is the one being asked for.
 */
import { describe, expect, it } from "vitest";
import { ChatModel } from "@/data/model/chat-model";
import { UserModel } from "@/data/model/user-model";
import {
  chatThreadReducer,
  EMPTY_CHAT_THREAD,
  firstPageFailed,
  ownMessage,
  pageToAsk,
  type ChatAction,
  type ChatThread,
} from "./chat-thread";

/**
 * The id matters here: a page's copy is matched to a message written here by equal text and equal
 * user id.
 */
const me = Object.assign(new UserModel(), { id: "u1", firstname: "Болд" });

/**
 * The default text differs by id and the user is null, so a message matches an own one only when a
 * test passes both on purpose.
 */
function message(id: string, text = `зурвас ${id}`, user: UserModel | null = null): ChatModel {
  return new ChatModel({ id, context: text, user, createdat: 1, teacher: false });
}

/**
 * Ids run upwards from `from`: page(20, 20) holds 20 to 39. The reducer keeps the order given and
 * does not sort by id.
 */
function page(from: number, count: number): ChatModel[] {
  return Array.from({ length: count }, (_, i) => message(String(from + i)));
}

/**
 * Starts from the empty thread each time; the reducer returns new objects, so runs share no state.
 */
function run(...actions: ChatAction[]): ChatThread {
  return actions.reduce(chatThreadReducer, EMPTY_CHAT_THREAD);
}

const texts = (thread: ChatThread) => thread.entries.map((e) => e.chat.context);

describe("chat paging", () => {
  it.each([
    ["a full page continues", 20, "short", 2, false],
    ["a page shorter than the page size is the oldest", 7, "short", null, true],
    ["an empty page ends the thread", 0, "short", null, true],
    ["the teacher's chat goes on past a short page", 7, "empty", 2, false],
    ["the teacher's chat ends on an empty page", 0, "empty", null, true],
  ] as const)("%s", (_name, count, lastPage, next, ended) => {
    // Asking comes first because the reducer ignores an arrival that does not match the page in
    // `asking`.
    const thread = run(
      { type: "pageAsked", page: 1 },
      { type: "pageArrived", page: 1, messages: page(1, count), lastPage },
    );
    // With 7 messages, "short" ends the thread as 7 is below the page size of 20, while "empty"
    // leaves loadedPage at 1 and so gives 2.
    expect(pageToAsk(thread)).toBe(next);
    expect(thread.ended).toBe(ended);
  });

  it("asks a failed page again, so no page is skipped", () => {
    const first = run(
      { type: "pageAsked", page: 1 },
      { type: "pageArrived", page: 1, messages: page(1, 20), lastPage: "short" },
    );
    expect(pageToAsk(first)).toBe(2);
    const failed = run(
      { type: "pageAsked", page: 1 },
      { type: "pageArrived", page: 1, messages: page(1, 20), lastPage: "short" },
      { type: "pageAsked", page: 2 },
      { type: "pageFailed", page: 2 },
    );
    // The failure clears `asking` but leaves loadedPage at 1, so the next page is 1 + 1 = 2.
    expect(pageToAsk(failed)).toBe(2);
    expect(failed.entries).toHaveLength(20);
    expect(firstPageFailed(failed)).toBe(false);
  });

  it("offers the retry only while a failed first page left nothing to show", () => {
    const failed = run({ type: "pageAsked", page: 1 }, { type: "pageFailed", page: 1 });
    expect(firstPageFailed(failed)).toBe(true);
    expect(pageToAsk(failed)).toBe(1);
    // Asking again clears the failed flag, so the retry gives way while the request runs.
    expect(firstPageFailed(chatThreadReducer(failed, { type: "pageAsked", page: 1 }))).toBe(false);
  });

  it("asks no second page while one is on its way", () => {
    expect(pageToAsk(run({ type: "pageAsked", page: 1 }))).toBeNull();
  });

  it("puts older pages above, and leaves out a message a page repeats", () => {
    const thread = run(
      { type: "pageAsked", page: 1 },
      { type: "pageArrived", page: 1, messages: page(1, 20), lastPage: "short" },
      { type: "pageAsked", page: 2 },
      // A message written elsewhere since page 1 moved page 2 by one: it starts with page 1's last.
      { type: "pageArrived", page: 2, messages: page(20, 20), lastPage: "short" },
    );
    // Id 20 comes in both pages and is kept once: 20 + 20 - 1 = 39 rows.
    expect(thread.entries.map((e) => e.chat.id)).toEqual(page(1, 39).map((m) => m.id));
  });
});

describe("writing", () => {
  it("keeps a message sent before the first page at the bottom", () => {
    const thread = run(
      { type: "sendAsked", key: "k1", chat: ownMessage("сайн уу", me) },
      { type: "pageAsked", page: 1 },
      { type: "writeAccepted", key: "k1" },
      { type: "pageArrived", page: 1, messages: [message("9"), message("8")], lastPage: "short" },
    );
    // Page messages go after the rows already there, so the own message stays at index 0, the
    // bottom.
    expect(texts(thread)).toEqual(["сайн уу", "зурвас 9", "зурвас 8"]);
    expect(thread.entries[0].status).toBe("sent");
  });

  it("marks a refused message, and its retry sends the same row again", () => {
    const refused = run(
      { type: "sendAsked", key: "k1", chat: ownMessage("сайн уу", me) },
      { type: "writeFailed", key: "k1" },
    );
    expect(refused.entries.map((e) => e.status)).toEqual(["failed"]);
    const retried = run(
      { type: "sendAsked", key: "k1", chat: ownMessage("сайн уу", me) },
      { type: "writeFailed", key: "k1" },
      { type: "retryAsked", key: "k1" },
      { type: "writeAccepted", key: "k1" },
    );
    // Status changes find their row by key and add none; a retry is taken up only from "failed".
    expect(texts(retried)).toEqual(["сайн уу"]);
    expect(retried.entries[0].status).toBe("sent");
  });

  it("shows a page's copy of a message written here only once", () => {
    // The write must be accepted before the page arrives, since only a local row with status
    // "sent" is matched to a page's copy.
    const thread = run(
      { type: "pageAsked", page: 1 },
      { type: "pageFailed", page: 1 },
      { type: "sendAsked", key: "k1", chat: ownMessage("сайн уу", me) },
      { type: "writeAccepted", key: "k1" },
      { type: "pageAsked", page: 1 },
      {
        type: "pageArrived",
        page: 1,
        messages: [message("30", "сайн уу", me), message("29")],
        lastPage: "short",
      },
    );
    expect(texts(thread)).toEqual(["сайн уу", "зурвас 29"]);
    // The row takes the id 30 but keeps its key; a row added from the page would have had "m30".
    expect(thread.entries[0].key).toBe("k1");
  });

  it("gives each answer to the request it belongs to", () => {
    const thread = run(
      { type: "pageAsked", page: 1 },
      { type: "sendAsked", key: "k1", chat: ownMessage("сайн уу", me) },
      { type: "sendAsked", key: "k2", chat: ownMessage("дахиад", me) },
      { type: "writeAccepted", key: "k2" },
      { type: "pageFailed", page: 1 },
      { type: "writeFailed", key: "k1" },
    );
    // k2 was sent last, so it comes first, and each answer changed only the row with its key.
    expect(thread.entries.map((e) => [e.chat.context, e.status])).toEqual([
      ["дахиад", "sent"],
      ["сайн уу", "failed"],
    ]);
    // Page 1 failed with loadedPage still 0, so 0 + 1 is asked again, whatever the writes did.
    expect(pageToAsk(thread)).toBe(1);
  });
});
