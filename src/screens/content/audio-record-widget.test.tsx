/*
 * Tests the voice clip recorder in two layers: its clock functions with plain numbers, then the
 * rendered widget with a fake microphone. Fake timers drive the widget's one-second interval, and
 * whatever it passes to close is collected in answers. A test has to let start settle before it
 * moves the clock, because the interval is set only after permission, opening and recording have
 * resolved.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { render } from "@/test-support/render";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeFiles, FakeMediaCapture } from "@/test-support/fake-platform";
import { AudioRecordWidget, recorderTick } from "./audio-record-widget";
import { recordingTime } from "@/widgets/story/story-rules";

describe("the recorder clock", () => {
  it.each([
    [0, "00:00"],
    [65, "01:05"],
    [180, "03:00"],
    [3661, "01:01"],
  ])("%i s read as %s", (seconds, text) => {
    // The clock has no hours: 3661 s is 1 h 1 min 1 s and reads 01:01.
    expect(recordingTime(seconds)).toBe(text);
  });

  it("counts up to 180 and stops at the tick after", () => {
    let elapsed = 0;
    let ticks = 0;
    for (;;) {
      ticks += 1;
      const next = recorderTick(elapsed);
      if (next.stop) break;
      elapsed = next.elapsed;
    }
    // Ticks 1 to 180 raise elapsed from 0 to 180; tick 181 finds the limit reached and stops
    // without adding.
    expect([ticks, elapsed]).toEqual([181, 180]);
  });
});

describe("AudioRecordWidget", () => {
  let capture: FakeMediaCapture;
  let answers: (string | undefined)[];

  beforeEach(() => {
    vi.useFakeTimers();
    // The ripple paints on a canvas, which jsdom does not draw.
    vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(null);
    capture = new FakeMediaCapture(new FakeFiles());
    answers = [];
    render(<AudioRecordWidget close={(path) => answers.push(path)} capture={capture} />);
  });

  afterEach(() => {
    // Unmounting comes first, so the widget clears its interval on the same fake clock that made
    // it.
    cleanup();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const start = async () => {
    fireEvent.click(screen.getByRole("button", { name: "Бичлэг эхлүүлэх" }));
    // Advancing by 0 ms moves no recording time but lets the awaited microphone calls resolve.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
  };

  it("stops by itself at the 181st second and answers the file under a name the app made", async () => {
    await start();
    expect(capture.last?.recordings[0]).toMatch(/^audiopost\d+$/);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(180_000);
    });
    expect(screen.getByRole("timer").textContent).toBe("03:00");
    expect(answers).toEqual([]);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(answers).toEqual([expect.stringMatching(/^recorded\/audiopost\d+\.m4a$/)]);
    expect(capture.last?.disposed).toBe(true);
  });

  it("answers the file when the button stops the recording", async () => {
    await start();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(2000);
    });
    expect(screen.getByRole("timer").textContent).toBe("00:02");
    fireEvent.click(screen.getByRole("button", { name: "Бичлэг зогсоох" }));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(answers).toEqual([expect.stringMatching(/\.m4a$/)]);
  });

  it("stays idle when the microphone is refused", async () => {
    capture.permissions.microphone = "denied";
    await start();
    // A refusal returns before openMicrophone, so no session is ever made.
    expect(capture.sessions).toEqual([]);
    expect(screen.getByRole("button", { name: "Бичлэг эхлүүлэх" })).toBeTruthy();
  });
});
