/*
 * Renders the story preview on a fake platform, moves its video player by hand and reads back the
 * calls the screen made. Most tests start from `shown`, which brings the screen to a loaded,
 * playing video; the failing video is driven separately, as its controls never appear.
 */
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { render } from "@/test-support/render";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { overlays } from "@/elements/dialog/overlay-store";
import type { FakePlatform, FakeVideoController } from "@/test-support/fake-platform";
import { settle } from "@/test-support/settle";
import { shellApp } from "@/test-support/shell-app";
import { PreviewStoryScreen } from "./preview-story-screen";

const PATH = "recorded/story-1.webm";
let platform: FakePlatform;

async function shown(): Promise<FakeVideoController> {
  render(<PreviewStoryScreen path={PATH} />);
  // The screen initializes its player in an animation frame, so the call is not there right after
  // rendering and has to be waited for.
  await waitFor(() => expect(platform.video.made.at(-1)?.calls).toEqual(["initialize"]));
  const player = platform.video.made.at(-1)!;
  act(() => player.ready(4000));
  // `play` follows in promise steps after the load, so they must run out before a test compares
  // the calls.
  await settle();
  await screen.findByRole("button", { name: "Оруулах" });
  return player;
}

const replayButton = () => screen.queryByRole("button", { name: "Дахин тоглуулах" });

beforeEach(async () => {
  ({ platform } = await shellApp({ signedIn: true }));
  // Both lists are emptied so that `made.at(-1)` and the saved paths can come from the current
  // test alone.
  platform.gallery.saved.length = 0;
  platform.video.made.length = 0;
  platform.gallery.answer = true;
});

afterEach(() => {
  cleanup();
  overlays.closeAll();
});

describe("PreviewStoryScreen", () => {
  it("plays the file once; at its end the replay shows, and a replay plays from 0 and hides it", async () => {
    const player = await shown();
    expect(player.source).toEqual({ kind: "file", path: PATH });
    expect(player.calls).toEqual(["initialize", "play"]);
    expect(replayButton()).toBeNull();

    // The position equals the 4000 given to `ready` and playback is off, which together count as
    // the end.
    act(() => player.set({ position: 4000, isPlaying: false }));
    expect(replayButton()).not.toBeNull();

    await act(() => fireEvent.click(replayButton()!));
    expect(player.calls.slice(-2)).toEqual(["seek 0", "play"]);
    expect(replayButton()).toBeNull();
  });

  it("a video that cannot be played leaves the page empty", async () => {
    render(<PreviewStoryScreen path={PATH} />);
    await waitFor(() => expect(platform.video.made.at(-1)?.calls).toEqual(["initialize"]));
    act(() => platform.video.made.at(-1)!.fail());
    await settle();
    expect(screen.queryByRole("button", { name: "Оруулах" })).toBeNull();
  });

  it.each([
    { name: "the gallery took it: the confirmation shows", answer: true, toast: true },
    { name: "the gallery refused: nothing shows", answer: false, toast: false },
  ])("saving: $name, and playback goes on", async ({ answer, toast }) => {
    const player = await shown();
    platform.gallery.answer = answer;
    await act(() => fireEvent.click(screen.getByRole("button", { name: "Хадгалах" })));
    expect(platform.gallery.saved).toEqual([PATH]);
    // Without a toast there is no status element, and the fallback turns that into null for the
    // comparison.
    expect(screen.queryByRole("status")?.textContent ?? null).toBe(toast ? "Амжилттай хадгаллаа" : null);
    expect(player.calls).not.toContain("pause");
  });

  it("the way on pauses the video for the details sheet, and resumes it where it was when the sheet closes", async () => {
    const player = await shown();
    act(() => player.set({ position: 1500 }));
    await act(() => fireEvent.click(screen.getByRole("button", { name: "Оруулах" })));
    expect(player.calls.at(-1)).toBe("pause");
    const sheet = overlays.snapshot.find((entry) => entry.kind === "sheet");
    expect(sheet).toBeDefined();

    // The screen is still waiting on the opened sheet here; playing again depends on the sheet
    // being both closed and reported as closed.
    act(() => {
      if (sheet?.kind !== "sheet") return;
      sheet.close();
      sheet.closed();
    });
    await settle();
    expect(player.calls.at(-1)).toBe("play");
    // A resume from 1500 must not pass through the replay path, which would seek to 0.
    expect(player.calls).not.toContain("seek 0");
  });
});
