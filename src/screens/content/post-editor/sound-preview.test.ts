/*
 * Runs `SoundPreview` with stubbed media elements and a file read that the test finishes by hand.
 * The blob arrives before the stop in the first half and after it in the second, so both orders
 * are covered.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Files } from "@/core/platform/files/port";
import { settle } from "@/test-support/settle";
import { SoundPreview } from "./sound-preview";

/** Files whose one blob arrives when the test says. */
function heldFiles() {
  // Calling `blob` swaps this no-op for the promise's resolver at once, so the read must have
  // begun before `arrive` is called.
  let arrive: (blob: Blob) => void = () => undefined;
  const files = { blob: () => new Promise<Blob>((resolve) => (arrive = resolve)) } as unknown as Files;
  return { files, arrive: () => arrive(new Blob(["sound"])) };
}

afterEach(() => vi.restoreAllMocks());

describe("SoundPreview", () => {
  it("plays the file once it is read, and a stop while it is read plays nothing", async () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, "play").mockResolvedValue(undefined);
    vi.spyOn(HTMLMediaElement.prototype, "load").mockImplementation(() => undefined);
    vi.spyOn(HTMLMediaElement.prototype, "pause").mockImplementation(() => undefined);
    // jsdom has no object addresses.
    Object.assign(URL, { createObjectURL: () => "blob:sound", revokeObjectURL: () => undefined });

    const played = heldFiles();
    const preview = new SoundPreview(() => played.files);
    preview.toggle("sound.m4a");
    played.arrive();
    await vi.waitFor(() => expect(play).toHaveBeenCalledOnce());
    expect(preview.playing).toBe(true);
    preview.release();

    const stopped = heldFiles();
    const early = new SoundPreview(() => stopped.files);
    early.toggle("sound.m4a");
    early.release();
    stopped.arrive();
    await settle();
    // The spy still holds the first preview's call, so a count of one means the late blob started
    // nothing.
    expect(play).toHaveBeenCalledOnce();
    expect(early.playing).toBe(false);
  });
});
