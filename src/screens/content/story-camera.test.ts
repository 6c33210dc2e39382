/*
 * Tests the story camera without a view: the pure choices of lens and thumbnail size first, then
 * the `StoryCamera` object on fake capture and picker. Fake timers drive the one-second recording
 * count. Paths handed to the preview are gathered in `recorded`, so an empty list means nothing
 * was shown. Most camera tests call `ready` first, as toggling, switching and the torch do nothing
 * without an open session.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { CameraDescription } from "@/core/platform/media-capture/port";
import { thumbnailSize } from "@/core/platform/video-thumbnail/port";
import { FakeFiles, FakeImagePicker, FakeMediaCapture } from "@/test-support/fake-platform";
import { forgetCameras, initialCamera, lensTarget, ringProgress, StoryCamera } from "./story-camera";

/**
 * The tests compare these with `toBe`, so the very same objects must come back from the choices
 * and the session.
 */
const back: CameraDescription = { id: "b", name: "Back", lens: "back" };
const back2: CameraDescription = { id: "b2", name: "Back wide", lens: "back" };
const front: CameraDescription = { id: "f", name: "Front", lens: "front" };
const usb: CameraDescription = { id: "x", name: "USB", lens: "external" };

let capture: FakeMediaCapture;
let picker: FakeImagePicker;
let recorded: string[];
let camera: StoryCamera;

async function ready(): Promise<void> {
  // The returned promise covers the whole queued step, so the camera is already open, or refused,
  // once this resolves.
  await camera.checkPermission();
}

beforeEach(() => {
  vi.useFakeTimers();
  // Must come before the camera is built, since a new `StoryCamera` starts with the list
  // remembered from an earlier one.
  forgetCameras();
  capture = new FakeMediaCapture(new FakeFiles());
  picker = new FakeImagePicker();
  recorded = [];
  camera = new StoryCamera(capture, picker, (path) => recorded.push(path));
});

afterEach(() => {
  // Clears a recording interval that is still running while the fake timers that made it are in
  // place.
  camera.dispose();
  vi.useRealTimers();
});

describe("the lens switch target", () => {
  // List order decides between equals: from the front camera, `[front, back2, back]` gives
  // `back2`, not `back`.
  it.each([
    {
      name: "from the back camera: the first front one",
      cameras: [back, back2, front],
      current: back,
      want: front,
    },
    {
      name: "from the front camera: the first back one",
      cameras: [front, back2, back],
      current: front,
      want: back2,
    },
    { name: "from an external camera: the first back one", cameras: [usb, back], current: usb, want: back },
    { name: "a back camera and no front one: none", cameras: [back, back2], current: back, want: undefined },
    { name: "a front camera and no back one: none", cameras: [front], current: front, want: undefined },
  ])("$name", ({ cameras, current, want }) => {
    expect(lensTarget(cameras, current)).toBe(want);
  });

  // The fallback takes the first camera that is not a front one, so a lone external camera opens
  // and a lone front one does not.
  it.each([
    { name: "the first back camera", cameras: [front, back, back2], want: back },
    { name: "a laptop's webcam, which tells no direction", cameras: [usb], want: usb },
    { name: "only a front camera: none", cameras: [front], want: undefined },
  ])("opens with $name", ({ cameras, want }) => {
    expect(initialCamera(cameras)).toBe(want);
  });
});

describe("the thumbnail's size", () => {
  // The tighter bound sets one scale for both sides. For 3840 × 2160 it is 1080 / 3840 = 0.28125,
  // and 2160 × 0.28125 = 607.5 becomes 608. For 1000 × 4000 it is 1920 / 4000 = 0.48, which gives
  // 480 × 1920. A small video is not enlarged.
  it.each([
    { name: "a 720p portrait video keeps its size", w: 720, h: 1280, want: { width: 720, height: 1280 } },
    { name: "a 4K portrait video fits 1080 × 1920", w: 2160, h: 3840, want: { width: 1080, height: 1920 } },
    { name: "a wide video is bound by its width", w: 3840, h: 2160, want: { width: 1080, height: 608 } },
    {
      name: "a tall narrow video is bound by its height",
      w: 1000,
      h: 4000,
      want: { width: 480, height: 1920 },
    },
    { name: "a video without a picture has none", w: 0, h: 0, want: { width: 0, height: 0 } },
  ])("$name", ({ w, h, want }) => {
    expect(thumbnailSize(w, h, 1080, 1920)).toEqual(want);
  });
});

describe("StoryCamera", () => {
  it("asks for the camera, then the microphone, and opens the back camera with sound", async () => {
    // The front camera is listed first, so opening the back one shows that the lens decides and
    // not the position.
    capture.list = [front, back];
    await ready();
    expect(capture.requests).toEqual(["camera", "microphone"]);
    expect(camera.state.phase).toBe("ready");
    expect(camera.state.session?.camera).toBe(back);
    expect(camera.state.cameras).toEqual([front, back]);
  });

  // One refusal is enough: the step ends before the cameras are listed, so no session is ever
  // made.
  it.each([
    { name: "the camera refused", camera: "denied" as const, microphone: "granted" as const },
    { name: "the microphone refused", camera: "granted" as const, microphone: "denied" as const },
    { name: "no camera at all", camera: "unavailable" as const, microphone: "granted" as const },
  ])("$name: the refusal view, and no camera opens", async (permissions) => {
    capture.permissions = { camera: permissions.camera, microphone: permissions.microphone };
    await ready();
    expect(camera.state.phase).toBe("denied");
    expect(capture.sessions).toEqual([]);
  });

  it("fills the ring a second a tick and stops at the first tick after 180, with the ring full, then opens the preview", async () => {
    await ready();
    await camera.toggle();
    expect(camera.state.recording).toBe(true);
    await vi.advanceTimersByTimeAsync(59_000);
    expect(camera.state.seconds).toBe(59);
    // 59 + 121 makes 180 ticks, and the count stands at the limit with the recording still
    // running.
    await vi.advanceTimersByTimeAsync(121_000);
    expect(camera.state.seconds).toBe(180);
    expect(ringProgress(camera.state.seconds)).toBe(1);
    expect(recorded).toEqual([]);

    // Tick 181 finds the count already at 180, so it queues the stop instead of counting on. The
    // async advance also lets that queued stop finish.
    await vi.advanceTimersByTimeAsync(1000);
    expect(recorded).toEqual([expect.stringMatching(/^recorded\/story-\d+\.webm$/)]);
    expect(camera.state).toMatchObject({ recording: false, seconds: 0 });
    expect(capture.last?.isRecording).toBe(false);
    // The timer is gone with the recording.
    await vi.advanceTimersByTimeAsync(5000);
    // A surviving interval would have counted these five seconds up from 0.
    expect(camera.state.seconds).toBe(0);
  });

  it("a tap during a recording stops it at once, with the count back to 0", async () => {
    await ready();
    await camera.toggle();
    await vi.advanceTimersByTimeAsync(2000);
    // The same button stops the recording, because `toggle` asks the session whether it is
    // recording.
    await camera.toggle();
    expect(recorded).toHaveLength(1);
    expect(camera.state).toMatchObject({ recording: false, seconds: 0 });
  });

  it("going to the background stops and keeps the recording, lets the camera go, and shows it on return", async () => {
    await ready();
    const first = capture.last!;
    await camera.toggle();
    await vi.advanceTimersByTimeAsync(3000);
    camera.onLifecycle("inactive");
    // `onLifecycle` returns nothing to await; advancing by 0 ms runs the queued promise steps
    // without a tick of the count.
    await vi.advanceTimersByTimeAsync(0);
    expect(first.disposed).toBe(true);
    expect(camera.state).toMatchObject({ session: null, recording: false, seconds: 0 });
    // The stopped recording's path is held back until the app returns, so the preview does not
    // open in the background.
    expect(recorded).toEqual([]);
    // Nothing counts while away.
    await vi.advanceTimersByTimeAsync(5000);
    expect(camera.state.seconds).toBe(0);

    camera.onLifecycle("resumed");
    await vi.advanceTimersByTimeAsync(0);
    expect(capture.sessions).toHaveLength(2);
    // The reopened camera is the one that was released, not a fresh choice from the list.
    expect(capture.last?.camera).toBe(first.camera);
    expect(recorded).toEqual([expect.stringMatching(/^recorded\/story-\d+\.webm$/)]);
  });

  it("going to the background without a recording only lets the camera go, and reopens it on return", async () => {
    await ready();
    // Both events are sent without a wait between them. The queue still finishes the release
    // before the reopen, so the first session is disposed of and the second is live.
    camera.onLifecycle("inactive");
    camera.onLifecycle("resumed");
    await vi.advanceTimersByTimeAsync(0);
    expect(capture.sessions.map((session) => session.disposed)).toEqual([true, false]);
    expect(recorded).toEqual([]);
  });

  it("switches lens only when not recording, letting the old camera go before the new one opens", async () => {
    await ready();
    const first = capture.last!;
    await camera.toggle();
    await camera.switchLens();
    // Still the first session: the switch returns early while the session records.
    expect(capture.sessions).toHaveLength(1);

    await camera.toggle();
    // Starts as null so that a camera that never opened is told apart from one that opened too
    // early, which would give false.
    let disposedBeforeOpen: boolean | null = null;
    // The original method is bound because the wrapper calls it as a plain function, which would
    // lose `this`.
    const open = capture.openCamera.bind(capture);
    capture.openCamera = (description) => {
      disposedBeforeOpen = first.disposed;
      return open(description);
    };
    await camera.switchLens();
    expect(disposedBeforeOpen).toBe(true);
    expect(camera.state.session?.camera.lens).toBe("front");
  });

  it.each([
    { name: "the camera takes it: the icon follows", accept: true, torch: true },
    { name: "the camera refuses: the icon stays", accept: false, torch: false },
  ])("torch: $name", async ({ accept, torch }) => {
    await ready();
    // The state follows the camera's answer and not the tap, so a refusal must leave `torch`
    // false.
    capture.last!.acceptTorch = accept;
    await camera.toggleTorch();
    expect(camera.state.torch).toBe(torch);
  });

  it.each([
    { name: "a picked video goes to the preview", choice: "picked/1/clip.mp4", want: ["picked/1/clip.mp4"] },
    { name: "a cancelled pick does nothing", choice: null, want: [] },
  ])("gallery: $name", async ({ choice, want }) => {
    await ready();
    picker.choices.push(choice);
    // The pick does not go through the camera's queue; its path goes straight to the same callback
    // as a finished recording.
    await camera.pickFromGallery();
    expect(recorded).toEqual(want);
  });

  it("a recording that fails to start leaves the screen as it was", async () => {
    await ready();
    // The start rejects before `recording` is set and the timer is made, and the queue swallows
    // the error, so `toggle` still resolves and nothing needs undoing.
    capture.last!.failStart = new Error("busy");
    await camera.toggle();
    expect(camera.state).toMatchObject({ phase: "ready", recording: false, seconds: 0 });
  });

  it("closing the screen lets the camera go and drops a running recording", async () => {
    await ready();
    await camera.toggle();
    // Disposal acts at once, outside the queue. It ends the session without asking for the
    // recorded file, so there is no path to report.
    camera.dispose();
    await vi.advanceTimersByTimeAsync(2000);
    expect(capture.last?.disposed).toBe(true);
    expect(recorded).toEqual([]);
  });
});
