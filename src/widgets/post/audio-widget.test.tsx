/*
 * Renders two clip cards side by side over one shared audio handler, clicks their play buttons,
 * and checks the buttons, the handler's queue and the error dialog. Before each test the handler
 * is stopped and given an unrelated clip, so a first click takes ClipPlayer's start path and not
 * its resume path. The tests hand in their own probe, so a clip's length can come at once, late,
 * never or as a rejection. The closing table calls clipAddress directly and renders nothing.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { render } from "@/test-support/render";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { app } from "@/app/globals";
import { PostModel } from "@/data/model/post-model";
import { DialogHost } from "@/elements/dialog/dialog-host";
import { overlays } from "@/elements/dialog/overlay-store";
import { postJson } from "@/test-support/json/post-json";
import type { FakePlatform } from "@/test-support/fake-platform";
import { shellApp } from "@/test-support/shell-app";
import { AudioWidget, CLIP_FAILED } from "./audio-widget";
import { clipAddress } from "./clip-duration";
import { settle } from "@/test-support/settle";

const A = "https://media.example/a.m4a";
const B = "https://media.example/b.m4a";

function clipItemOf(id: string) {
  return {
    id,
    title: "",
    album: "",
    artist: "",
    artUri: "",
    playable: true,
    extras: { index: 0, type: "audio" as const },
  };
}

/**
 * The content becomes the queued item's title, so id "a" is expected later as "Клип a".
 */
function clipPost(id: string, audio: string): PostModel {
  return PostModel.fromJson(postJson({ _id: id, type: "AUDIO", audio, content: `Клип ${id}`, image: [] }));
}

/**
 * Gives an empty list when no message is shown, so comparing with a one-entry list also proves the
 * failure was reported only once.
 */
function errorDialogs(): string[] {
  return screen.queryAllByText(CLIP_FAILED).map((node) => node.textContent ?? "");
}

let platform: FakePlatform;

beforeEach(async () => {
  ({ platform } = await shellApp({ signedIn: true }));
  await app.audioHandler.stop();
  // Another clip is the handler's item, so no card starts out current.
  await app.audioHandler.updateQueue([{ ...clipItemOf("https://media.example/other.m4a") }]);
  platform.audioOutput.broken.clear();
});

afterEach(() => {
  // The overlay store is a module-wide object outside the rendered tree, so a dialog left in it
  // could be counted by the next test.
  for (const entry of overlays.snapshot) if (entry.kind === "dialog") entry.dialog.dismiss();
  cleanup();
  vi.useRealTimers();
});

const card = (id: string) => screen.getByTestId(`card-${id}`);
/**
 * Null while the card is loading, because the spinner replaces the button; reading a label through
 * it therefore also proves the spinner is gone.
 */
const playButton = (id: string) => card(id).querySelector<HTMLButtonElement>(".tk-post-play");

function cards(probe = (_url: string) => Promise.resolve<number | undefined>(30_000)) {
  render(
    <>
      <DialogHost />
      <div data-testid="card-a">
        <AudioWidget
          post={clipPost("a", A)}
          onLike={() => undefined}
          onOpenProfile={() => undefined}
          probe={probe}
        />
      </div>
      <div data-testid="card-b">
        <AudioWidget
          post={clipPost("b", B)}
          onLike={() => undefined}
          onOpenProfile={() => undefined}
          probe={probe}
        />
      </div>
    </>,
  );
}

describe("AudioWidget", () => {
  it("plays a clip as a one-item queue of the post, with the learned length and no sheet", async () => {
    cards();
    fireEvent.click(playButton("a")!);
    // Checked before any waiting: the click sets the loading state at once, while even an already
    // resolved probe continues only in a later microtask.
    expect(card("a").querySelector('[role="status"]')).not.toBeNull();
    await settle(20);
    expect(app.audioHandler.queue.value).toEqual([
      expect.objectContaining({
        id: A,
        title: "Клип a",
        album: "",
        artist: "Tovanik post",
        duration: 30_000,
        playable: true,
        extras: { index: 0, type: "audio" },
      }),
    ]);
    expect(platform.audioOutput.playing).toBe(true);
    expect(playButton("a")!.getAttribute("aria-label")).toBe("Зогсоох");
    expect(overlays.snapshot.filter((entry) => entry.kind === "sheet")).toHaveLength(0);
  });

  it("play on clip B while A plays: A stops, B spins, then plays; A's button turns back to play", async () => {
    let release!: (ms: number) => void;
    let held = false;
    // Only the first probe of B hangs, until release is called with a length; A's probe, and a
    // repeated one for B, answer 30 000 ms at once.
    cards((url) =>
      url === B && !held
        ? ((held = true), new Promise<number | undefined>((resolve) => (release = resolve)))
        : Promise.resolve(30_000),
    );
    fireEvent.click(playButton("a")!);
    await settle(20);
    expect(playButton("a")!.getAttribute("aria-label")).toBe("Зогсоох");

    fireEvent.click(playButton("b")!);
    await settle(20);
    // Starting B stops the handler before B's length is known, so A falls silent and shows play
    // again while B is still waiting.
    expect(platform.audioOutput.playing).toBe(false);
    expect(card("b").querySelector('[role="status"]')).not.toBeNull();
    expect(playButton("a")!.getAttribute("aria-label")).toBe("Тоглуулах");

    // B's token is still the latest one, so its start carries on from the probe to the queue and
    // then to play.
    act(() => release(20_000));
    await settle(20);
    expect(app.audioHandler.mediaItem.value?.id).toBe(B);
    expect(playButton("b")!.getAttribute("aria-label")).toBe("Зогсоох");
    expect(playButton("a")!.getAttribute("aria-label")).toBe("Тоглуулах");
  });

  it("a paused current clip resumes without loading again", async () => {
    cards();
    fireEvent.click(playButton("a")!);
    await settle(20);
    fireEvent.click(playButton("a")!);
    await settle(20);
    expect(platform.audioOutput.playing).toBe(false);
    // The paused clip is still the handler's item, so the next press only calls play; going
    // through start again would queue the clip anew and could raise this count.
    const loads = platform.audioOutput.loads.length;
    fireEvent.click(playButton("a")!);
    await settle(20);
    expect(platform.audioOutput.playing).toBe(true);
    expect(platform.audioOutput.loads.length).toBe(loads);
  });

  // The first case fails before anything is queued, the second only after the probe has succeeded.
  // Both end in fail, which can still report after the spinner has stopped because settle leaves
  // the attempt's token in place.
  it.each([
    ["a clip whose length cannot be learned", () => Promise.reject(new Error("404")), false],
    ["a clip the player cannot open", () => Promise.resolve(1000), true],
  ])("%s gives the button back and says so", async (_name, probe, broken) => {
    if (broken) platform.audioOutput.broken.add(A);
    cards(probe);
    fireEvent.click(playButton("a")!);
    await settle(20);
    expect(playButton("a")!.getAttribute("aria-label")).toBe("Тоглуулах");
    expect(errorDialogs()).toEqual([CLIP_FAILED]);
  });

  it("a clip that takes longer than 10 s stops spinning and says so", async () => {
    // Fake timers must be in place before the click, since that is when the limit is scheduled.
    // The probe never settles, so only the timer can end the wait: 9 999 ms still spins, and one
    // more reaches 10 000.
    vi.useFakeTimers();
    cards(() => new Promise(() => undefined));
    fireEvent.click(playButton("a")!);
    await act(() => vi.advanceTimersByTimeAsync(9_999));
    expect(card("a").querySelector('[role="status"]')).not.toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(playButton("a")).not.toBeNull();
    expect(errorDialogs()).toEqual([CLIP_FAILED]);
  });

  // Paths are accepted only with a single leading slash. Resolved as a URL, "//evil.example/a.m4a"
  // would name another host, so it is refused before that step.
  it.each([
    ["a web address", A, A],
    ["a path of the app's own origin", "/media/a.m4a", `${location.origin}/media/a.m4a`],
    ["a script address", "javascript:alert(1)", null],
    ["another origin's path trick", "//evil.example/a.m4a", null],
    ["nothing", "", null],
  ])("the clip address of %s", (_name, audio, expected) => {
    expect(clipAddress(audio)).toBe(expected);
  });
});
