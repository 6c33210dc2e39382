/*
 * Checks what `showBottomAudioDialog` does to the queue, the playback and the open sheets when it
 * gets a podcast list, a book or nothing. Results are read from the app's audio handler, the
 * overlay store and the load log of a fake audio output. Sheets are inspected as store entries, so
 * a host is rendered only where the failure text must appear on screen. Queue, overlays and output
 * records are reset before each case, so none starts with another's audio.
 */
import { cleanup, screen } from "@testing-library/react";
import { render } from "@/test-support/render";
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { app } from "@/app/globals";
import { VisitPodcastEvent } from "@/bloc/series_bloc/series-event";
import { AudioBookModel } from "@/data/model/audio-book-model";
import { PodcastModel } from "@/data/model/podcast-model";
import { PostModel } from "@/data/model/post-model";
import { shellApp } from "@/test-support/shell-app";
import type { FakePlatform } from "@/test-support/fake-platform";
import { audiobookJson, audiobookChapterJson } from "@/test-support/json/audiobook-json";
import { podcastJson } from "@/test-support/json/podcast-json";
import { postJson } from "@/test-support/json/post-json";
import { overlays } from "./overlay-store";
import { DialogHost } from "./dialog-host";
import { postClipMediaItem, showBottomAudioDialog, UNPLAYABLE_TEXT } from "./show-bottom-audio-dialog";

/**
 * The numbers set both content and order: `episodes(3, 1, 2)` gives p3, p1, p2 with matching
 * titles and addresses. Each call builds new models, so two equal lists share no objects.
 */
function episodes(...ids: number[]): PodcastModel[] {
  return ids.map((n) =>
    PodcastModel.fromJson(
      podcastJson({ _id: `p${n}`, title: `Дугаар ${n}`, audio: `https://media.example/${n}.wav` }),
    ),
  );
}

/**
 * Three chapters, c1 to c3, at indexes 0 to 2.
 */
function book(): AudioBookModel {
  return AudioBookModel.fromJson(
    audiobookJson({
      chapter: [1, 2, 3].map((n) =>
        audiobookChapterJson({
          _id: `c${n}`,
          title: `${n}-р бүлэг`,
          audio: `https://media.example/c${n}.wav`,
        }),
      ),
    }),
  );
}

/** The player sheets open now, by their route name and props. */
function sheets(): { name: string; props: Record<string, unknown> }[] {
  // A sheet that is already closing stays in the store until it reports `closed`, so `open` is
  // checked too.
  return overlays.snapshot
    .filter((entry) => entry.kind === "sheet" && entry.open)
    .map((entry) => {
      // Reads through the stored element: the view's single child is the page element, and that
      // element's props hold the route name and the page's own props. Changing this nesting in the
      // opener means changing the casts here.
      const scope = (entry as { view: ReactElement<{ children: ReactElement<Record<string, unknown>> }> })
        .view;
      const page = scope.props.children.props as { name: string; props: Record<string, unknown> };
      return { name: page.name, props: page.props };
    });
}

let platform: FakePlatform;

beforeEach(async () => {
  ({ platform } = await shellApp({ signedIn: true }));
  await app.audioHandler.stop();
  await app.audioHandler.updateQueue([]);
  // No host is mounted at this point to play a sheet out, so its departure is reported by hand.
  for (const entry of overlays.snapshot) if (entry.kind === "sheet") entry.closed();
  // Emptied after the handler has been reset, so loads caused by the reset do not count in a case
  // that compares the whole log.
  platform.audioOutput.loads.length = 0;
  platform.audioOutput.seeks.length = 0;
  // Every test's audio loads unless it breaks or holds an address itself.
  platform.audioOutput.broken.clear();
  platform.audioOutput.held.clear();
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe("showBottomAudioDialog", () => {
  it("queues the episodes, starts the chosen one at 0:00, opens the podcast sheet and reports the listen", async () => {
    // The spy records events and still passes them on to the real method.
    const visits = vi.spyOn(app.seriesBloc, "add");
    await showBottomAudioDialog({ seriesBloc: app.seriesBloc, podcasts: episodes(1, 2, 3), index: 2 });
    const handler = app.audioHandler;
    expect(handler.queue.value.map((item) => item.extras.id)).toEqual(["p1", "p2", "p3"]);
    expect(handler.mediaItem.value?.title).toBe("Дугаар 3");
    expect(handler.playbackState.value.playing).toBe(true);
    expect(sheets()).toEqual([{ name: "podcastScreen", props: {} }]);
    expect(visits).toHaveBeenCalledWith(new VisitPodcastEvent("p3"));
    expect(handler.queue.value[2]).toEqual({
      id: "https://media.example/3.wav",
      title: "Дугаар 3",
      album: "",
      artist: "Tovanik podcast",
      duration: 1_800_000,
      artUri: "/media/podcast/podcast-1.jpg",
      playable: true,
      extras: {
        index: 2,
        type: "podcast",
        id: "p3",
        seriesTitle: "Өглөөний яриа",
        seriesImage: "/media/series/series-1.jpg",
        listened: false,
        username: "temuulen",
      },
    });
    // `toEqual` ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(handler.queue.value[2].extras)).toEqual([
      "index",
      "type",
      "id",
      "seriesTitle",
      "seriesImage",
      "listened",
      "username",
    ]);
  });

  it("keeps the queue and the position when the same list and episode are chosen again", async () => {
    const list = episodes(1, 2, 3);
    await showBottomAudioDialog({ seriesBloc: app.seriesBloc, podcasts: list, index: 1 });
    // Moves the output away from the start, so a restart of the episode would show as a changed
    // position.
    platform.audioOutput.position = 42;
    const loads = platform.audioOutput.loads.length;
    // New models with the same ids: sameness has to be judged by content, not by object identity.
    await showBottomAudioDialog({ seriesBloc: app.seriesBloc, podcasts: episodes(1, 2, 3), index: 1 });
    expect(platform.audioOutput.loads).toHaveLength(loads);
    expect(platform.audioOutput.position).toBe(42);
    expect(app.audioHandler.playbackState.value.playing).toBe(true);
  });

  it("replaces the queue when the same episodes come in another order", async () => {
    await showBottomAudioDialog({ seriesBloc: app.seriesBloc, podcasts: episodes(1, 2, 3) });
    // The same three episodes rotated; comparing membership alone would wrongly keep the old
    // queue. No index is given, and the first of the new list, p3, becomes current.
    await showBottomAudioDialog({ seriesBloc: app.seriesBloc, podcasts: episodes(3, 1, 2) });
    expect(app.audioHandler.queue.value.map((item) => item.extras.id)).toEqual(["p3", "p1", "p2"]);
    expect(app.audioHandler.mediaItem.value?.extras.id).toBe("p3");
  });

  it("opens a book for reading at the chosen chapter, paused, and reports no podcast listen", async () => {
    const visits = vi.spyOn(app.seriesBloc, "add");
    // Indexes count from 0, so 1 chooses the second chapter, c2.
    await showBottomAudioDialog({ book: book(), index: 1, isAudio: false });
    const handler = app.audioHandler;
    expect(sheets()).toEqual([{ name: "bookScreen", props: { isAudio: false } }]);
    expect(handler.queue.value.map((item) => item.title)).toEqual(["1-р бүлэг", "2-р бүлэг", "3-р бүлэг"]);
    expect(handler.mediaItem.value?.extras).toEqual({
      index: 1,
      type: "book",
      description: "<p>Эхлэл</p>",
      id: "c2",
      listened: false,
    });
    expect(handler.mediaItem.value?.artist).toBe("Хөх судар");
    expect(handler.playbackState.value.playing).toBe(false);
    expect(visits).not.toHaveBeenCalled();
  });

  it.each([
    ["a book chapter", "book", [{ name: "bookScreen", props: { isAudio: true } }]],
    ["a podcast episode", "podcast", [{ name: "podcastScreen", props: {} }]],
    ["a post's voice clip", "audio", []],
  ] as const)("without a list reopens the sheet of %s and plays", async (_name, kind, expected) => {
    // Fills the queue without opening a sheet, while the podcast set-up below goes through the
    // opener and leaves one open.
    if (kind === "book") await app.audioHandler.updateQueue(book().chapter.map((_, i) => bookItem(i)));
    if (kind === "podcast")
      await showBottomAudioDialog({ seriesBloc: app.seriesBloc, podcasts: episodes(1) });
    if (kind === "audio") {
      const post = PostModel.fromJson(postJson({ audio: "https://media.example/clip.wav" }));
      await app.audioHandler.updateQueue([postClipMediaItem(post, 5000)]);
    }
    // Removes the sheet left by the set-up, so one found afterwards must come from the call
    // without arguments.
    for (const entry of overlays.snapshot) if (entry.kind === "sheet") entry.closed();
    // Paused first, so that `playing` being true below can only be the work of the reopening call.
    await app.audioHandler.pause();
    await showBottomAudioDialog();
    expect(sheets()).toEqual(expected);
    expect(app.audioHandler.playbackState.value.playing).toBe(true);
  });

  it("queues an episode without a creator record with no user name", async () => {
    const [episode] = episodes(1);
    episode.user = null;
    await showBottomAudioDialog({ seriesBloc: app.seriesBloc, podcasts: [episode] });
    // `toBeNull` rejects undefined, so the key must be present with an explicit null.
    expect(app.audioHandler.mediaItem.value?.extras.username).toBeNull();
  });

  it("opens the podcast sheet at once, while the chosen episode's audio is still loading", async () => {
    const release = platform.audioOutput.hold("https://media.example/2.wav");
    // Not awaited yet, because the sheet and the paused state have to be seen while the load is
    // still held.
    const shown = showBottomAudioDialog({ seriesBloc: app.seriesBloc, podcasts: episodes(1, 2), index: 1 });
    // The sheet opens after some asynchronous work, so the check is repeated until it passes.
    await vi.waitFor(() => expect(sheets()).toEqual([{ name: "podcastScreen", props: {} }]));
    expect(app.audioHandler.playbackState.value.playing).toBe(false);
    release();
    await shown;
    expect(app.audioHandler.mediaItem.value?.title).toBe("Дугаар 2");
    expect(app.audioHandler.playbackState.value.playing).toBe(true);
    // Only the chosen episode was loaded, not the first of the list on the way to it.
    expect(platform.audioOutput.loads).toEqual(["https://media.example/2.wav"]);
  });

  // Both rows end with the third episode failing, but the second starts with the same list already
  // queued, so the failure must also be reported when the queue does not change.
  it.each([
    ["a new list", () => Promise.resolve()],
    [
      "the same list, after another episode of it failed",
      async () => {
        platform.audioOutput.broken.add("https://media.example/1.wav");
        await showBottomAudioDialog({ seriesBloc: app.seriesBloc, podcasts: episodes(1, 2, 3), index: 0 });
        // Clears the first failure's dialog and sheet; otherwise the text and the sheet checked
        // later could be left over from it.
        for (const entry of overlays.snapshot) {
          if (entry.kind === "dialog") entry.dialog.dismiss();
          else if (entry.kind === "sheet") entry.closed();
        }
      },
    ],
  ])("says so over the open sheet when the episode's audio cannot be loaded: %s", async (_name, before) => {
    render(<DialogHost />);
    await before();
    platform.audioOutput.broken.add("https://media.example/3.wav");
    await showBottomAudioDialog({ seriesBloc: app.seriesBloc, podcasts: episodes(1, 2, 3), index: 2 });
    expect(await screen.findByText(UNPLAYABLE_TEXT)).toBeTruthy();
    expect(sheets()).toEqual([{ name: "podcastScreen", props: {} }]);
    // The chosen episode stays the current item even though it cannot play.
    expect(app.audioHandler.mediaItem.value?.title).toBe("Дугаар 3");
    expect(app.audioHandler.playbackState.value.playing).toBe(false);
    cleanup();
  });

  it("refuses an address that is neither a web address nor a download, opening nothing", async () => {
    const [episode] = episodes(1);
    episode.audio = "javascript:alert(1)";
    render(<DialogHost />);
    await showBottomAudioDialog({ seriesBloc: app.seriesBloc, podcasts: [episode] });
    expect(await screen.findByText(UNPLAYABLE_TEXT)).toBeTruthy();
    expect(sheets()).toEqual([]);
    // The queue was emptied before the case, so finding it still empty shows that the refused
    // episode was not queued.
    expect(app.audioHandler.queue.value).toEqual([]);
    cleanup();
  });
});

/**
 * Builds a chapter's queue item by hand, with the audio address as its id and "book" as its type.
 * The index must be 0 to 2, the chapters that `book()` has.
 */
function bookItem(i: number) {
  const b = book();
  return {
    id: b.chapter[i].audio,
    title: b.chapter[i].title,
    album: "",
    artist: b.title,
    artUri: b.image,
    playable: true,
    extras: { index: i, type: "book" as const, id: b.chapter[i].id },
  };
}
