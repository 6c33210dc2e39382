/*
 * Exercises a course's chat from the opened route to the requests it makes: what is sent, what the
 * field shows while a message is under way, and how older pages are fetched. A `FakeCourseApi`
 * records the calls, and tests replace its `chatPage` and `chatWritten` to choose an answer or to
 * hold it back. `showChat` must come after those replacements, since opening the screen asks for
 * the first page.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { BackendContext } from "@/app/backend";
import { backendFrom } from "@/test-support/backend-from";
import { afterEach, describe, expect, it } from "vitest";
import { app } from "@/app/globals";
import { PageStackView } from "@/app/navigation/page-stack-view";
import { open } from "@/app/navigation/open";
import { CourseModel } from "@/data/model/course-model";
import type { Json } from "@/data/model/json-readers";
import { BaseResponse } from "@/data/response/base-response";
import { DialogHost } from "@/elements/dialog/dialog-host";
import { userWith } from "@/test-support/fake-backend-api";
import { asCourseApi, FakeCourseApi } from "@/test-support/fake-course-api";
import { chatJson } from "@/test-support/json/chat-json";
import { courseJson } from "@/test-support/json/course-json";
import { render } from "@/test-support/render";
import { shellApp } from "@/test-support/shell-app";
// Loaded with the file, so the route finds the screen's code at hand on a busy machine.
import "./chat-screen";
import { settle } from "@/test-support/settle";

afterEach(() => cleanup());

/**
 * No id is passed, so the course keeps the one `courseJson` gives, which the expected calls name
 * as "course-1".
 */
const course = () => CourseModel.fromJson(courseJson({ title: "TypeScript анхан шат" }));
const messages = (count: number) =>
  Array.from({ length: count }, (_, i) => chatJson({ _id: `c${i + 1}`, context: `Зурвас ${i + 1}` }));

/**
 * The backend provider wraps the whole page stack, so the page that `open` pushes finds the fake
 * too.
 */
async function showChat(api: FakeCourseApi) {
  await shellApp({ signedIn: true, user: userWith({ id: "t1", firstname: "Бат", lastname: "Дорж" }) });
  render(
    <BackendContext.Provider value={() => backendFrom(asCourseApi(api))}>
      <PageStackView stack={app.navigator} home={null} />
      <DialogHost />
    </BackendContext.Provider>,
  );
  act(() => void open("chatScreen", { course: course() }));
  // The title says only that the screen is there; tests that need the thread also wait for "Зурвас
  // 1".
  await screen.findByText("TypeScript анхан шат");
}

/**
 * Looks the field up anew on each use, so a test does not hold on to an element that a render has
 * replaced.
 */
const field = () => screen.getByLabelText<HTMLInputElement>("Чат бичих");

describe("ChatScreen", () => {
  it("sends nothing for a message of only spaces, and sends a message with spaces around as typed", async () => {
    const api = new FakeCourseApi();
    api.chatPage = () => messages(2);
    await showChat(api);
    await screen.findByText("Зурвас 1");
    fireEvent.change(field(), { target: { value: "    " } });
    fireEvent.keyDown(field(), { key: "Enter" });
    fireEvent.click(screen.getByRole("button", { name: "Илгээх" }));
    // Lets pending promise callbacks run, so a message sent by mistake would be recorded before
    // the check that there is none.
    await act(() => Promise.resolve());
    expect(api.argsOf("writeChat")).toEqual([]);
    expect(within(screen.getByRole("list", { name: "Чат" })).getAllByRole("listitem")).toHaveLength(2);

    fireEvent.change(field(), { target: { value: "  Даалгавраа шалгалаа  " } });
    fireEvent.keyDown(field(), { key: "Enter" });
    // The spaces around the text must reach the backend untouched.
    await waitFor(() => expect(api.argsOf("writeChat")).toEqual([["course-1", "  Даалгавраа шалгалаа  "]]));
    // Found without its outer spaces because Testing Library trims text before matching by
    // default.
    expect(screen.getByText("Даалгавраа шалгалаа")).toBeTruthy();
  });

  it("keeps the field and its text while a message is on its way; only the send button turns into a spinner", async () => {
    const api = new FakeCourseApi();
    api.chatPage = () => messages(2);
    // A placeholder until `chatWritten` is called and stores the real resolver. The test therefore
    // waits for the `writeChat` call before it uses `accept`; earlier, the answer would go
    // nowhere.
    let accept: (answer: BaseResponse) => void = () => undefined;
    api.chatWritten = () => new Promise<BaseResponse>((resolve) => (accept = resolve));
    await showChat(api);
    await screen.findByText("Зурвас 1");
    fireEvent.change(field(), { target: { value: "Маргааш уулзъя" } });
    fireEvent.keyDown(field(), { key: "Enter" });
    await waitFor(() => expect(api.argsOf("writeChat")).toHaveLength(1));
    const send = screen.getByRole("button", { name: "Илгээх" });
    await waitFor(() => expect(send.querySelector("[aria-busy=true]")).not.toBeNull());
    // The answer is still held back here, so the text must remain; the field is cleared only once
    // the backend has accepted the message.
    expect(field().value).toBe("Маргааш уулзъя");
    act(() => accept(new BaseResponse(true, "")));
    await waitFor(() => expect(field().value).toBe(""));
  });

  it("sends one message for a second Enter or tap while it is on its way, and keeps what was typed meanwhile", async () => {
    const api = new FakeCourseApi();
    api.chatPage = () => messages(2);
    let accept: (answer: BaseResponse) => void = () => undefined;
    api.chatWritten = () => new Promise<BaseResponse>((resolve) => (accept = resolve));
    await showChat(api);
    await screen.findByText("Зурвас 1");
    fireEvent.change(field(), { target: { value: "Маргааш уулзъя" } });
    fireEvent.keyDown(field(), { key: "Enter" });
    await waitFor(() => expect(api.argsOf("writeChat")).toHaveLength(1));
    const send = screen.getByRole("button", { name: "Илгээх" });
    expect(send).toHaveProperty("disabled", true);
    // A disabled button stops the tap but not the Enter key, which is pressed in the field, so
    // both ways are tried.
    fireEvent.keyDown(field(), { key: "Enter" });
    fireEvent.click(send);
    // Typed before the answer arrives: accepting the first message must not wipe this newer text.
    fireEvent.change(field(), { target: { value: "Бас нэг зүйл" } });
    act(() => accept(new BaseResponse(true, "")));
    await screen.findByText("Маргааш уулзъя");
    // Gives a late second request or a late clearing of the field time to happen before the final
    // checks.
    await settle();
    expect(api.argsOf("writeChat")).toHaveLength(1);
    expect(field().value).toBe("Бас нэг зүйл");
  });

  it("shows the spinner in place of the thread only until the first page came", async () => {
    const api = new FakeCourseApi();
    let release: (list: Json[]) => void = () => undefined;
    // The first page is held until `release` is called, so the waiting state lasts as long as the
    // test needs it.
    api.chatPage = () => new Promise((resolve) => (release = resolve));
    await showChat(api);
    await waitFor(() => expect(api.argsOf("getChat")).toEqual([["course-1", 1]]));
    expect(screen.queryByRole("list", { name: "Чат" })).toBeNull();
    // An empty page ends the wait as well: the list appears without items and the field can be
    // used.
    act(() => release([]));
    await screen.findByRole("list", { name: "Чат" });
    expect(field()).toBeTruthy();
  });

  it("goes on past a short page when scrolled to its oldest end, and stops at an empty page", async () => {
    const api = new FakeCourseApi();
    // Page 1 brings two messages and later pages none. A short page must not count as the end of
    // the thread; an empty one does.
    api.chatPage = (page) => (page === 1 ? messages(2) : []);
    await showChat(api);
    await screen.findByText("Зурвас 1");
    // jsdom lays nothing out, so every scroll of the thread stands at its oldest end.
    const thread = screen.getByRole("list", { name: "Чат" });
    fireEvent.scroll(thread);
    await waitFor(() =>
      expect(api.argsOf("getChat")).toEqual([
        ["course-1", 1],
        ["course-1", 2],
      ]),
    );
    // Real time passes here, so the two scrolls lie more than a second apart and the missing third
    // request cannot come from their being close together.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1100)));
    fireEvent.scroll(thread);
    await act(() => Promise.resolve());
    // Still the requests for pages 1 and 2: the empty second page ended the paging, so page 3 is
    // not asked for.
    expect(api.argsOf("getChat")).toHaveLength(2);
  });
});
