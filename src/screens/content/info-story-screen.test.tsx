/*
 * Checks the form that publishes a recorded story, from empty fields to the reloaded story list.
 * The sheet gets a real StoryBloc over a fake API, and a fake platform supplies the recorded file
 * and its still, so the tests can compare what was sent with what lay on the platform. `showSheet`
 * renders the form, `choose` and `send` act on it as a user would, and `closed` counts how often
 * it asked to be closed. The setup must run first, since it fills the categories and the file that
 * the form reads.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { render } from "@/test-support/render";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { app } from "@/app/globals";
import { SheetScope } from "@/app/navigation/sheet-close";
import { PageRoute } from "@/app/navigation/page-route";
import { StoryBloc } from "@/bloc/story_bloc/story-bloc";
import { DeleteStoryEvent } from "@/bloc/story_bloc/story-event";
import { CategoryModel } from "@/data/model/category-model";
import { StoryModel } from "@/data/model/story-model";
import { BaseResponse } from "@/data/response/base-response";
import { StoryListResponse } from "@/data/response/story-list-response";
import { DialogHost } from "@/elements/dialog/dialog-host";
import { overlays } from "@/elements/dialog/overlay-store";
import type { FakePlatform } from "@/test-support/fake-platform";
import { FakeStoryApi } from "@/test-support/fake-story-api";
import { storyJson } from "@/test-support/json/story-json";
import { settle } from "@/test-support/settle";
import { shellApp } from "@/test-support/shell-app";
import { InfoStoryScreen, listTitle, THUMBNAIL_BOUNDS } from "./info-story-screen";

const PATH = "recorded/story-7.webm";
let platform: FakePlatform;
let api: FakeStoryApi;
let bloc: StoryBloc;
let closed: number;

/**
 * The scope stands in for the sheet around the form: a request to close is counted, and the form
 * stays rendered. The DialogHost shows the success and error dialogs.
 */
function showSheet() {
  render(
    <>
      <SheetScope close={() => (closed += 1)}>
        <InfoStoryScreen path={PATH} storyBloc={bloc} />
      </SheetScope>
      <DialogHost />
    </>,
  );
}

const title = () => screen.getByLabelText("Гарчиг");
const category = () => screen.getByLabelText("Категори");
/** Taps "Оруулах" and lets the reading of the files and the request run, as the view shows them. */
async function send() {
  fireEvent.click(screen.getByRole("button", { name: "Оруулах" }));
  await settle();
}
/**
 * The texts of all alerts in page order; an empty array means that no field complains.
 */
const errors = () => screen.queryAllByRole("alert").map((node) => node.textContent);

/** Opens the category list and taps the row with this text. */
async function choose(text: string) {
  fireEvent.click(category());
  await settle();
  // The list is taken from the overlay store, where closed entries may still be present, hence the
  // filter; the last open sheet is the one on top.
  const sheet = overlays.snapshot.filter((entry) => entry.kind === "sheet" && entry.open).at(-1);
  // Fails with a clear message when no list was opened, and narrows the entry to a sheet so that
  // its view can be read.
  if (sheet?.kind !== "sheet") throw new Error("no category list");
  const list = render(<>{sheet.view}</>);
  // Searched within the list's own container, so that a button of the form behind it cannot match.
  fireEvent.click(within(list.container).getByRole("button", { name: text }));
  await settle();
  // The list is taken down before its closing is reported, the order in which a real sheet leaves.
  list.unmount();
  // The sheet has left the screen: its opener gets the answer.
  act(() => sheet.closed());
  await settle();
}

beforeEach(async () => {
  ({ platform } = await shellApp({ signedIn: true }));
  api = new FakeStoryApi();
  bloc = new StoryBloc(api);
  closed = 0;
  // The raw titles differ in their case, so a test has to choose them by the text the list shows:
  // "ТЕХНОЛОГИ" appears as "Технологи".
  app.categories = [
    CategoryModel.fromJson({ _id: "c1", title: "ТЕХНОЛОГИ", url: "technology" }),
    CategoryModel.fromJson({ _id: "c2", title: "сэтгэл зүй", url: "psychology" }),
  ];
  // Four bytes, a size the publishing test looks for again in the video that was sent.
  platform.files.put(PATH, new Uint8Array([0x1a, 0x45, 0xdf, 0xa3]));
  platform.files.types.set(PATH, "video/webm");
  // Cleared here because one test sets a failure and another compares the whole list of requests.
  platform.thumbnails.failure = null;
  platform.thumbnails.requests.length = 0;
});

afterEach(() => {
  cleanup();
  // The overlay store is shared by the module and outlives the unmounted tree; a sheet left open
  // would be found by the next test's `choose`.
  overlays.closeAll();
});

describe("InfoStoryScreen", () => {
  it.each([
    ["ТЕХНОЛОГИ", "Технологи"],
    ["сэтгэл зүй", "Сэтгэл зүй"],
    ["", ""],
  ])("lists the category %j as %j", (raw, shown) => {
    expect(listTitle(raw)).toBe(shown);
  });

  it("sends nothing while a field is empty, and a typed title clears its message at once", async () => {
    showSheet();
    await send();
    // One message for each of the two required fields; typing a title below removes its own and
    // leaves the category's.
    expect(errors()).toEqual(["Заавал оруулах талбар", "Заавал оруулах талбар"]);
    fireEvent.change(title(), { target: { value: "Шинэ" } });
    expect(errors()).toEqual(["Заавал оруулах талбар"]);
    expect(api.calls).toEqual([]);
    // The category can be chosen from the list but not typed.
    expect(category()).toHaveProperty("readOnly", true);
  });

  it("publishes the title, the file, its PNG still and the chosen category, then reloads the stories and goes home", async () => {
    // Keeps createStory unanswered until `release`, which gives the test time to see the spinner
    // and to check that no reload has begun.
    api.holdCreate = true;
    const fresh = StoryModel.fromJson(storyJson({ _id: "new", title: "Миний стори" }));
    api.stories = new StoryListResponse([fresh]);
    // Puts a page under the form as the camera would be, so that going home has something to
    // remove; its result is awaited at the end.
    const page = app.navigator.push(new PageRoute(<div>camera</div>));
    showSheet();
    fireEvent.change(title(), { target: { value: "Миний стори" } });
    await choose("Сэтгэл зүй");
    expect(category()).toHaveProperty("value", "Сэтгэл зүй");

    await send();
    // Waits because the file must be read and the still made before the request goes out.
    await waitFor(() => expect(api.names()).toEqual(["createStory"]));
    // The spinner stands in the button's place while the bloc works.
    expect(screen.queryByRole("button", { name: "Оруулах" })).toBeNull();
    const [sentTitle, video, still, categoryId] = api.calls[0].args as [string, Blob, Blob, string];
    // The category travels as its id, c2, although the field shows the title.
    expect([sentTitle, categoryId]).toEqual(["Миний стори", "c2"]);
    expect([video.type, video.size, still.type]).toEqual(["video/webm", 4, "image/png"]);
    // One request in all, for the recorded file and with the screen's own bounds.
    expect(platform.thumbnails.requests).toEqual([{ path: PATH, options: THUMBNAIL_BOUNDS }]);

    api.release();
    await settle();
    await screen.findByText("Стори амжилттай нэмэгдлээ");
    // The stories are fetched again after the creation has succeeded, while the success dialog may
    // still be open.
    await waitFor(() => expect(api.names()).toEqual(["createStory", "getStories"]));
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    await settle();
    await waitFor(() => expect(closed).toBe(1));
    // A depth of 1 means that the camera page is gone too and the main screen alone is left.
    expect(app.navigator.depth).toBe(1);
    // The rows read the reloaded list when the main screen shows again.
    expect(app.stories).toEqual([fresh]);
    await page;
  });

  it("a failed reload of the stories during the success dialog shows its error as well", async () => {
    // No story list is prepared in this test, so the creation succeeds and the reload after it
    // fails; both dialogs have to appear.
    showSheet();
    fireEvent.change(title(), { target: { value: "Миний стори" } });
    await choose("Технологи");
    await send();
    await screen.findByText("Стори амжилттай нэмэгдлээ");
    await screen.findByText("Стори жагсаалт авахад алдаа гарлаа");
  });

  it("a Failed of another view's request is not this sheet's: no dialog, and the form stays", async () => {
    api.deleteAnswer = new BaseResponse(false, "Устгах эрхгүй");
    showSheet();
    fireEvent.change(title(), { target: { value: "Миний стори" } });
    // Sent on the very bloc the sheet uses, so the failed state passes through it while the sheet
    // is open. The sheet must go by the answer to its own request, not by each state it could see.
    await act(() => bloc.ask(new DeleteStoryEvent("s9")));
    await settle();
    expect(screen.queryByText("Устгах эрхгүй")).toBeNull();
    expect(title()).toHaveProperty("value", "Миний стори");
    expect(screen.getByRole("button", { name: "Оруулах" })).toBeTruthy();
  });

  it.each([
    { name: "a file that cannot be read", fault: "file", message: /Бичлэгийг уншиж чадсангүй/ },
    { name: "a still that cannot be made", fault: "still", message: /Бичлэгийн зураг гаргаж чадсангүй/ },
  ])("$name: says so, sends nothing and gives the button back", async ({ fault, message }) => {
    // Removing the file makes reading it fail; in the other case the file is fine and the
    // thumbnail maker throws. Both happen before the API is called.
    if (fault === "file") platform.files.picked.delete(PATH);
    else platform.thumbnails.failure = new Error("no frame");
    showSheet();
    fireEvent.change(title(), { target: { value: "Миний стори" } });
    await choose("Технологи");
    await send();
    await screen.findByText(message);
    expect(api.calls).toEqual([]);
    // The button is back in the spinner's place, so the user can try again.
    expect(screen.getByRole("button", { name: "Оруулах" })).toBeTruthy();
  });
});
