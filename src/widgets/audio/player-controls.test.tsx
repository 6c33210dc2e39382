/*
 * Drives the mini player, the position slider and the transport buttons against the app's audio
 * handler and a fake platform. The tests act through the rendered controls or the handler, then
 * check the handler's streams, the screen, or what the fake audio output recorded. The handler is
 * reached through the global app, so the setup stops it and empties the queue and the seek log
 * before each test.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { render } from "@/test-support/render";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { app } from "@/app/globals";
import { overlays } from "@/elements/dialog/overlay-store";
import type { MediaItem } from "@/services/audio/media-item";
import type { FakePlatform } from "@/test-support/fake-platform";
import { shellApp } from "@/test-support/shell-app";
import { MiniPlayer, progressShare } from "./mini-player";
import { PlayerPositionControls } from "./player-position-controls";
import { PlayerTransportControls } from "./player-transport-controls";
import { settle } from "@/test-support/settle";

/**
 * Builds a queue entry whose id, title and picture follow from n, so entries with different
 * numbers never share an id. The duration is in milliseconds, and the type is what the tap tests
 * vary.
 */
function item(n: number, type: "podcast" | "book" | "audio" = "podcast"): MediaItem {
  return {
    id: `https://media.example/${n}.wav`,
    title: `Дугаар ${n}`,
    album: "",
    artist: "Tovanik podcast",
    duration: 60_000,
    artUri: `https://media.example/${n}.svg`,
    playable: true,
    extras: { index: n, type, id: `p${n}` },
  };
}

let platform: FakePlatform;

beforeEach(async () => {
  ({ platform } = await shellApp({ signedIn: true }));
  await app.audioHandler.stop();
  await app.audioHandler.updateQueue([]);
  // The tap tests count the open sheets, so one left from an earlier test would spoil their
  // number.
  for (const entry of overlays.snapshot) if (entry.kind === "sheet") entry.closed();
  // Setting the length empties the array in place, so whoever else holds it keeps the same one.
  platform.audioOutput.seeks.length = 0;
  platform.audioOutput.position = 0;
});

afterEach(() => cleanup());

describe("MiniPlayer", () => {
  it("stays hidden while nothing is loaded, and shows the current item once it is", async () => {
    render(<MiniPlayer />);
    expect(screen.queryByRole("region", { name: "Тоглуулагч" })).toBeNull();
    // The update comes from outside any DOM event, so act makes sure the bar is redrawn before the
    // next query.
    await act(() => app.audioHandler.updateQueue([item(1)]));
    expect(screen.getByRole("region", { name: "Тоглуулагч" }).textContent).toContain("Дугаар 1");
    expect(screen.getByRole("button", { name: "Тоглуулах" })).toBeTruthy();
  });

  it("plays, pauses and closes; closing hides it and keeps the queue", async () => {
    await app.audioHandler.updateQueue([item(1)]);
    render(<MiniPlayer />);
    fireEvent.click(screen.getByRole("button", { name: "Тоглуулах" }));
    await settle(10);
    expect(platform.audioOutput.playing).toBe(true);
    fireEvent.click(screen.getByRole("button", { name: "Түр зогсоох" }));
    await settle(10);
    expect(platform.audioOutput.playing).toBe(false);
    fireEvent.click(screen.getByRole("button", { name: "Тоглуулагчийг хаах" }));
    await settle(10);
    expect(screen.queryByRole("region", { name: "Тоглуулагч" })).toBeNull();
    expect(app.audioHandler.queue.value).toHaveLength(1);
  });

  // Each case gives the item's type, the number of sheets expected after the tap and whether the
  // handler should be playing.
  it.each([
    ["a podcast opens the podcast sheet and plays", "podcast", 1, true],
    ["a voice clip opens nothing and leaves it paused", "audio", 0, false],
  ] as const)("a tap on the bar: %s", async (_name, type, sheets, playing) => {
    await app.audioHandler.updateQueue([item(1, type)]);
    render(<MiniPlayer />);
    fireEvent.click(screen.getByText("Дугаар 1"));
    // For the voice clip this wait ends at once, as the handler is paused already. The settle and
    // the second check below give a late, unwanted start time to show itself.
    await vi.waitFor(() => expect(app.audioHandler.playbackState.value.playing).toBe(playing));
    await settle(10);
    expect(overlays.snapshot.filter((entry) => entry.kind === "sheet")).toHaveLength(sheets);
    expect(app.audioHandler.playbackState.value.playing).toBe(playing);
  });

  it("a swipe towards the end edge closes it", async () => {
    await app.audioHandler.updateQueue([item(1)]);
    render(<MiniPlayer />);
    const bar = screen.getByRole("region", { name: "Тоглуулагч" });
    // jsdom lays nothing out and would report a width of 0; 390 gives the bar a size that a swipe
    // can be compared with.
    Object.defineProperty(bar, "offsetWidth", { value: 390 });
    // The pointer travels from 10 to 250, which is 240 px or about 62% of the bar's width.
    fireEvent.pointerDown(bar, { clientX: 10 });
    fireEvent.pointerMove(bar, { clientX: 100 });
    fireEvent.pointerMove(bar, { clientX: 250 });
    fireEvent.pointerUp(bar, { clientX: 250 });
    await settle(10);
    expect(app.audioHandler.playbackState.value.processingState).toBe("idle");
    expect(screen.queryByRole("region", { name: "Тоглуулагч" })).toBeNull();
  });

  // The share is position over duration, held between 0 and 1: 30_000 of 60_000 gives 0.5, and
  // 90_000 of 60_000 would be 1.5 but gives 1. A duration of 0 has to give 0, where a plain
  // division would give Infinity.
  it.each([
    ["no data", null, 0],
    ["half way", { position: 30_000, duration: 60_000 }, 0.5],
    ["past the end", { position: 90_000, duration: 60_000 }, 1],
    ["no length", { position: 5_000, duration: 0 }, 0],
    ["before the start", { position: -10, duration: 60_000 }, 0],
  ])("its progress line with %s shows %s", (_name, data, share) => {
    expect(progressShare(data)).toBe(share);
  });
});

describe("PlayerPositionControls", () => {
  it("seeks at every move of a drag and once more where it ends", async () => {
    await app.audioHandler.updateQueue([item(1)]);
    render(<PlayerPositionControls enabled />);
    await settle(10);
    const slider = screen.getByRole<HTMLInputElement>("slider", { name: "Байрлал" });
    expect(slider.max).toBe("60000");
    fireEvent.change(slider, { target: { value: "10000" } });
    fireEvent.change(slider, { target: { value: "20000" } });
    fireEvent.pointerUp(slider);
    await settle(10);
    // The slider works in milliseconds and the output records seconds, so 10000 arrives as 10. The
    // two changes seek to 10 and 20, and releasing the pointer seeks to the slider's last value
    // again, hence the second 20.
    expect(platform.audioOutput.seeks).toEqual([10, 20, 20]);
    expect(screen.getByText("00:20")).toBeTruthy();
    expect(screen.getByText("01:00")).toBeTruthy();
  });

  it("while not enabled stands at 0, shows 00:00 and does not seek", async () => {
    await app.audioHandler.updateQueue([item(1)]);
    // A position other than 0 shows that the slider ignores the handler here, rather than agreeing
    // with it by chance.
    platform.audioOutput.position = 30;
    render(<PlayerPositionControls enabled={false} />);
    await settle(10);
    const slider = screen.getByRole<HTMLInputElement>("slider", { name: "Байрлал" });
    // The maximum is the fixed 1 of a slider that is not enabled, not the 60000 of the loaded
    // item.
    expect([slider.value, slider.max, slider.disabled]).toEqual(["0", "1", true]);
    fireEvent.change(slider, { target: { value: "1" } });
    expect(platform.audioOutput.seeks).toEqual([]);
    expect(screen.getAllByText("00:00")).toHaveLength(2);
  });

  it("with an item of no length runs from 0 to 0", async () => {
    await app.audioHandler.updateQueue([{ ...item(7), duration: undefined }]);
    render(<PlayerPositionControls enabled />);
    await settle(10);
    const slider = screen.getByRole<HTMLInputElement>("slider", { name: "Байрлал" });
    // The slider's value is capped at the duration, so a length of 0 holds it at 0 as well.
    expect([slider.value, slider.max]).toEqual(["0", "0"]);
  });
});

describe("PlayerTransportControls", () => {
  // The setup has emptied the queue, and only the previous and next buttons depend on it.
  it("without a queue shows no previous and next", async () => {
    render(<PlayerTransportControls />);
    await settle(10);
    expect(screen.queryByRole("button", { name: "Өмнөх" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Дараах" })).toBeNull();
    expect(screen.getByRole("button", { name: "13 секунд ухраах" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Тоглуулах" })).toBeTruthy();
  });

  // The expected pair is previous first, then next. A single item is both the first and the last
  // of its queue, so both buttons are disabled.
  it.each([
    ["one item", [item(1)], 0, [true, true]],
    ["the first of three", [item(1), item(2), item(3)], 0, [true, false]],
    ["the last of three", [item(1), item(2), item(3)], 2, [false, true]],
  ])("on %s disables previous and next as the queue ends", async (_name, queue, index, disabled) => {
    await app.audioHandler.updateQueue(queue);
    await app.audioHandler.skipToQueueItem(index);
    render(<PlayerTransportControls />);
    await settle(10);
    const previous = screen.getByRole<HTMLButtonElement>("button", { name: "Өмнөх" });
    const next = screen.getByRole<HTMLButtonElement>("button", { name: "Дараах" });
    expect([previous.disabled, next.disabled]).toEqual(disabled);
  });

  it("skips, rewinds, goes forward and toggles playing", async () => {
    await app.audioHandler.updateQueue([item(1), item(2)]);
    render(<PlayerTransportControls />);
    await settle(10);
    platform.audioOutput.position = 20;
    fireEvent.click(screen.getByRole("button", { name: "13 секунд ухраах" }));
    fireEvent.click(screen.getByRole("button", { name: "8 секунд урагшлуулах" }));
    // From 20 the rewind goes to 20 - 13 = 7, and the forward step starts from there: 7 + 8 = 15.
    // No settle comes in between, so both seeks have to reach the output within the clicks
    // themselves.
    expect(platform.audioOutput.seeks).toEqual([7, 15]);
    fireEvent.click(screen.getByRole("button", { name: "Тоглуулах" }));
    await settle(10);
    expect(screen.getByRole("button", { name: "Түр зогсоох" })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Дараах" }));
    await settle(10);
    expect(app.audioHandler.mediaItem.value?.title).toBe("Дугаар 2");
  });
});
