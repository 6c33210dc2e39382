/*
 * Tests the comment sheet with a fake backend that records what is sent and which stories are
 * loaded. Each test prepares the app, calls showSheet and then acts through the small helpers for
 * typing, sending and reading the rows. The sheet works on the caller's own thread object, so the
 * tests check that object together with the screen. The fake and the close counter are shared
 * variables, made new before each test, and a test has to set its answers on the fake before the
 * step that asks for them.
 */
import { cleanup, fireEvent, screen, within } from "@testing-library/react";
import { BackendContext } from "@/app/backend";
import { backendFrom } from "@/test-support/backend-from";
import { render } from "@/test-support/render";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { app } from "@/app/globals";
import { SheetScope } from "@/app/navigation/sheet-close";
import type { CommentApi } from "@/bloc/comment_bloc/comment-bloc";
import { CommentModel, type CommentThread } from "@/data/model/comment-model";
import { StoryModel } from "@/data/model/story-model";
import { StoryResponse } from "@/data/response/story-response";
import { BaseResponse } from "@/data/response/base-response";
import { DialogHost } from "@/elements/dialog/dialog-host";
import { openDialogs } from "@/elements/dialog/into-dlg";
import { userWith } from "@/test-support/fake-backend-api";
import { commentJson } from "@/test-support/json/comment-json";
import { settle } from "@/test-support/settle";
import { shellApp } from "@/test-support/shell-app";
import { topScreen } from "@/test-support/top-screen";
import { CommentSection } from "./comment-section";

/** The sheet's backend: what it was sent, and whether it takes it. */
class FakeCommentApi implements CommentApi {
  /**
   * The kind tells which of the two send methods the sheet chose, since both take the same
   * arguments.
   */
  readonly sent: { kind: "story" | "post"; id: string; text: string }[] = [];
  answer = new BaseResponse(true, "");

  /** The story the sheet loads when its caller's list left comments out. */
  story: StoryModel | null = null;
  readonly loaded: string[] = [];

  getPost(): ReturnType<CommentApi["getPost"]> {
    return Promise.resolve(null);
  }
  getStory(id: string): ReturnType<CommentApi["getStory"]> {
    // The id is noted even when the answer is null, so a failed load still counts as asked for.
    this.loaded.push(id);
    return Promise.resolve(this.story === null ? null : new StoryResponse(this.story));
  }
  commentStory(id: string, text: string): Promise<BaseResponse> {
    this.sent.push({ kind: "story", id, text });
    return Promise.resolve(this.answer);
  }
  commentPost(id: string, text: string): Promise<BaseResponse> {
    this.sent.push({ kind: "post", id, text });
    return Promise.resolve(this.answer);
  }
}

let api: FakeCommentApi;
let closed: number;

/**
 * By default the sheet is for a story and its thread is whole. When a thread is passed, it alone
 * reaches the sheet and the comments argument goes unused, so callers put the same array in both.
 */
function showSheet(
  comments: CommentModel[],
  type = 1,
  thread: CommentThread = { comment: comments, moreComments: 0 },
) {
  // SheetScope stands in for the surrounding sheet: a close from inside only raises the counter,
  // and the section stays on screen.
  render(
    <>
      <SheetScope close={() => (closed += 1)}>
        <BackendContext.Provider value={() => backendFrom(api)}>
          <CommentSection id="s1" thread={thread} type={type} />
        </BackendContext.Provider>
      </SheetScope>
      <DialogHost />
    </>,
  );
}

function type(text: string) {
  fireEvent.change(screen.getByLabelText("Сэтгэгдэл үлдээх"), { target: { value: text } });
}

const send = () => fireEvent.click(screen.getByRole("button", { name: "Илгээх" }));
const heading = () => screen.getByRole("heading").textContent;
/**
 * Read afresh at each call, in screen order. It throws when there are no rows, so tests of an
 * empty list check the heading instead.
 */
const rows = () =>
  within(screen.getByRole("list"))
    .getAllByRole("listitem")
    .map((row) => row.textContent);

beforeEach(() => {
  api = new FakeCommentApi();
  closed = 0;
});

afterEach(() => {
  cleanup();
  // Open dialogs are kept outside the rendered tree, so unmounting is not enough; one left open
  // would show up in the next test's openDialogs.
  for (const dialog of openDialogs()) dialog.close();
});

describe("CommentSection", () => {
  it("shows a guest the comments and the bar, and offers the sign-in instead of sending", async () => {
    await shellApp();
    showSheet([CommentModel.fromJson(commentJson({ comment: "Гоё байна" }))]);
    expect(heading()).toBe("Сэтгэгдлүүд (1)");
    expect(rows()).toEqual([expect.stringContaining("Гоё байна")]);
    type("Сайн уу");
    send();
    await settle();
    // Checked before the question is answered: the guest's text has not gone to the backend.
    expect(api.sent).toEqual([]);
    const [question] = openDialogs();
    expect(question.message).toBe("Та нэвтэрч орсны дараа коммент үлдээх боломжтой.");
    expect([question.options.cancelText, question.options.okText]).toEqual(["Болих", "Нэвтрэх"]);
    // The dialog's action is called directly instead of tapping its button. It has to close the
    // question, close the sheet once and open the login screen.
    question.options.okAction?.();
    await settle();
    expect(openDialogs()).toEqual([]);
    expect(closed).toBe(1);
    expect(topScreen(app)?.name).toBe("loginScreen");
  });

  it("sends nothing for an empty entry", async () => {
    await shellApp({ signedIn: true, user: userWith({ id: "u1", firstname: "Болд", lastname: "Бат" }) });
    showSheet([]);
    send();
    // The field is still empty, so both ways of sending, the button and the Enter key, have to do
    // nothing.
    fireEvent.keyDown(screen.getByLabelText("Сэтгэгдэл үлдээх"), { key: "Enter" });
    await settle();
    expect(api.sent).toEqual([]);
    expect(openDialogs()).toEqual([]);
  });

  // Only type 1 goes to commentStory. Type 7 shows that any other number is sent as a post, with
  // no error.
  it.each([
    ["a story (type 1)", 1, "story"],
    ["a post (type 2)", 2, "post"],
    ["a post (any other type)", 7, "post"],
  ] as const)(
    "puts a comment sent on %s first in the caller's list, 0 minutes old",
    async (_name, kind, sentAs) => {
      await shellApp({ signedIn: true, user: userWith({ id: "u1", firstname: "болд", lastname: "Бат" }) });
      const comments = [CommentModel.fromJson(commentJson({ comment: "Өмнөх" }))];
      showSheet(comments, kind);
      type("Маш хэрэгтэй");
      send();
      await settle();
      expect(api.sent).toEqual([{ kind: sentAs, id: "s1", text: "Маш хэрэгтэй" }]);
      expect(heading()).toBe("Сэтгэгдлүүд (2)");
      // The row joins name, age and text: the initial of "Бат", then "болд" with a capital letter,
      // then 0m for the new comment.
      expect(rows()[0]).toBe("Б.Болд0mМаш хэрэгтэй");
      // This is the array the test passed in, so the check proves that the sheet inserted into it
      // and did not work on a copy.
      expect(comments.map((item) => [item.comment, item.createdat, item.user?.id])).toEqual([
        ["Маш хэрэгтэй", 0, "u1"],
        ["Өмнөх", 1767225600000, expect.any(String)],
      ]);
      expect(screen.getByLabelText<HTMLInputElement>("Сэтгэгдэл үлдээх").value).toBe("");
    },
  );

  it("keeps the typed text and shows the backend's message when the comment is refused", async () => {
    await shellApp({ signedIn: true, user: userWith({ id: "u1", firstname: "Болд", lastname: "Бат" }) });
    // A refusal is an ordinary answer with a message, not a rejected promise.
    api.answer = new BaseResponse(false, "Сэтгэгдэл хэт урт байна");
    const comments: CommentModel[] = [];
    showSheet(comments);
    type("Миний бодол");
    send();
    await settle();
    expect(screen.getByText("Алдаа гарлаа")).toBeTruthy();
    expect(screen.getByText("Сэтгэгдэл хэт урт байна")).toBeTruthy();
    expect(screen.getByLabelText<HTMLInputElement>("Сэтгэгдэл үлдээх").value).toBe("Миний бодол");
    // Nothing was added ahead of the answer: both the caller's array and the count stay at zero.
    expect([comments, heading()]).toEqual([[], "Сэтгэгдлүүд (0)"]);
  });

  it("shows the newest comments a list carried with the full count, then loads them all into the caller's list", async () => {
    await shellApp();
    const carried = [CommentModel.fromJson(commentJson({ comment: "Шинэ" }))];
    // The list carries one comment and says two more exist, which gives the heading its 1 + 2 = 3.
    const thread = { comment: carried, moreComments: 2 };
    api.story = StoryModel.fromJson({
      _id: "s1",
      comment: ["Шинэ", "Дунд", "Хуучин"].map((comment) => commentJson({ comment })),
    });
    showSheet(carried, 1, thread);
    // Checked before settling, so the full count has to show while only one row is there.
    expect(heading()).toBe("Сэтгэгдлүүд (3)");
    await settle();
    expect(api.loaded).toEqual(["s1"]);
    expect(rows()).toEqual([
      expect.stringContaining("Шинэ"),
      expect.stringContaining("Дунд"),
      expect.stringContaining("Хуучин"),
    ]);
    expect(heading()).toBe("Сэтгэгдлүүд (3)");
    // After the load the thread holds all three and moreComments falls to 0, so the heading stays
    // at 3 and does not count the two twice.
    expect([thread.comment.map((c) => c.comment), thread.moreComments]).toEqual([
      ["Шинэ", "Дунд", "Хуучин"],
      0,
    ]);
  });

  it("asks for nothing when the caller's list is whole, and keeps the rows it has when loading fails", async () => {
    await shellApp();
    showSheet([CommentModel.fromJson(commentJson({ comment: "Ганц" }))]);
    await settle();
    expect(api.loaded).toEqual([]);
    // The first sheet has to go before the second is rendered, or looking up the one list or
    // heading would find two and throw.
    cleanup();
    const carried = [CommentModel.fromJson(commentJson({ comment: "Шинэ" }))];
    // api.story is still null, so this load fails. The carried row stays, and so does
    // moreComments: 1 + 4 keeps the heading at 5.
    showSheet(carried, 1, { comment: carried, moreComments: 4 });
    await settle();
    expect(screen.getByText("Сэтгэгдлүүдийг авахад алдаа гарлаа.")).toBeTruthy();
    expect(rows()).toEqual([expect.stringContaining("Шинэ")]);
    expect(heading()).toBe("Сэтгэгдлүүд (5)");
  });
});
