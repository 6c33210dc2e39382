/*
 * Checks the story helpers without rendering anything: the plain rules as tables of input and
 * result, and the two stateful classes through a sequence of calls. The progress tests run on fake
 * timers, which the default clock picks up because it looks up the global timer and date functions
 * at each call. The controller test needs real timers, since it waits for values delivered
 * asynchronously.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { StoryModel } from "@/data/model/story-model";
import { storyJson } from "@/test-support/json/story-json";
import { StoryController, type StoryPlaybackState } from "./story-controller";
import { StoryProgress, storyDurationMs } from "./story-progress";
import {
  cubeCss,
  cubeTransform,
  pageBarSpacing,
  recordingTime,
  storyVideoSource,
  toggleStoryLike,
} from "./story-rules";

// Without this the fake timers of the progress tests would stay installed, and the controller
// test's wait on `setTimeout` would never end.
afterEach(() => vi.useRealTimers());

describe("the progress bar's gaps", () => {
  // The counts sit on both sides of each limit: 10 and 11 around the first, 15 and 16 around the
  // second.
  it.each([
    [1, 4],
    [10, 4],
    [11, 2],
    [15, 2],
    [16, 1],
    [40, 1],
  ])("%i segments have a gap of %i", (count, gap) => {
    expect(pageBarSpacing(count)).toBe(gap);
  });
});

describe("StoryProgress", () => {
  it.each([
    ["a story of 12 s", 12, 12_000],
    ["a story without a length", null, 5000],
    ["a story of length 0", 0, 5000],
  ])("%s runs out after %s s", (_name, duration, ms) => {
    vi.useFakeTimers();
    const done = vi.fn();
    const progress = new StoryProgress(storyDurationMs(duration), done);
    progress.forward();
    // Stops one millisecond short, so the next step of 1 ms proves the exact moment of completion.
    vi.advanceTimersByTime(ms - 1);
    expect(done).not.toHaveBeenCalled();
    expect(progress.value).toBeCloseTo((ms - 1) / ms);
    vi.advanceTimersByTime(1);
    expect(done).toHaveBeenCalledOnce();
    expect(progress.value).toBe(1);
  });

  // 2000 of 5000 ms gives 0.4. The stop clears the timer, so the 10 s pause completes nothing, and
  // the second `forward` sets a timer for the remaining 3000 ms only.
  it("stops where it stands and runs on from there, the stop not counting", () => {
    vi.useFakeTimers();
    const done = vi.fn();
    const progress = new StoryProgress(5000, done);
    progress.forward();
    vi.advanceTimersByTime(2000);
    progress.stop();
    vi.advanceTimersByTime(10_000);
    expect([progress.value, done.mock.calls.length]).toEqual([0.4, 0]);
    progress.forward();
    vi.advanceTimersByTime(3000);
    expect(done).toHaveBeenCalledOnce();
  });
});

describe("StoryController", () => {
  it("starts without a value, then gives a new listener the latest one, and later ones in order", async () => {
    const controller = new StoryController();
    const early: StoryPlaybackState[] = [];
    controller.listen((state) => early.push(state));
    await Promise.resolve();
    expect(early).toEqual([]);
    controller.play();
    controller.pause();
    const late: StoryPlaybackState[] = [];
    controller.listen((state) => {
      late.push(state);
      // A value published while another is delivered comes after it, for every listener.
      if (state === "pause" && late.length === 1) controller.next();
    });
    // A real timeout fires after the pending microtasks, so the value published from inside the
    // listener has been delivered too.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(early).toEqual(["play", "pause", "next"]);
    // The late listener misses "play" because the channel replays one value, the latest.
    expect(late).toEqual(["pause", "next"]);
  });
});

describe("the like of a story", () => {
  // A null `liked` counts as not liked and a null count as 0, which gives 1 after the flip. In the
  // stale case 0 − 1 is raised back to 0.
  it.each([
    ["7 not liked: liked, 8", { liked: false, likes: 7 }, true, 8],
    ["8 liked: not liked, 7", { liked: true, likes: 8 }, false, 7],
    ["0 liked (a stale count): not liked, stays 0", { liked: true, likes: 0 }, false, 0],
    ["no count, not liked: liked, 1", { liked: null, likes: null }, true, 1],
  ])("%s", (_name, fields, liked, likes) => {
    const story = StoryModel.fromJson(storyJson(fields));
    expect(toggleStoryLike(story)).toBe(liked);
    expect([story.liked, story.likes]).toEqual([liked, likes]);
  });
});

describe("the video of a story", () => {
  it.each([
    [
      "streaming plays the stream",
      { streaming: true, streamurl: "https://cdn.mn/s.m3u8" },
      "https://cdn.mn/s.m3u8",
    ],
    [
      "not streaming plays the file",
      { streaming: false, story: "https://cdn.mn/s.webm" },
      "https://cdn.mn/s.webm",
    ],
    ["no flag plays the file", { streaming: null, story: "https://cdn.mn/s.webm" }, "https://cdn.mn/s.webm"],
    ["an address that is not the web's is none", { story: "javascript:alert(1)" }, null],
    ["no address is none", { story: null }, null],
  ])("%s", (_name, fields, url) => {
    const source = storyVideoSource(StoryModel.fromJson(storyJson(fields)));
    // The check on `kind` narrows the union, as only a network source has a `url`.
    expect(source === null ? null : source.kind === "network" ? source.url : source.path).toBe(url);
  });
});

describe("the cube turn", () => {
  // The angle is −(index − position) × 90. Page 3 at 2.25 is 0.75 pages right, so −67.5° about its
  // left edge; page 2 is 0.25 pages left, so 22.5° about its right edge.
  it.each([
    ["the page at rest", 2, 2, 0, "right"],
    ["the page coming in from the right", 3, 2.25, -67.5, "left"],
    ["the page going out to the left", 2, 2.25, 22.5, "right"],
    ["the page a whole page right", 3, 2, -90, "left"],
  ])("%s turns %s about its %s edge", (_name, index, position, angle, pivot) => {
    const turn = cubeTransform(index, position);
    expect(turn.angle).toBeCloseTo(angle);
    expect(turn.pivot).toBe(pivot);
  });

  // Rows and columns count from 0. Page 3 at 2.5 turns by −45°, and dividing the two entries
  // cancels the cosine, leaving the bare perspective factor.
  it("puts the perspective 0.001 in row 3, column 2 and the rotation about the vertical axis", () => {
    const { matrix } = cubeTransform(3, 2.5);
    const [c, s] = [Math.cos(-Math.PI / 4), Math.sin(-Math.PI / 4)];
    const expected = [
      [c, 0, s, 0],
      [0, 1, 0, 0],
      [-s, 0, c, 0],
      [-0.001 * s, 0, 0.001 * c, 1],
    ];
    matrix.forEach((row, r) => row.forEach((entry, k) => expect(entry).toBeCloseTo(expected[r][k], 12)));
    expect(matrix[3][2] / matrix[2][2]).toBeCloseTo(0.001, 12);
  });

  // The −45° of the matrix becomes 45° because the CSS z axis points the other way, and 1000px is
  // 1 / 0.001. Halves are exact in floating point, so the strings can be compared whole.
  it("draws the incoming page half a page right, turned about its left edge", () => {
    expect(cubeCss(3, 2.5)).toEqual({
      transform: "translateX(50%) perspective(1000px) rotateY(45deg)",
      transformOrigin: "left center",
    });
  });
});

describe("the recording time", () => {
  // 59 and 60 straddle the carry into minutes; 65 splits into 1 minute and 5 seconds, each padded
  // to two digits.
  it.each([
    [0, "00:00"],
    [59, "00:59"],
    [60, "01:00"],
    [65, "01:05"],
    [180, "03:00"],
  ])("%i s reads %s", (seconds, text) => {
    expect(recordingTime(seconds)).toBe(text);
  });
});
