/*
 * Renders the story view with a fake platform and a fake story backend, but with the real
 * controller and bloc, and judges it by the states published, the callbacks and the page. A test
 * usually calls `show`, then `videoReady` where the story has to run, and moves the fake clock
 * with `flush`. The API and the controller are made afresh before each test and must exist before
 * `show` hands them to the view. Controller values arrive asynchronously, so a flush comes before
 * `published` is read.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { render } from "@/test-support/render";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { app } from "@/app/globals";
import { StoryBloc } from "@/bloc/story_bloc/story-bloc";
import { StoryModel } from "@/data/model/story-model";
import { BaseResponse } from "@/data/response/base-response";
import { DialogHost } from "@/elements/dialog/dialog-host";
import { openDialogs } from "@/elements/dialog/into-dlg";
import { userWith } from "@/test-support/fake-backend-api";
import type { FakePlatform } from "@/test-support/fake-platform";
import { FakeStoryApi } from "@/test-support/fake-story-api";
import { storyJson } from "@/test-support/json/story-json";
import { shellApp, type ShellSeed } from "@/test-support/shell-app";
import { StoryController, type StoryPlaybackState } from "./story-controller";
import { StoryView } from "./story-view";

/**
 * Set by `show`, so it is usable only after that call; the API, controller and record below are
 * renewed in `beforeEach`.
 */
let platform: FakePlatform;
let api: FakeStoryApi;
let controller: StoryController;
let published: StoryPlaybackState[];
/**
 * These two mocks live through the whole run, which is why `beforeEach` resets their call counts.
 */
const onComplete = vi.fn();
const onStoryShow = vi.fn();

/**
 * Moves the fake clock and lets promise callbacks run, inside `act` so that React applies the
 * resulting updates before the next check. The default of 0 ms is enough for controller values and
 * backend answers.
 */
async function flush(ms = 0): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

async function show(fields: Record<string, unknown> = {}, seed: ShellSeed = { signedIn: true }) {
  ({ platform } = await shellApp(seed));
  // Installed only after the app has been set up, so that the setup runs on real timers. `Date`
  // has to be faked along with the timeouts because `StoryProgress` measures its value by
  // `Date.now()`. The list leaves other timing functions real.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
  // The test's fields are spread last, so they can replace the default video address as well.
  const story = StoryModel.fromJson(storyJson({ story: "https://cdn.mn/s.webm", ...fields }));
  render(
    <>
      <StoryView
        story={story}
        controller={controller}
        onComplete={onComplete}
        onStoryShow={onStoryShow}
        onClose={() => undefined}
        storyBloc={new StoryBloc(api)}
        players={platform.video}
      />
      <DialogHost />
    </>,
  );
  await flush();
  return story;
}

/** The video becomes ready. */
async function videoReady(): Promise<void> {
  // The optional chaining makes this a no-op if no video was created.
  platform.video.last?.ready(4000, { width: 360, height: 640 });
  await flush();
}

beforeEach(() => {
  api = new FakeStoryApi();
  controller = new StoryController();
  published = [];
  // Listens before the view mounts, because a later listener would be given only the latest value
  // and miss the earlier ones.
  controller.listen((state) => published.push(state));
  onComplete.mockReset();
  onStoryShow.mockReset();
});

// Unmounts first and restores real timers last, so whatever the unmount clears still goes to the
// fake clock. Dialogs are closed separately because they are kept outside the rendered tree and
// would carry over into the next test's `openDialogs()`.
afterEach(() => {
  cleanup();
  for (const dialog of openDialogs()) dialog.close();
  vi.useRealTimers();
});

describe("StoryView", () => {
  it("shows the story, then publishes play and pause at its start, and play once the video is ready", async () => {
    // Leaves a value in the channel before the view mounts: `published[0]` is this one, and
    // `slice(1)` is what the view added.
    controller.next();
    await show();
    expect(onStoryShow).toHaveBeenCalledOnce();
    // Each start (a development remount makes two) publishes play, then pause until the video is ready.
    const started = published.slice(1).join(",");
    expect(published[0]).toBe("next");
    expect(started).toMatch(/^play,pause(,play,pause)?$/);
    expect(platform.video.last?.source).toEqual({ kind: "network", url: "https://cdn.mn/s.webm" });
    expect(document.querySelector(".tk-story-poster")).not.toBeNull();
    await videoReady();
    // Exactly one more "play" may follow the start, whether the view started once or twice.
    expect(published.slice(1).join(",")).toBe(`${started},play`);
    expect(document.querySelector(".tk-story-poster")).toBeNull();
    expect(platform.video.last?.playRequested).toBe(true);
  });

  it.each([
    ["its own length of 12 s", 12, 12_000],
    ["the default 5 s without a length", null, 5000],
  ])("runs out after %s from the moment its video is ready", async (_name, duration, ms) => {
    await show({ duration });
    // Longer than either case, so a progress that ran while the video was still loading would have
    // completed here.
    await flush(30_000);
    expect(onComplete).not.toHaveBeenCalled();
    await videoReady();
    await flush(ms - 1);
    expect(onComplete).not.toHaveBeenCalled();
    await flush(1);
    expect(onComplete).toHaveBeenCalledOnce();
    expect(published.at(-1)).toBe("pause");
  });

  // The two touches fall on either side of the 500 ms in `HOLD_MS`.
  it.each([
    ["a touch of 200 ms skips the story", 200, 1, "next"],
    ["a touch of 800 ms resumes it", 800, 0, "play"],
  ])("%s", async (_name, held, completions, last) => {
    await show({ duration: 5 });
    await videoReady();
    // Uses up 1000 of the 5000 ms before the touch, which leaves the 4000 ms measured at the end.
    await flush(1000);
    const area = screen.getByTestId("story-area");
    fireEvent.pointerDown(area, { pointerId: 1, clientX: 100, clientY: 300 });
    await flush(held);
    // The video halts as soon as the finger is down, before it is known whether the touch will
    // skip or resume.
    expect(platform.video.last?.playRequested).toBe(false);
    fireEvent.pointerUp(area, { pointerId: 1, clientX: 100, clientY: 300 });
    await flush();
    expect(onComplete).toHaveBeenCalledTimes(completions);
    expect(published.slice(-2)).toEqual(["pause", last]);
    // The touch did not count as time shown: a resumed story runs out 4 s later.
    if (completions === 0) {
      await flush(3999);
      expect(onComplete).not.toHaveBeenCalled();
      await flush(1);
      expect(onComplete).toHaveBeenCalledOnce();
    }
  });

  it("a video that cannot be read leaves the poster; a short touch still skips the story", async () => {
    await show();
    platform.video.last?.fail();
    // The story does not run out by itself after a failure, so the touch below is the way past it.
    await flush(10_000);
    expect(document.querySelector(".tk-story-poster")).not.toBeNull();
    expect(onComplete).not.toHaveBeenCalled();
    const area = screen.getByTestId("story-area");
    fireEvent.pointerDown(area, { pointerId: 1 });
    await flush(100);
    fireEvent.pointerUp(area, { pointerId: 1 });
    // Checked without a flush: the skip calls `onComplete` directly during the pointer event
    // instead of waiting for the controller's delivery.
    expect(onComplete).toHaveBeenCalledOnce();
  });

  it("a like of 7 shows 8 in red with a haptic tap; liking again shows 7 without one", async () => {
    const story = await show({ liked: false, likes: 7 });
    fireEvent.click(screen.getByRole("button", { name: "Таалагдлаа" }));
    const liked = screen.getByRole("button", { name: "Таалагдсан" });
    expect([liked.textContent, liked.style.color, platform.haptics.taps]).toEqual([
      "8",
      "var(--app-danger)",
      1,
    ]);
    // The button's accessible name changes with the state, so it is looked up anew after each
    // press.
    fireEvent.click(liked);
    const again = screen.getByRole("button", { name: "Таалагдлаа" });
    expect([again.textContent, again.style.color, platform.haptics.taps]).toEqual([
      "7",
      "var(--app-on-accent)",
      1,
    ]);
    // No flush has run since the first press, so the new count shows without waiting for the
    // backend's answer. The model itself was changed in place, from 7 to 8 and back.
    expect([story.liked, story.likes]).toEqual([false, 7]);
    await flush();
    // Liking and unliking send the same call with just the story's id.
    expect(api.calls).toEqual([
      { name: "likeStory", args: ["story-1"] },
      { name: "likeStory", args: ["story-1"] },
    ]);
  });

  // The guest carries the author's id but is not signed in, which shows that a matching id alone
  // does not bring up the control.
  it.each([
    ["the author", { signedIn: true, user: userWith({ id: "user-1" }) }, true],
    ["an administrator", { signedIn: true, user: userWith({ id: "u9", amiadmin: true }) }, true],
    ["another user", { signedIn: true, user: userWith({ id: "u9" }) }, false],
    ["a guest", { user: userWith({ id: "user-1" }) }, false],
  ])("the delete control shows to %s: %s", async (_name, seed, shown) => {
    await show({}, seed);
    expect(screen.queryByRole("button", { name: "Устгах" }) !== null).toBe(shown);
  });

  it("counts the comments the stories' answer left out on its comment control", async () => {
    await show({ commentcount: 12 });
    expect(screen.getByRole("button", { name: "Сэтгэгдэл үлдээх (12)" })).toBeTruthy();
  });

  it("deleting asks first, skips the story and drops it from the app's stories once the backend took it", async () => {
    await show({}, { signedIn: true, user: userWith({ id: "user-1" }) });
    const other = StoryModel.fromJson(storyJson({ _id: "story-2" }));
    // The list holds a separate object with the same id as the story on screen, so the removal has
    // to match by id and not by reference.
    app.stories = [StoryModel.fromJson(storyJson()), other];
    fireEvent.click(screen.getByRole("button", { name: "Устгах" }));
    const [question] = openDialogs();
    expect(question.message).toBe("Та уг стори-г устгахдаа итгэлтэй байна уу?");
    expect([question.options.cancelText, question.options.okText, question.options.dismissible]).toEqual([
      "Болих",
      "Устгах",
      false,
    ]);
    // Runs the dialog's confirm action directly, without pressing its button.
    question.options.okAction?.();
    await flush();
    expect(onComplete).toHaveBeenCalledOnce();
    // The question pauses the story, and confirming moves the pager on.
    expect(published.slice(-2)).toEqual(["pause", "next"]);
    expect(api.names()).toEqual(["deleteStory"]);
    expect(app.stories).toEqual([other]);
  });

  it("a refused delete shows why, and the story stays in the lists", async () => {
    // An administrator who is not the author, so the control shows and the refusal comes from the
    // backend.
    await show({}, { signedIn: true, user: userWith({ id: "u9", amiadmin: true }) });
    api.deleteAnswer = new BaseResponse(false, "Зөвхөн өөрийн стори устгана");
    const kept = [StoryModel.fromJson(storyJson())];
    app.stories = kept;
    fireEvent.click(screen.getByRole("button", { name: "Устгах" }));
    openDialogs()[0].options.okAction?.();
    await flush();
    expect(screen.getByText("Зөвхөн өөрийн стори устгана")).toBeTruthy();
    // `toBe` compares the array itself: `deleteStory` assigns a filtered copy on success, so the
    // same array means that branch did not run.
    expect(app.stories).toBe(kept);
  });

  it("cancelling the delete resumes the story", async () => {
    await show({}, { signedIn: true, user: userWith({ id: "user-1" }) });
    // The video has to be ready first, otherwise there would be no running story to resume.
    await videoReady();
    fireEvent.click(screen.getByRole("button", { name: "Устгах" }));
    await flush();
    expect(published.at(-1)).toBe("pause");
    fireEvent.click(screen.getByRole("button", { name: "Болих" }));
    await flush();
    expect(published.at(-1)).toBe("play");
    // Cancelling must leave the backend untouched, so no call at all is recorded.
    expect(api.names()).toEqual([]);
  });
});
