/*
 * Tests the chat and note tabs of a course against a fake course backend, from what is on screen
 * to the calls the backend records. Each test prepares the fake's answers, mounts a tab through
 * mount, acts on it as a user would, and then compares the rows, the field and the recorded calls.
 * Answers given as unresolved promises let a test look at the time between sending and saving.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { BackendContext } from "@/app/backend";
import { backendFrom } from "@/test-support/backend-from";
import { render } from "@/test-support/render";
import { afterEach, describe, expect, it, vi } from "vitest";
import { CourseModel } from "@/data/model/course-model";
import type { Json } from "@/data/model/json-readers";
import { BaseResponse } from "@/data/response/base-response";
import { DialogHost } from "@/elements/dialog/dialog-host";
import { userWith } from "@/test-support/fake-backend-api";
import { asCourseApi, FakeCourseApi } from "@/test-support/fake-course-api";
import { FakeVideoController } from "@/test-support/fake-platform";
import { chatJson } from "@/test-support/json/chat-json";
import { courseJson } from "@/test-support/json/course-json";
import { shellApp } from "@/test-support/shell-app";
import { NOT_SENT_TEXT, RESEND_TEXT } from "@/widgets/chat/chat-row";
import { ChatWidget } from "./chat-widget";
import { NoteWidget } from "./note-widget";
import { settle } from "@/test-support/settle";

afterEach(() => {
  cleanup();
  // What the views owned ends a turn after they went: under fake timers that turn is run before they go.
  if (vi.isFakeTimers()) vi.runOnlyPendingTimers();
  vi.useRealTimers();
});

/**
 * The overrides are spread last, so a test can replace even the order status that makes the course
 * owned.
 */
const owned = (overrides: Json = {}) =>
  CourseModel.fromJson(courseJson({ courseorderstatus: "STARTED", ...overrides }));
const notBought = () => CourseModel.fromJson(courseJson({ courseorderstatus: "NOTBOUGHT" }));

/**
 * The app is set up with its signed-in user before anything renders. The dialog host stands beside
 * the view, so a message shown in a dialog can be found on screen like any other text.
 */
async function mount(view: React.ReactNode, api: FakeCourseApi) {
  await shellApp({ signedIn: true, user: userWith({ id: "u1", firstname: "Болд", lastname: "Дорж" }) });
  render(
    <BackendContext.Provider value={() => backendFrom(asCourseApi(api))}>
      {view}
      <DialogHost />
    </BackendContext.Provider>,
  );
}

/**
 * Numbers run on from the given start: messages(21, 20) makes c21 to c40, so a row's text tells
 * which page it came from.
 */
const messages = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => chatJson({ _id: `c${from + i}`, context: `Зурвас ${from + i}` }));

/**
 * Keeps the page number out of each getChat call, in order, with repeated requests left in.
 */
const pages = (api: FakeCourseApi) => api.argsOf("getChat").map(([, page]) => page);

/** Scrolls the thread to its top end, where older pages load; the footer lets one load a second. */
async function scrollToTop() {
  await act(async () => {
    fireEvent.scroll(screen.getByRole("list", { name: "Чат" }));
    await vi.advanceTimersByTimeAsync(1000);
  });
}

describe("ChatWidget", () => {
  it("shows the lock and asks for nothing on a course that is not the learner's", async () => {
    const api = new FakeCourseApi();
    await mount(<ChatWidget course={notBought()} />, api);
    expect(
      screen.getByText("Та энэхүү хичээлийг худалдаж авсанаар багштай чатлах эрхтэй болно."),
    ).toBeTruthy();
    // Gives pending promise work a turn first, so a request started just after mounting would be
    // in the record.
    await act(async () => Promise.resolve());
    expect(api.calls).toEqual([]);
  });

  it("pages on past a full page, asks a failed page again, and stops at a short one", async () => {
    // Only the two timeout functions are faked, and they also advance with real time. Without
    // that, the waiting of findByText could stall, while scrollToTop can still jump a whole
    // second.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"], shouldAdvanceTime: true });
    const api = new FakeCourseApi();
    let failNext = true;
    api.chatPage = (page) => {
      if (page === 1) return messages(1, 20);
      if (page === 2 && failNext) {
        failNext = false;
        // A null page is a failed one. The flag is cleared first, so the next request for page 2
        // succeeds.
        return null;
      }
      if (page === 2) return messages(21, 20);
      return messages(41, 5);
    };
    await mount(<ChatWidget course={owned()} />, api);
    await screen.findByText("Зурвас 20");
    await scrollToTop();
    await screen.findByText("Хэрэглэгчийн чат хүлээн авахад алдаа гарлаа.");
    await scrollToTop();
    await screen.findByText("Зурвас 40");
    await scrollToTop();
    await screen.findByText("Зурвас 45");
    // Fewer than 20 was the oldest page: nothing more is asked, and no loading row stands.
    await scrollToTop();
    // Page 2 stands twice because its failure did not move the paging on. The scroll after the
    // five-row page 3 adds no request.
    expect(pages(api)).toEqual([1, 2, 2, 3]);
    expect(screen.queryByText("Уншиж байна...")).toBeNull();
    const rows = within(screen.getByRole("list", { name: "Чат" })).getAllByRole("listitem");
    // 20 + 20 + 5 rows: the failed request and its retry neither lose nor double a message.
    expect(rows).toHaveLength(45);
    // Newest first in the list, drawn bottom-up.
    expect(rows[0].textContent).toContain("Зурвас 1");
  });

  it("offers to ask a failed first page again, and shows no loading row while nothing is asked", async () => {
    const api = new FakeCourseApi();
    let fail = true;
    // The flag is read at each request, so changing it below is enough to make the retry succeed.
    api.chatPage = () => (fail ? null : messages(1, 2));
    await mount(<ChatWidget course={owned()} />, api);
    await screen.findByText("Хэрэглэгчийн чат хүлээн авахад алдаа гарлаа.");
    fail = false;
    fireEvent.click(await screen.findByRole("button", { name: "Дахин оролдох" }));
    await screen.findByText("Зурвас 2");
    expect(pages(api)).toEqual([1, 1]);
    expect(screen.queryByText("Уншиж байна...")).toBeNull();
  });

  it("shows a message just sent at the bottom, as the signed-in user, at the present moment", async () => {
    const api = new FakeCourseApi();
    // A placeholder until the request is made. The real resolver is put here when getChat runs,
    // which is why the test waits for page 1 to be asked before it calls release.
    let release: (list: Json[]) => void = () => undefined;
    api.chatPage = () => new Promise((resolve) => (release = resolve));
    await mount(<ChatWidget course={owned()} />, api);
    // The field gives way to a spinner while the first page loads.
    await waitFor(() => expect(screen.queryByLabelText("Чат бичих")).toBeNull());
    await waitFor(() => expect(pages(api)).toEqual([1]));
    act(() => release(messages(1, 2)));
    await screen.findByText("Зурвас 1");
    const field = screen.getByLabelText("Чат бичих");
    fireEvent.change(field, { target: { value: "  Сайн байна уу  " } });
    fireEvent.keyDown(field, { key: "Enter" });
    const rows = () => within(screen.getByRole("list", { name: "Чат" })).getAllByRole("listitem");
    // Read straight after Enter with no waiting, so the row must come from the view itself and not
    // from the backend's answer.
    expect(rows()[0].textContent).toContain("Д.Болд");
    expect(rows()[0].textContent).toContain("Сайн байна уу");
    expect(rows()[0].textContent).toContain("0m");
    // The text goes out exactly as typed, with the spaces at both ends.
    await waitFor(() => expect(api.argsOf("writeChat")).toEqual([["course-1", "  Сайн байна уу  "]]));
  });

  it("marks a refused message as not sent, and its retry sends the same row again", async () => {
    const api = new FakeCourseApi();
    api.chatPage = (page) => (page === 1 ? messages(1, 1) : []);
    api.chatWritten = new BaseResponse(false, "Чат бичихэд алдаа гарлаа.");
    await mount(<ChatWidget course={owned()} />, api);
    await screen.findByText("Зурвас 1");
    const field = screen.getByLabelText("Чат бичих");
    fireEvent.change(field, { target: { value: "Асуулт" } });
    fireEvent.keyDown(field, { key: "Enter" });
    await screen.findByText(NOT_SENT_TEXT);
    // The answer must change before the tap, or the retry would be refused as well.
    api.chatWritten = new BaseResponse(true, "");
    fireEvent.click(screen.getByText(RESEND_TEXT));
    await waitFor(() => expect(screen.queryByText(NOT_SENT_TEXT)).toBeNull());
    expect(api.argsOf("writeChat")).toEqual([
      ["course-1", "Асуулт"],
      ["course-1", "Асуулт"],
    ]);
    // Two requests but one row: the retry reuses the row that failed and adds no copy.
    expect(screen.getAllByText("Асуулт")).toHaveLength(1);
  });

  it("sends nothing for a text of spaces", async () => {
    const api = new FakeCourseApi();
    await mount(<ChatWidget course={owned()} />, api);
    const field = await screen.findByLabelText("Чат бичих");
    fireEvent.change(field, { target: { value: "   " } });
    fireEvent.keyDown(field, { key: "Enter" });
    // Lets a send that had been started reach the fake before its absence is checked.
    await act(async () => Promise.resolve());
    expect(api.argsOf("writeChat")).toEqual([]);
  });
});

describe("NoteWidget", () => {
  function playingAt(position: number, duration: number): FakeVideoController {
    // The cast lets a bare source object through the type check; the tests use only the
    // controller's duration and position.
    const controller = new FakeVideoController({ kind: "network", url: "https://x/v.mp4" } as never);
    // Both values are in milliseconds, while a note is stamped in seconds.
    controller.ready(duration, { position });
    return controller;
  }

  /** The notes tab of a course the learner owns, its video at `position` of a 300 s lesson that plays. */
  async function notesAt(position: number, api: FakeCourseApi) {
    const course = owned();
    await mount(
      <NoteWidget
        course={course}
        lesson={course.now?.lesson ?? null}
        controller={playingAt(position, 300_000)}
      />,
      api,
    );
    // The course is the same object the tab was given, so a test can see the notes the tab adds to
    // it in place.
    return { course, field: screen.getByLabelText("Тэмдэглэл бичих") };
  }

  it("shows the lock and never sends on a course that is not the learner's", async () => {
    const api = new FakeCourseApi();
    await mount(<NoteWidget course={notBought()} lesson={null} controller={playingAt(1000, 2000)} />, api);
    expect(
      screen.getByText("Та энэхүү хичээлийг худалдаж авсанаар тэмдэглэл бичих эрхтэй болно."),
    ).toBeTruthy();
    expect(screen.queryByLabelText("Тэмдэглэл бичих")).toBeNull();
    expect(api.calls).toEqual([]);
  });

  it("stamps the note at the video's whole second, appends it at once, and adds it to the course", async () => {
    const api = new FakeCourseApi();
    // 95 900 ms is cut down to 95 s, shown as 01:35. Rounding to the nearest second would give 96
    // and 01:36, so this value tells the two apart.
    const { course, field } = await notesAt(95_900, api);
    fireEvent.change(field, { target: { value: "  Дахин үзэх  " } });
    fireEvent.keyDown(field, { key: "Enter" });
    const list = screen.getByRole("list", { name: "Тэмдэглэл" });
    expect(within(list).getAllByRole("listitem").at(-1)!.textContent).toContain("01:35");
    await waitFor(() =>
      expect(api.argsOf("writeNote")).toEqual([["  Дахин үзэх  ", 95, "lesson-1", "process-1"]]),
    );
    await waitFor(() => expect((field as HTMLInputElement).value).toBe(""));
    // The first note comes with the course's test data; the new one follows it with its spaces
    // kept.
    expect(course.courseprocess?.note.map((note) => note.context)).toEqual([
      "Энэ хэсгийг дахин үзэх",
      "  Дахин үзэх  ",
    ]);
  });

  it("sends and adds nothing for a note of only spaces", async () => {
    const api = new FakeCourseApi();
    const { field } = await notesAt(5000, api);
    fireEvent.change(field, { target: { value: "   " } });
    fireEvent.keyDown(field, { key: "Enter" });
    // Tries the button as well as Enter, since both are ways to send.
    fireEvent.click(screen.getByRole("button", { name: "Илгээх" }));
    await act(async () => Promise.resolve());
    expect(api.argsOf("writeNote")).toEqual([]);
    // The one row left is the note the course came with.
    expect(within(screen.getByRole("list", { name: "Тэмдэглэл" })).getAllByRole("listitem")).toHaveLength(1);
  });

  it("sends one note for a second Enter while it is on its way, and keeps what was typed meanwhile", async () => {
    const api = new FakeCourseApi();
    let accept: (answer: BaseResponse) => void = () => undefined;
    api.noteWritten = () => new Promise<BaseResponse>((resolve) => (accept = resolve));
    const { field } = await notesAt(5000, api);
    fireEvent.change(field, { target: { value: "Эхний" } });
    fireEvent.keyDown(field, { key: "Enter" });
    // The resolver exists only once the request has been made, so accept must not be called before
    // this.
    await waitFor(() => expect(api.argsOf("writeNote")).toHaveLength(1));
    fireEvent.keyDown(field, { key: "Enter" });
    fireEvent.change(field, { target: { value: "Дараагийн" } });
    act(() => accept(new BaseResponse(true, "Тэмдэглэл хадгаллаа")));
    await settle();
    expect(api.argsOf("writeNote")).toHaveLength(1);
    // The answer to the first note must not clear the field, which by now holds the next one.
    expect((field as HTMLInputElement).value).toBe("Дараагийн");
  });

  /** Holds every note's answer until the test gives it, in the order they were sent. */
  function heldNotes(api: FakeCourseApi): ((answer: BaseResponse) => void)[] {
    const answers: ((answer: BaseResponse) => void)[] = [];
    // Each request adds its own resolver, so answers[0] belongs to the first note sent. An index
    // is usable only after its request has reached the fake.
    api.noteWritten = () => new Promise<BaseResponse>((resolve) => answers.push(resolve));
    return answers;
  }

  const noteTexts = () =>
    within(screen.getByRole("list", { name: "Тэмдэглэл" }))
      .getAllByRole("listitem")
      .map((row) => row.querySelector(".tk-course-note-text")?.textContent);

  it("keeps the send button tappable while a note is saved, and sends and appends a note written meanwhile", async () => {
    const api = new FakeCourseApi();
    const answers = heldNotes(api);
    const { field } = await notesAt(5000, api);
    fireEvent.change(field, { target: { value: "Эхний" } });
    fireEvent.keyDown(field, { key: "Enter" });
    // The text went with its note at once.
    expect((field as HTMLInputElement).value).toBe("");
    await waitFor(() => expect(api.argsOf("writeNote")).toHaveLength(1));
    const send = screen.getByRole<HTMLButtonElement>("button", { name: "Илгээх" });
    expect(send.disabled).toBe(false);
    // Busy is shown inside the button without disabling it, so the next note can still be sent.
    expect(send.querySelector("[aria-busy=true]")).not.toBeNull();

    fireEvent.change(field, { target: { value: "Дараагийн" } });
    fireEvent.click(send);
    // Both notes are in the list although neither has been answered: rows are added on sending,
    // not on saving.
    expect(noteTexts()).toEqual(["Энэ хэсгийг дахин үзэх", "Эхний", "Дараагийн"]);
    expect((field as HTMLInputElement).value).toBe("");

    // The tab's component saves one note after the other.
    act(() => answers[0](new BaseResponse(true, "Тэмдэглэл хадгаллаа")));
    // The second request goes out only after the first is answered, which keeps the notes in order
    // at the backend.
    await waitFor(() => expect(api.argsOf("writeNote")).toHaveLength(2));
    expect(api.argsOf("writeNote").map(([text]) => text)).toEqual(["Эхний", "Дараагийн"]);
    // The first note is done but the second is still on its way, so the busy mark has to stay.
    expect(send.querySelector("[aria-busy=true]")).not.toBeNull();
    act(() => answers[1](new BaseResponse(true, "Тэмдэглэл хадгаллаа")));
    await settle();
    expect(noteTexts()).toEqual(["Энэ хэсгийг дахин үзэх", "Эхний", "Дараагийн"]);
    expect(send.querySelector("[aria-busy=true]")).toBeNull();
    expect(screen.queryByText("Алдаа гарлаа")).toBeNull();
  });

  it.each([
    ["a second Enter", (field: HTMLElement) => fireEvent.keyDown(field, { key: "Enter" })],
    ["a tap on the send button", () => fireEvent.click(screen.getByRole("button", { name: "Илгээх" }))],
  ])("sends one note for one press: %s right after has nothing to send", async (_name, again) => {
    const api = new FakeCourseApi();
    // The answers are held and never given, so the repeated press falls while the first note is
    // still being saved.
    heldNotes(api);
    const { field } = await notesAt(5000, api);
    fireEvent.change(field, { target: { value: "Нэг" } });
    fireEvent.keyDown(field, { key: "Enter" });
    again(field);
    await settle();
    expect(api.argsOf("writeNote")).toHaveLength(1);
    expect(noteTexts()).toEqual(["Энэ хэсгийг дахин үзэх", "Нэг"]);
  });

  it("brings a note that was not saved back to the field, ahead of what was typed since, and says so", async () => {
    const api = new FakeCourseApi();
    const answers = heldNotes(api);
    const { field } = await notesAt(5000, api);
    fireEvent.change(field, { target: { value: "Эхний" } });
    fireEvent.keyDown(field, { key: "Enter" });
    await waitFor(() => expect(api.argsOf("writeNote")).toHaveLength(1));
    fireEvent.change(field, { target: { value: "Дараагийн" } });
    act(() => answers[0](new BaseResponse(false, "Тэмдэглэл хадгалахад алдаа гарлаа.")));
    await screen.findByText("Тэмдэглэл хадгалахад алдаа гарлаа.");
    // The failed text comes first, then a space, then the newer text, so neither is lost.
    expect((field as HTMLInputElement).value).toBe("Эхний Дараагийн");
    // The row added on sending is taken out again, leaving only the note the course came with.
    expect(noteTexts()).toEqual(["Энэ хэсгийг дахин үзэх"]);
  });

  it("takes back a note that was not saved and keeps its text", async () => {
    const api = new FakeCourseApi();
    // Here the answer is a plain value and not a held promise, so the refusal comes without the
    // test releasing it.
    api.noteWritten = new BaseResponse(false, "Тэмдэглэл хадгалахад алдаа гарлаа.");
    const { course, field } = await notesAt(5000, api);
    fireEvent.change(field, { target: { value: "Шинэ" } });
    fireEvent.keyDown(field, { key: "Enter" });
    await screen.findByText("Тэмдэглэл хадгалахад алдаа гарлаа.");
    const list = screen.getByRole("list", { name: "Тэмдэглэл" });
    expect(within(list).getAllByRole("listitem")).toHaveLength(1);
    expect((field as HTMLInputElement).value).toBe("Шинэ");
    // The note must leave the course object as well as the list on screen, or it would show again
    // wherever the course is read.
    expect(course.courseprocess?.note).toHaveLength(1);
  });
});
