/*
 * Renders the audiobook page inside a shell app with a dialog host and a `SeriesBloc` over a
 * stubbed API. Each case picks a user and either a book or an id, then checks the page, the events
 * sent to the bloc, and the shared audio handler. `showDetail` does the common set-up, so the
 * tests read `series` and `events` only after awaiting it.
 */
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { render } from "@/test-support/render";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { app } from "@/app/globals";
import { SeriesBloc, type SeriesApi } from "@/bloc/series_bloc/series-bloc";
import { GetAudiobookEvent, VisitAudiobookEvent, type SeriesEvent } from "@/bloc/series_bloc/series-event";
import { AudioBookModel } from "@/data/model/audio-book-model";
import { AudiobookResponse } from "@/data/response/audiobook-response";
import { BaseResponse } from "@/data/response/base-response";
import { DialogHost } from "@/elements/dialog/dialog-host";
import { overlays } from "@/elements/dialog/overlay-store";
import { userWith } from "@/test-support/fake-backend-api";
import { audiobookChapterJson, audiobookJson } from "@/test-support/json/audiobook-json";
import { eventsOf } from "@/test-support/events-of";
import { shellApp, type ShellSeed } from "@/test-support/shell-app";
import { BookDetailScreen, bookMinutes, PREMIUM_TO_LISTEN, SIGN_IN_TO_LISTEN } from "./book-detail-screen";
import { settle } from "@/test-support/settle";

/**
 * Grows with each built book and goes into its audio addresses. The page finds the playing chapter
 * by its address, so a track left over from one book cannot mark a chapter of another.
 */
let served = 0;

function book(): AudioBookModel {
  served += 1;
  // The length is one second short of an hour, which makes rounding visible, and only the third
  // chapter starts out listened.
  return AudioBookModel.fromJson(
    audiobookJson({
      _id: "book-7",
      duration: 3599,
      chapter: [1, 2, 3].map((n) =>
        audiobookChapterJson({
          _id: `c${n}`,
          title: `${n}-р бүлэг`,
          audio: `https://media.example/detail-${served}-${n}.wav`,
          listened: n === 3,
        }),
      ),
    }),
  );
}

/** The audiobook answers of the backend: the book by id, or nothing. */
function seriesApi(answer: AudioBookModel | null) {
  // A second book under its own id, with a title that tells at once whether the page took the
  // wrong answer.
  const other = book();
  other.title = "Өөр ном";
  return {
    getAudiobook: (id: string) => {
      // The id "other" gets its own book whatever `answer` is; every other id gets `answer`, and
      // null there becomes an empty response, which the failure case relies on.
      const found = id === "other" ? other : answer;
      return Promise.resolve(found ? new AudiobookResponse(found) : null);
    },
    visitAudiobook: () => Promise.resolve(new BaseResponse(true)),
  } as unknown as SeriesApi;
}

const PREMIUM: ShellSeed = { signedIn: true, premium: true, user: userWith({ id: "u1", amipremium: true }) };

let series: SeriesBloc;
let events: SeriesEvent[];

async function showDetail(
  seed: ShellSeed,
  props: { book?: AudioBookModel; bookId?: string },
  answer = book(),
) {
  await shellApp(seed);
  // The audio handler belongs to the shared app, so playback is stopped before the page draws its
  // mini player and chapter marks.
  await app.audioHandler.stop();
  series = new SeriesBloc(seriesApi(answer));
  // Recording starts before the render, since the page sends its load and visit events as it
  // opens.
  events = eventsOf(series);
  // The page reads its bloc from the app, so the getter is replaced before the render to hand out
  // the recorded one.
  vi.spyOn(app, "seriesBloc", "get").mockReturnValue(series);
  const { container } = render(
    <>
      <BookDetailScreen {...props} />
      <DialogHost />
    </>,
  );
  await settle(10);
  return container;
}

// Undoes the `seriesBloc` getter spy of the previous test, so each `showDetail` installs its own.
beforeEach(() => vi.restoreAllMocks());

afterEach(() => {
  cleanup();
  // The overlay store lives outside the rendered tree, so unmounting does not empty it; sheets
  // still listed there are reported closed before the next test.
  for (const entry of overlays.snapshot) if (entry.kind === "sheet") entry.closed();
});

describe("BookDetailScreen", () => {
  it("opened with a book shows it at once and reports a visit of its id, loading nothing", async () => {
    const given = book();
    await showDetail(PREMIUM, { book: given });
    expect(screen.getByRole("heading", { name: "Хөх судар" })).toBeTruthy();
    expect(screen.getByText("59 минут")).toBeTruthy();
    expect(screen.getAllByRole("heading", { level: 2 }).map((heading) => heading.textContent)).toEqual([
      "Номын тухай",
      "Сурах зүйлс",
      "Номын сэдвүүд",
      "Зохиолчийн тухай",
    ]);
    // What the book teaches stands under its own heading.
    const learn = screen.getByRole("heading", { name: "Сурах зүйлс" }).closest(".tk-section-title")!;
    expect(learn.nextElementSibling?.textContent).toBe("Тойм");
    expect(events.filter((event) => event instanceof GetAudiobookEvent)).toEqual([]);
    expect(
      events.filter((event) => event instanceof VisitAudiobookEvent).map((event) => event.audiobookId),
    ).toEqual(["book-7"]);
  });

  it("opened by id waits without buttons, then reads and listens to the loaded book", async () => {
    const page = await showDetail(PREMIUM, { bookId: "book-7" });
    // The visit event goes out as well, so the load is picked by its class rather than by its
    // position.
    expect(events.find((event) => event instanceof GetAudiobookEvent)).toMatchObject({
      audiobookId: "book-7",
    });
    await screen.findByRole("heading", { name: "Хөх судар" });
    fireEvent.click(within(page).getByRole("button", { name: "Ном унших" }));
    // The reader's sheet opens over the page with a listening switch of its own.
    await screen.findByRole("region", { name: "1-р бүлэг" });
    await settle(10);
    expect(app.audioHandler.queue.value.map((item) => item.title)).toEqual([
      "1-р бүлэг",
      "2-р бүлэг",
      "3-р бүлэг",
    ]);
    // Reading fills the queue with all three chapters but must not start playback; only the listen
    // button below does that.
    expect(app.audioHandler.playbackState.value.playing).toBe(false);
    fireEvent.click(within(page).getByRole("button", { name: "Ном сонсох" }));
    await settle(10);
    expect(app.audioHandler.playbackState.value.playing).toBe(true);
  });

  it("a failed load shows the component's message and the retry, without buttons", async () => {
    // The null has to be passed explicitly: leaving the argument out, or passing undefined, would
    // bring in the default book. The cast only gets it past the parameter's type.
    await showDetail(PREMIUM, { bookId: "missing" }, null as unknown as AudioBookModel);
    expect(await screen.findByText("Сонсдог сургалтын жагсаалт авахад алдаа гарлаа")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Дахин оролдох" })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Ном сонсох" })).toBeNull();
  });

  it("takes no answer of another view's request", async () => {
    await showDetail(PREMIUM, { bookId: "book-7" });
    // Sent straight to the bloc, as another view would do, and not through the page's own `ask`.
    // The answer is a success state, yet it must not replace the book on show.
    series.add(new GetAudiobookEvent("other"));
    await settle(10);
    expect(screen.queryByRole("heading", { name: "Өөр ном" })).toBeNull();
  });

  it("marks the chapter that plays even while paused, and a tapped chapter becomes listened", async () => {
    const given = book();
    await showDetail(PREMIUM, { book: given });
    fireEvent.click(screen.getByRole("button", { name: "2-р бүлэг" }));
    await settle(10);
    // Pausing keeps the media item, and the mark follows that item rather than the playing flag.
    await act(() => app.audioHandler.pause());
    const row = screen.getByRole("button", { name: "2-р бүлэг" });
    expect(row.getAttribute("aria-current")).toBe("true");
    // The third chapter was listened from the start and the tap adds the second. The change shows
    // in `given` itself because the page marks the caller's object.
    expect(given.chapter.map((chapter) => chapter.listened)).toEqual([false, true, true]);
    expect(screen.getByRole("button", { name: "3-р бүлэг" }).getAttribute("aria-current")).toBeNull();
    // Neither the pause nor the redraw after the tap may open a second sheet.
    expect(overlays.snapshot.filter((entry) => entry.kind === "sheet")).toHaveLength(1);
  });

  it.each([
    ["a guest", {}, SIGN_IN_TO_LISTEN, "Нэвтрэх"],
    [
      "a member without premium",
      { signedIn: true, user: userWith({ id: "u2" }) },
      PREMIUM_TO_LISTEN,
      "Premium хэрэглэгч болох",
    ],
  ])(
    "shows %s the prompt of the book rows, also when opened by id, and loads nothing",
    async (_name, seed, text, button) => {
      await showDetail(seed, { bookId: "book-7" });
      // The prompt can stand both on the page and in the dialog over it, so more than one match is
      // accepted.
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
      expect(screen.getByRole("button", { name: button })).toBeTruthy();
      // Neither a load nor a visit may go out, although an id was given.
      expect(events).toEqual([]);
      expect(screen.queryByRole("button", { name: "Ном сонсох" })).toBeNull();
    },
  );

  it.each([
    [3599, "59 минут"],
    [3600, "60 минут"],
    [59, "0 минут"],
  ])("writes %s seconds as %s", (seconds, text) => {
    // Part minutes are cut off, not rounded: 3599 / 60 is 59.98 and gives 59, while 59 seconds
    // give 0. A full hour stays 60 minutes.
    expect(bookMinutes(seconds)).toBe(text);
  });
});
