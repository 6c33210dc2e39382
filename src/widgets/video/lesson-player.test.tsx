/*
 * Exercises the lesson player through its rendered view, on a fake platform and with fake timers.
 * A test finishes loading or moves the video by hand through the fake controller, then compares
 * the calls that controller recorded, the owner's callbacks and what is on screen. The first group
 * renders the player alone, the second puts it on a real page stack to test full screen together
 * with the back step, and the last checks how addresses become video sources.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { render } from "@/test-support/render";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PageRoute } from "@/app/navigation/page-route";
import { PageStackView } from "@/app/navigation/page-stack-view";
import { BLANK_VIDEO_VALUE, type VideoValue } from "@/core/platform/video/port";
import type { FakePlatform, FakeVideoController } from "@/test-support/fake-platform";
import { shellApp } from "@/test-support/shell-app";
import { LessonPlayer, type LessonPlayerProps } from "./lesson-player";
import { videoSourceOf } from "./video-source";

const URL_480 = "https://cdn.example/lesson-480.webm?key=k";

/**
 * Filled anew before each test; the helpers read it when called, not when they are defined.
 */
let platform: FakePlatform;

beforeEach(async () => {
  ({ platform } = await shellApp());
  // Empties the list of controllers made, so that the last one and the counts belong to the
  // running test.
  platform.video.made.length = 0;
  // Each test starts upright, with no turn asked before it.
  platform.orientation.turn("portrait");
  platform.orientation.forced.length = 0;
  vi.useFakeTimers();
});

afterEach(() => {
  // Unmounting comes first because it schedules the player's release; the pending timers then run
  // it, and real timers return last. In another order the release would be left behind on a clock
  // that no longer runs.
  cleanup();
  // What the views owned ends a turn after they went: under fake timers that turn is run before they go.
  if (vi.isFakeTimers()) vi.runOnlyPendingTimers();
  vi.useRealTimers();
});

function callbacks() {
  return {
    onInit: vi.fn(),
    onplay: vi.fn(),
    onpause: vi.fn(),
    onended: vi.fn(),
    ontimeupdate: vi.fn(),
    onpop: vi.fn(),
    onfullscreen: vi.fn(),
  };
}

function player(props: Partial<LessonPlayerProps> = {}) {
  const calls = callbacks();
  // The given props are spread last, so a test can replace a callback, for example with undefined
  // to take onended away.
  const all: LessonPlayerProps = {
    url: URL_480,
    autoplay: true,
    speed: 1,
    startSeconds: 0,
    title: "Хувьсагч ба төрөл",
    ...calls,
    ...props,
  };
  const view = render(<LessonPlayer {...all} />);
  // The controller is looked up at each call: after a new address or a replay the same function
  // gives the newly made one. A test that needs the old one keeps it in a constant beforehand.
  return { ...calls, view, props: all, controller: () => platform.video.last! };
}

/** The video finishes loading: a minute long unless told. */
function ready(controller: FakeVideoController, duration = 60_000, patch: Partial<VideoValue> = {}) {
  return act(async () => {
    // The buffered range covers the whole length, because an empty one would make the player's
    // listener start waiting on the buffering flag. The awaited promise lets the handler of
    // initialize run inside act.
    controller.ready(duration, { buffered: [{ start: 0, end: duration }], ...patch });
    await Promise.resolve();
  });
}

const half = (side: "left" | "right") => document.querySelector<HTMLElement>(`[data-half="${side}"]`)!;

function tap(side: "left" | "right") {
  act(() => {
    // One click followed by the full 300 ms lets the wait for a second tap run out, and only then
    // are the controls toggled.
    fireEvent.click(half(side), { detail: 1 });
    vi.advanceTimersByTime(300);
  });
}

function doubleTap(side: "left" | "right") {
  act(() => {
    // No time passes between the clicks, so the second finds the first one's timer pending, clears
    // it and jumps.
    fireEvent.click(half(side), { detail: 1 });
    fireEvent.click(half(side), { detail: 2 });
  });
}

/**
 * The rewind button stands for the whole set of controls: it is in the document just while they
 * are shown.
 */
const middleShown = () => screen.queryByRole("button", { name: "10 секунд буцаах" }) !== null;

describe("LessonPlayer", () => {
  it("calls onplay and onpause only on the user's presses, and onInit once the video is ready", async () => {
    const { onInit, onplay, onpause, controller, view, props } = player({ startSeconds: 30 });
    expect(onInit).not.toHaveBeenCalled();
    await ready(controller());
    expect(onInit).toHaveBeenCalledWith(controller());
    // Making the controller gives the first three calls; the seek and the play follow when loading
    // ends, 30 s having become 30000 ms. No volume call appears, since at level 1 none is made.
    expect(controller().calls).toEqual(["initialize", "loop false", "speed 1", "seek 30000", "play"]);
    // Autoplay starts the controller directly and does not pass through togglePlay, the one place
    // where onplay and onpause are called.
    expect([onplay.mock.calls.length, onpause.mock.calls.length]).toEqual([0, 0]);

    // The controls start hidden, so a tap has to bring up the pause button first.
    tap("left");
    act(() => void fireEvent.click(screen.getByRole("button", { name: "Зогсоох" })));
    expect(onpause).toHaveBeenCalledTimes(1);
    act(() => void fireEvent.click(screen.getByRole("button", { name: "Тоглуулах" })));
    expect(onplay).toHaveBeenCalledTimes(1);

    view.rerender(<LessonPlayer {...props} url="https://cdn.example/lesson-720.webm?key=k" />);
    await ready(controller());
    // The new address has started playing without a press, so both counts stay at one.
    expect([onplay.mock.calls.length, onpause.mock.calls.length]).toEqual([1, 1]);
  });

  it.each([
    [
      "without autoplay a start at 300 s is not sought: play starts at 0",
      false,
      300,
      ["initialize", "loop false", "speed 1"],
    ],
    ["with autoplay a start at 0 s makes no seek", true, 0, ["initialize", "loop false", "speed 1", "play"]],
  ])("%s", async (_name, autoplay, startSeconds, calls) => {
    // Without autoplay the init handler returns before its seek, so 300 s leaves no trace in the
    // calls. With autoplay, a start that truncates to 0 whole seconds skips the seek but still
    // plays.
    const { controller } = player({ autoplay, startSeconds, speed: 1 });
    await ready(controller());
    expect(controller().calls).toEqual(calls);
  });

  it("hides the controls 5 s after the last touch while playing, and keeps them while paused", async () => {
    const { controller } = player();
    await ready(controller());
    tap("right");
    expect(middleShown()).toBe(true);
    act(() => void vi.advanceTimersByTime(4_000));
    // The press starts the 5 s afresh. The controls are therefore still there 8 s after they
    // appeared, 4 s after the press, and go one second later.
    act(() => void fireEvent.click(screen.getByRole("button", { name: "10 секунд урагшлуулах" })));
    act(() => void vi.advanceTimersByTime(4_000));
    expect(middleShown()).toBe(true);
    act(() => void vi.advanceTimersByTime(1_000));
    expect(middleShown()).toBe(false);

    tap("right");
    act(() => void fireEvent.click(screen.getByRole("button", { name: "Зогсоох" })));
    // The timer does fire after 5 s, but it hides the controls just when the video is playing;
    // here a tap has to do it.
    act(() => void vi.advanceTimersByTime(10_000));
    expect(middleShown()).toBe(true);
    tap("left");
    expect(middleShown()).toBe(false);
  });

  // The expected targets are not plain steps of ten seconds: forward from 12.7 s lands on 20 s,
  // not 22.7 s, and back from 5.4 s lands on 0. From 57.5 s the jump is held to the 60 s length.
  it.each([
    ["forward on the right half from 12.7 s", "right", 12_700, "seek 20000"],
    ["back on the left half from 5.4 s", "left", 5_400, "seek 0"],
    ["forward near the end stops at the end", "right", 57_500, "seek 60000"],
  ] as const)("jumps on a double tap: %s, and does not toggle the controls", async (_n, side, at, seek) => {
    const { controller } = player();
    await ready(controller());
    act(() => controller().set({ position: at }));
    doubleTap(side);
    // Well past the 300 ms wait, so a tap timer left over from the pair would have shown the
    // controls by now.
    act(() => void vi.advanceTimersByTime(1_000));
    expect(controller().calls.at(-1)).toBe(seek);
    expect(middleShown()).toBe(false);
  });

  it("plays a new address at once even without autoplay, at its speed, and releases the old controller", async () => {
    const { controller, view, props, onInit } = player({ autoplay: false, speed: 1.5 });
    const first = controller();
    await ready(first);
    view.rerender(<LessonPlayer {...props} url="https://cdn.example/lesson-720.webm?key=k" />);
    const second = controller();
    // Remembers the count so that the change of speed further down can be shown to make no further
    // controller.
    const made = platform.video.made.length;
    expect(second).not.toBe(first);
    expect(platform.video.made.slice(0, -1).every((earlier) => earlier.disposed)).toBe(true);
    expect(second.source).toEqual({ kind: "network", url: "https://cdn.example/lesson-720.webm?key=k" });
    // Play is asked for before loading has ended, and by the change of address itself, which is
    // why it comes despite autoplay being off.
    expect(second.calls).toEqual(["initialize", "loop false", "speed 1.5", "play"]);
    await ready(second);
    expect(onInit).toHaveBeenLastCalledWith(second);

    view.rerender(<LessonPlayer {...props} url="https://cdn.example/lesson-720.webm?key=k" speed={2} />);
    expect(platform.video.made).toHaveLength(made);
    // The speed is given to a controller when it is made; a later one is merely stored for the
    // next controller.
    expect(second.calls).not.toContain("speed 2");
  });

  it("keeps the time labels while paused, though a seek moves the scrub bar", async () => {
    const { controller } = player();
    await ready(controller(), 120_000);
    act(() => controller().set({ position: 75_000 }));
    expect(screen.getByText("01:15")).toBeTruthy();
    tap("left");
    act(() => void fireEvent.click(screen.getByRole("button", { name: "Зогсоох" })));
    // Labels are renewed only by changes that arrive while playing. This one comes while paused,
    // so the label keeps 01:15 while the bar shows the 5 s of the video's own position.
    act(() => controller().set({ position: 5_000 }));
    expect(screen.getByText("01:15")).toBeTruthy();
    expect(screen.getByRole("slider", { name: "Бичлэгийн байрлал" }).getAttribute("aria-valuenow")).toBe("5");
  });

  it("resets at the end: onended gets the blank value, the labels clear and replay starts a fresh video", async () => {
    const { controller, onended, onInit } = player({ startSeconds: 20 });
    const first = controller();
    await ready(first);
    act(() => first.set({ position: 40_000 }));
    // The end is recognised when the video is not playing and its position has reached the
    // duration, so both are set in one change.
    act(() => first.set({ isPlaying: false, position: 60_000 }));
    // The controller's value is reset before onended is called, so the owner gets the blank value
    // and not the last position.
    expect(onended).toHaveBeenCalledWith(BLANK_VIDEO_VALUE);
    expect(screen.getAllByText("--:--")).toHaveLength(2);
    act(() => void fireEvent.click(screen.getByRole("button", { name: "Дахин тоглуулах" })));
    const second = controller();
    expect(first.disposed).toBe(true);
    // Replay asks the fresh video to play without waiting for it to load.
    expect(second.playRequested).toBe(true);
    await ready(second);
    expect(onInit).toHaveBeenCalledTimes(2);
    // The start position counts for a replay too, because the new controller goes through the same
    // init handler.
    expect(second.calls).toContain("seek 20000");
  });

  it("without onended stops on its last picture with no replay button", async () => {
    const { controller } = player({ onended: undefined });
    await ready(controller());
    act(() => controller().set({ position: 30_000 }));
    act(() => controller().set({ isPlaying: false, position: 60_000 }));
    expect(screen.queryByRole("button", { name: "Дахин тоглуулах" })).toBeNull();
    // Without onended the end check is passed over, and the final change came while not playing,
    // so the label stays at the last playing position, 00:30, and not 01:00.
    expect(screen.getByText("00:30")).toBeTruthy();
  });

  it.each([
    ["paused stays paused", false, ["seek 25000", "seek 50000", "seek 90000"]],
    [
      "playing pauses for the drag and plays at its end",
      true,
      ["seek 25000", "pause", "seek 50000", "seek 90000", "play"],
    ],
  ])("a drag on the scrub bar that starts %s", async (_n, playing, calls) => {
    const { controller } = player({ autoplay: false });
    await ready(controller(), 100_000);
    if (playing) await act(() => controller().play());
    // Drops the calls made while loading, so the comparison below sees the drag alone.
    controller().calls.length = 0;
    const bar = screen.getByRole("slider", { name: "Бичлэгийн байрлал" });
    // The test document has no layout, so the width is set by hand. At 200 px for 100 s a pixel is
    // worth 500 ms: 50 px gives 25000, 100 px gives 50000 and 180 px gives 90000.
    Object.defineProperty(bar, "offsetWidth", { value: 200 });
    act(() => {
      fireEvent.pointerDown(bar, { clientX: 50, pointerId: 1 });
      fireEvent.pointerMove(bar, { clientX: 100, pointerId: 1 });
      fireEvent.pointerMove(bar, { clientX: 180, pointerId: 1 });
      fireEvent.pointerUp(bar, { clientX: 180, pointerId: 1 });
    });
    // A playing video is paused at the first move, after the seek of the press, and resumed at the
    // release; the release itself adds no seek.
    expect(controller().calls).toEqual(calls);
    expect(controller().value.isPlaying).toBe(playing);
  });

  it("stays loading and calls nothing when the video cannot be loaded", async () => {
    const { controller, onInit, ontimeupdate } = player();
    act(() => controller().fail());
    // Lets the rejection of initialize reach its handler, which does nothing, so the loading view
    // remains.
    await act(() => Promise.resolve());
    expect(document.querySelector(".tk-player-loading")).not.toBeNull();
    expect([onInit.mock.calls.length, ontimeupdate.mock.calls.length]).toEqual([0, 0]);
  });

  it("lets the screen turn and stay on while it exists, and locks portrait when it goes", async () => {
    const { controller, view } = player();
    await ready(controller());
    expect([platform.orientation.locked, platform.keepAwake.on]).toEqual([null, true]);
    view.unmount();
    // What a player owns ends a turn after it has gone for good, so a development remount keeps it.
    act(() => void vi.advanceTimersByTime(0));
    // Leaving undoes what start did: the orientation, unlocked as null before, is locked again and
    // the screen may sleep.
    expect([platform.orientation.locked, platform.keepAwake.on]).toEqual(["portrait", false]);
    expect(controller().disposed).toBe(true);
  });

  it("sets the playing video's own volume from the slider, and a later video starts at that level", async () => {
    const { app } = await shellApp();
    vi.useFakeTimers();
    app.volume = 1;
    const { controller, view, props } = player();
    await ready(controller());
    tap("left");
    act(
      () =>
        void fireEvent.change(screen.getByRole("slider", { name: "Дууны түвшин" }), {
          target: { value: "0" },
        }),
    );
    expect(controller().value.volume).toBe(0);
    expect(app.volume).toBe(0);
    view.rerender(<LessonPlayer {...props} url="https://cdn.example/lesson-720.webm?key=k" />);
    // The second controller has not loaded yet; it got the level while being made, from the one
    // the app keeps.
    expect(controller().value.volume).toBe(0);
    // Back to the level at which no volume call is made, as the exact call lists of the other
    // tests expect.
    app.volume = 1;
  });

  it("calls onpop from the top bar's arrow outside full screen", async () => {
    const { controller, onpop } = player();
    await ready(controller());
    // More than one button can carry this name, so the one inside the top bar is picked out.
    const [topArrow] = screen
      .getAllByRole("button", { name: "Буцах" })
      .filter((b) => b.closest(".tk-player-top-bar"));
    act(() => void fireEvent.click(topArrow));
    expect(onpop).toHaveBeenCalledWith(BLANK_VIDEO_VALUE);
  });
});

describe("LessonPlayer in full screen", () => {
  /** A player on a page of its own above the home page, its video ready. */
  async function playerOnPage() {
    const { app } = await shellApp();
    vi.useFakeTimers();
    const calls = callbacks();
    // A real page stack is needed because the back step that leaves full screen is an entry on the
    // player's page, taken away by the navigator.
    render(<PageStackView stack={app.navigator} home={null} />);
    act(() => {
      void app.navigator.push(
        new PageRoute(<LessonPlayer url={URL_480} autoplay speed={1} startSeconds={0} title="" {...calls} />),
      );
    });
    await ready(platform.video.last!);
    return { app, calls };
  }

  it("enters with the button and leaves on back, keeping its page; the bars hide meanwhile", async () => {
    const { app, calls } = await playerOnPage();
    act(() => void fireEvent.click(screen.getByRole("button", { name: "Бүтэн дэлгэц" })));
    expect(platform.orientation.forced).toEqual(["landscape"]);
    expect(calls.onfullscreen).toHaveBeenLastCalledWith(true);
    expect(platform.systemBars.visible).toBe(false);

    // Back uses up the step that full screen added, and removing that step turns the screen
    // upright. The page itself stays, hence the depth of 2.
    act(() => void app.navigator.handleBack());
    expect(platform.orientation.forced).toEqual(["landscape", "portrait"]);
    expect(calls.onfullscreen).toHaveBeenLastCalledWith(false);
    expect(platform.systemBars.visible).toBe(true);
    expect(app.navigator.depth).toBe(2);

    // This time the screen turns without the button: full screen follows its shape, whoever turned
    // it.
    act(() => platform.orientation.turn("landscape"));
    expect(calls.onfullscreen).toHaveBeenLastCalledWith(true);
    act(() => void fireEvent.click(screen.getByRole("button", { name: "Бүтэн дэлгэцээс гарах" })));
    expect(calls.onfullscreen).toHaveBeenLastCalledWith(false);
    // Leaving by the button has taken the back step away as well, so this back closes the page and
    // the depth falls to 1.
    act(() => void app.navigator.handleBack());
    expect(app.navigator.depth).toBe(1);
  });

  it("leaves full screen from the top bar's arrow and keeps the page", async () => {
    const { app, calls } = await playerOnPage();
    act(() => platform.orientation.turn("landscape"));
    expect(calls.onfullscreen).toHaveBeenLastCalledWith(true);
    const [topArrow] = screen
      .getAllByRole("button", { name: "Буцах" })
      .filter((b) => b.closest(".tk-player-top-bar"));
    act(() => void fireEvent.click(topArrow));
    expect(platform.orientation.forced.at(-1)).toBe("portrait");
    expect(calls.onfullscreen).toHaveBeenLastCalledWith(false);
    // The same arrow that calls onpop outside full screen turns the screen back here and does not
    // tell the owner.
    expect(calls.onpop).not.toHaveBeenCalled();
    expect(app.navigator.depth).toBe(2);
  });
});

describe("videoSourceOf", () => {
  // A null source is the refusal: the player then makes no controller for that address. The file
  // case also shows that the scheme is cut off and the rest kept as the path.
  it.each([
    [
      "a web address as given",
      "https://cdn.example/v.webm?key=k",
      { kind: "network", url: "https://cdn.example/v.webm?key=k" },
    ],
    [
      "a path on the backend, made absolute",
      "/media/lesson-5-480.webm?key=k",
      { kind: "network", url: "http://localhost:3000/media/lesson-5-480.webm?key=k" },
    ],
    ["a local file", "file://data/v.webm", { kind: "file", path: "data/v.webm" }],
    ["no address", "", null],
    ["a script address", "javascript:alert(1)", null],
  ])("takes %s", (_name, url, source) => {
    expect(videoSourceOf(url)).toEqual(source);
  });
});
