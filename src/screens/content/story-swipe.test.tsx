/*
 * Drives the story pager through a real page stack, with a fake story backend and fake video
 * players, and checks its page turns, watch reports, closing and deletion. A test opens the pager
 * with openPager, which waits for the first page on real time and then puts the fake clock in
 * place. From there, flush moves time on and videosReady lets the videos that were made play. The
 * platform and api are made anew before each test, so the calls a test reads are its own.
 */
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { render } from "@/test-support/render";
import type { BehaviorSubject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { app } from "@/app/globals";
import { openOn } from "@/app/navigation/open";
import { PageStack } from "@/app/navigation/page-stack";
import { PageStackView } from "@/app/navigation/page-stack-view";
import { StoryBloc } from "@/bloc/story_bloc/story-bloc";
import { StoryModel } from "@/data/model/story-model";
import { UserModel } from "@/data/model/user-model";
import { BaseResponse } from "@/data/response/base-response";
import { openDialogs } from "@/elements/dialog/into-dlg";
import type { PlaybackState } from "@/services/audio/media-item";
import type { FakePlatform } from "@/test-support/fake-platform";
import { FakeStoryApi } from "@/test-support/fake-story-api";
import { storyJson } from "@/test-support/json/story-json";
import { shellApp } from "@/test-support/shell-app";
// Loaded with the file, so each test's lazy route finds the pager's code at hand.
import "./story-swipe";

let platform: FakePlatform;
let api: FakeStoryApi;

function fiveStories(): StoryModel[] {
  // The number in an id is also the story's index in the pager. Only s3 starts out watched, so the
  // report tests can tell a skipped story from a reported one.
  return [0, 1, 2, 3, 4].map((n) =>
    StoryModel.fromJson(storyJson({ _id: `s${n}`, title: `Стори ${n}`, duration: 4, watched: n === 3 })),
  );
}

async function flush(ms = 0): Promise<void> {
  // Running the clock inside act applies the state changes of timers and promises before the next
  // expectation. With 0 ms it still lets what is already due run.
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

/**
 * The ids stay in call order and repeats are kept, so a second showing of a story can be seen as a
 * second entry.
 */
const watched = () => api.calls.filter((call) => call.name === "watchStory").map((call) => call.args[0]);
/** The title of the story the pager shows now. */
const shownTitle = () =>
  document.querySelector('.tk-story-page[aria-hidden="false"] .tk-story-view-title')?.textContent ?? null;
const pages = () =>
  [...document.querySelectorAll<HTMLElement>(".tk-story-page")].map((page) => page.dataset.index);

/** Every video that is made becomes ready. */
async function videosReady(): Promise<void> {
  // The list also holds the players of earlier pages, so those already initialized are passed
  // over. That lets a test call this again after each turn.
  for (const video of platform.video.made) if (!video.value.isInitialized) video.ready(4000);
  await flush();
}

async function openPager(stories: StoryModel[], initialIndex: number) {
  const stack = new PageStack();
  render(<PageStackView stack={stack} home={<div>home</div>} />);
  const closed = vi.fn();
  // Not awaited here, since it settles only when the pager has gone; the closed spy records that
  // moment.
  void openOn(stack, "storySwipe", {
    stories,
    initialIndex,
    storyBloc: new StoryBloc(api),
    players: platform.video,
  }).then(closed);
  // The screen's code arrives on real time (slowly on a busy machine); everything after it runs on the fake clock.
  await waitFor(() => expect(pages()).not.toEqual([]), { timeout: 10_000 });
  // The pager works out a turn's progress from performance.now() inside animation frames, so both
  // must be on the same fake clock. With only one of them faked, the frames and the elapsed time
  // would drift apart.
  vi.useFakeTimers({
    toFake: [
      "setTimeout",
      "clearTimeout",
      "Date",
      "performance",
      "requestAnimationFrame",
      "cancelAnimationFrame",
    ],
  });
  await flush(1000);
  return { stack, closed };
}

beforeEach(async () => {
  ({ platform } = await shellApp({ signedIn: true }));
  api = new FakeStoryApi();
});

afterEach(() => {
  // The pager cancels a running frame when it unmounts, so it has to go while the fake
  // cancelAnimationFrame that knows the frame is still in place.
  cleanup();
  vi.useRealTimers();
});

describe("StorySwipe", () => {
  it("opens on the tapped story, turns to the next in 500 ms when it ends, and closes after the last", async () => {
    const { closed } = await openPager(fiveStories(), 2);
    expect(pages()).toEqual(["2"]);
    await videosReady();
    // The 4 s story, then the first frames of the turn: both pages show.
    await flush(4000 + 100);
    // About 100 ms into the 500 ms turn, t is near 0.2 and the ease gives 4 × 0.2³ = 0.032. The
    // position is then about 2.03, whose floor and ceiling are pages 2 and 3.
    expect(pages()).toEqual(["2", "3"]);
    await flush(500);
    // At rest the position is exactly 3, so its floor and ceiling are the same index and one page
    // is left.
    expect(pages()).toEqual(["3"]);
    await videosReady();
    await flush(4000 + 600);
    await videosReady();
    expect(pages()).toEqual(["4"]);
    expect(closed).not.toHaveBeenCalled();
    await flush(4000 + 100);
    // Index 4 is the last of five, so its end closes the pager at once and no 500 ms turn has to
    // be waited for.
    expect(closed).toHaveBeenCalledOnce();
  });

  it("reports each unwatched story once per showing, however many frames the turn takes", async () => {
    const stories = fiveStories();
    await openPager(stories, 1);
    // Three turns lead from story 1 through 2 and 3 to 4. The last story's video is never made
    // ready, so its report shows that being shown is enough.
    for (let turn = 0; turn < 3; turn += 1) {
      await videosReady();
      await flush(4000 + 600);
    }
    // Story 3 was watched already: never reported.
    expect(watched()).toEqual(["s1", "s2", "s4"]);
    // Reporting leaves the models' own flag as it was. The pager tests that flag at each showing,
    // so a story that comes back is reported again.
    expect(stories.map((story) => story.watched)).toEqual([false, false, false, true, false]);
  });

  it("shows the story again when a swipe back brings it in, and reports it again for that showing", async () => {
    await openPager(fiveStories(), 1);
    const root = document.querySelector(".tk-story-swipe")!;
    fireEvent.pointerDown(root, { pointerId: 1, isPrimary: true, clientX: 900, clientY: 400 });
    // The first step covers 20 px, past the 10 px slop, and fixes the drag to the horizontal axis.
    // The later steps move the pages along with the finger.
    for (const x of [880, 700, 500, 300, 100]) {
      fireEvent.pointerMove(root, { pointerId: 1, isPrimary: true, clientX: x, clientY: 400 });
      await flush(16);
    }
    fireEvent.pointerUp(root, { pointerId: 1, isPrimary: true, clientX: 100, clientY: 400 });
    // Longer than the 300 ms a released swipe takes to settle. The swipe went past 0.2 of a page,
    // so it lands exactly one page on from where it began.
    await flush(400);
    expect(pages()).toEqual(["2"]);
    fireEvent.pointerDown(root, { pointerId: 2, isPrimary: true, clientX: 100, clientY: 400 });
    fireEvent.pointerMove(root, { pointerId: 2, isPrimary: true, clientX: 900, clientY: 400 });
    fireEvent.pointerUp(root, { pointerId: 2, isPrimary: true, clientX: 900, clientY: 400 });
    await flush(400);
    expect(pages()).toEqual(["1"]);
    // Page 1 was removed once the pager rested on 2, so swiping back mounts it afresh and counts
    // as a new showing.
    expect(watched()).toEqual(["s1", "s2", "s1"]);
  });

  it("a vertical swipe closes it, and the system bars follow the theme again", async () => {
    const { closed } = await openPager(fiveStories(), 0);
    // Empties the record, so the last style read below must have been set from the swipe on.
    platform.systemBars.styles.length = 0;
    const root = document.querySelector(".tk-story-swipe")!;
    fireEvent.pointerDown(root, { pointerId: 1, isPrimary: true, clientX: 200, clientY: 100 });
    fireEvent.pointerMove(root, { pointerId: 1, isPrimary: true, clientX: 200, clientY: 400 });
    // The release point decides, not the last move: 500 px from the start is more than a fifth of
    // the height.
    fireEvent.pointerUp(root, { pointerId: 1, isPrimary: true, clientX: 200, clientY: 600 });
    await flush(1000);
    expect(closed).toHaveBeenCalledOnce();
    const after = platform.systemBars.styles.at(-1);
    platform.systemBars.styles.length = 0;
    // Asks for the theme's bars directly and compares with what that writes, so the test needs no
    // colour of its own.
    app.setTopAndBottomColor();
    expect(after).toEqual(platform.systemBars.styles.at(-1));
  });

  it("keeps the background audio paused while it shows", async () => {
    const pause = vi.spyOn(app.audioHandler, "pause").mockResolvedValue();
    await openPager(fiveStories(), 0);
    expect(pause).toHaveBeenCalled();
    pause.mockClear();
    const state = app.audioHandler.playbackState as BehaviorSubject<PlaybackState>;
    // Acts as if the audio started again under the open pager. The spy was cleared just before, so
    // the one call counted is the answer to this change.
    state.next({ ...state.value, playing: true });
    expect(pause).toHaveBeenCalledOnce();
    pause.mockRestore();
  });

  it.each([
    [
      "the backend deletes it: it leaves the pager, and a swipe back finds the story before it",
      true,
      "Стори 0",
    ],
    ["the backend refuses: it stays, and a swipe back shows it again", false, "Стори 1"],
  ])("a story deleted in the pager, %s", async (_name, deletes, back) => {
    // Sets the app up again with an admin user. The platform variable still holds the one from
    // beforeEach, which works because openPager hands its video players to the pager itself.
    await shellApp({ signedIn: true, user: UserModel.fromJson({ _id: "admin", amiadmin: true }) });
    if (!deletes) api.deleteAnswer = new BaseResponse(false, "Устгах эрхгүй");
    await openPager(fiveStories().slice(0, 3), 1);
    await videosReady();
    fireEvent.click(screen.getByRole("button", { name: "Устгах" }));
    const [question] = openDialogs();
    // Confirms by running the dialog's own action from the list of open dialogs, without a click
    // on a button.
    act(() => question.options.okAction?.());
    await flush(600);
    await videosReady();
    // Both cases show the same story here, but at different places: index 1 when s1 has left the
    // list, index 2 when it stayed. The same swipe back therefore ends on story 0 or on story 1.
    expect(shownTitle()).toBe("Стори 2");
    const root = document.querySelector(".tk-story-swipe")!;
    fireEvent.pointerDown(root, { pointerId: 1, isPrimary: true, clientX: 100, clientY: 400 });
    fireEvent.pointerMove(root, { pointerId: 1, isPrimary: true, clientX: 900, clientY: 400 });
    fireEvent.pointerUp(root, { pointerId: 1, isPrimary: true, clientX: 900, clientY: 400 });
    await flush(400);
    expect(shownTitle()).toBe(back);
    expect(api.names().filter((name) => name === "deleteStory")).toHaveLength(1);
  });

  it("a short touch on the last story closes it", async () => {
    const { closed } = await openPager(fiveStories(), 4);
    await videosReady();
    const area = document.querySelector("[data-testid=story-area]")!;
    fireEvent.pointerDown(area, { pointerId: 1, isPrimary: true, clientX: 100, clientY: 300 });
    // The 150 ms between down and up makes this a short touch. The finger does not move, so the
    // pager picks no axis, and being at rest on a page it has nothing to settle.
    await flush(150);
    fireEvent.pointerUp(area, { pointerId: 1, isPrimary: true, clientX: 100, clientY: 300 });
    await flush(1000);
    expect(closed).toHaveBeenCalledOnce();
  });
});
