/*
 * Runs the audiobook sheet against the app's own audio handler, with only the platform's audio
 * output faked, so page turns and the end of playback travel the real queue. Each test begins with
 * `showBook`, which fills the queue, picks a chapter and only then renders the sheet. Results are
 * read from the DOM and from the shared variables `platform`, `close` and `visits`, which are set
 * anew for each test.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { render } from "@/test-support/render";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { app } from "@/app/globals";
import { SheetScope } from "@/app/navigation/sheet-close";
import { VisitAudiobookChapterEvent } from "@/bloc/series_bloc/series-event";
import { AudioBookModel } from "@/data/model/audio-book-model";
import { DialogHost } from "@/elements/dialog/dialog-host";
import { overlays } from "@/elements/dialog/overlay-store";
import { chapterMediaItem } from "@/elements/dialog/show-bottom-audio-dialog";
import type { FakePlatform } from "@/test-support/fake-platform";
import { audiobookChapterJson, audiobookJson } from "@/test-support/json/audiobook-json";
import { shellApp } from "@/test-support/shell-app";
import { BookScreen } from "./book-screen";
import { settle } from "@/test-support/settle";

/**
 * Goes into the audio addresses, so two books built in one run share none: the second book's first
 * chapter ends in `book-2-1.wav`.
 */
let served = 0;

/**
 * `listened` may be shorter than `count`; a chapter without an entry counts as not listened.
 * `book(2, [true])` gives c1 listened and c2 not.
 */
function book(count: number, listened: boolean[] = []): AudioBookModel {
  served += 1;
  return AudioBookModel.fromJson(
    audiobookJson({
      chapter: Array.from({ length: count }, (_, i) =>
        audiobookChapterJson({
          _id: `c${i + 1}`,
          title: `${i + 1}-р бүлэг`,
          description: `<p>${i + 1}-р бүлгийн текст</p>`,
          audio: `https://media.example/book-${served}-${i + 1}.wav`,
          listened: listened[i] ?? false,
        }),
      ),
    }),
  );
}

let platform: FakePlatform;
let close: ReturnType<typeof vi.fn<() => void>>;
let visits: string[];

async function showBook(
  source: AudioBookModel,
  { isAudio, index = 0 }: { isAudio: boolean; index?: number },
) {
  ({ platform } = await shellApp({ signedIn: true }));
  // Playback stops before the queue is replaced, so the sheet opens on a player at rest and the
  // checks on `playing` start from false.
  await app.audioHandler.stop();
  await app.audioHandler.updateQueue(
    source.chapter.map((chapter, i) => chapterMediaItem(source, chapter, i)),
  );
  // The index counts from 0, so 1 makes "2-р бүлэг" the current chapter before the sheet is
  // rendered.
  await app.audioHandler.skipToQueueItem(index);
  await settle(10);
  visits = [];
  // Must be in place before `render`, because the listening view reports its chapter as soon as it
  // mounts. The replacement swallows each event, so nothing reaches the real bloc.
  vi.spyOn(app.seriesBloc, "add").mockImplementation((event) => {
    if (event instanceof VisitAudiobookChapterEvent) visits.push(event.chapterId);
  });
  render(
    <>
      <SheetScope close={close}>
        <BookScreen isAudio={isAudio} />
      </SheetScope>
      <DialogHost />
    </>,
  );
  await settle(10);
}

/** The reading pager, a page wide as the screen, turned to `page`. */
async function turnTo(page: number) {
  // A chapter page is a labelled section, which has the role of region, and its parent is the
  // scrolling pager.
  const pager = screen.getAllByRole("region", { name: /-р бүлэг$/ })[0].parentElement!;
  // jsdom lays nothing out and gives a width of 0, at which the screen ignores turns. With 390
  // set, page 1 scrolls to 390 and 390 / 390 reads back as page 1.
  Object.defineProperty(pager, "clientWidth", { value: 390, configurable: true });
  pager.scrollLeft = page * 390;
  // The scroll-end event is handled at once, so the test need not wait for the fallback timer.
  fireEvent(pager, new Event("scrollend"));
  await settle(10);
}

beforeEach(() => {
  close = vi.fn<() => void>();
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // The overlay store lives outside the React tree, so unmounting does not empty it; sheets still
  // open would show up in the next test's `DialogHost`.
  for (const entry of overlays.snapshot) if (entry.kind === "sheet") entry.closed();
});

describe("BookScreen", () => {
  it("opened for reading shows the chosen chapter's page, no speed label, and does not play", async () => {
    await showBook(book(3), { isAudio: false, index: 1 });
    expect(screen.getByRole("heading", { name: "2-р бүлэг" })).toBeTruthy();
    expect(screen.getByText("2-р бүлгийн текст")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Бичлэгийн хурд" })).toBeNull();
    expect(document.querySelector(".tk-book-pager")?.getAttribute("data-page")).toBe("1");
    expect(platform.audioOutput.playing).toBe(false);
    expect(visits).toEqual([]);
  });

  // Switching to reading unmounts the listening view, and switching back mounts it anew. The
  // queued item still says not listened, so c1 is reported a second time.
  it("reports a chapter not listened each time the listening view shows it", async () => {
    await showBook(book(2), { isAudio: false });
    fireEvent.click(screen.getByRole("button", { name: "Ном сонсох" }));
    await settle(10);
    expect(screen.getByRole("button", { name: "Бичлэгийн хурд" })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Ном унших" }));
    fireEvent.click(screen.getByRole("button", { name: "Ном сонсох" }));
    await settle(10);
    expect(visits).toEqual(["c1", "c1"]);
  });

  it("never reports a chapter that was listened when the queue was built", async () => {
    await showBook(book(2, [true]), { isAudio: true });
    expect(screen.getByRole("heading", { name: "1-р бүлэг" })).toBeTruthy();
    expect(visits).toEqual([]);
  });

  // `data-page` is drawn from the handler's queue state and not from the scroll position, so it
  // changes only if the skip went through the player and came back.
  it("turning a page moves the player to that chapter, and the view follows it", async () => {
    await showBook(book(3), { isAudio: false });
    await turnTo(1);
    expect(app.audioHandler.mediaItem.value?.title).toBe("2-р бүлэг");
    expect(document.querySelector(".tk-book-pager")?.getAttribute("data-page")).toBe("1");
    await turnTo(0);
    expect(app.audioHandler.mediaItem.value?.title).toBe("1-р бүлэг");
    expect(platform.audioOutput.playing).toBe(false);
  });

  it("a book of one chapter has one page and one mark", async () => {
    await showBook(book(1), { isAudio: false });
    expect(document.querySelectorAll(".tk-book-page")).toHaveLength(1);
    expect(document.querySelectorAll(".tk-book-dot")).toHaveLength(1);
  });

  it("closes itself when the queue has played to its end", async () => {
    await showBook(book(1), { isAudio: true });
    // The output must be playing before it is told to finish; with one chapter queued, that finish
    // is also the end of the queue.
    await act(() => app.audioHandler.play());
    act(() => platform.audioOutput.finish());
    await settle(10);
    expect(close).toHaveBeenCalledTimes(1);
  });
});
