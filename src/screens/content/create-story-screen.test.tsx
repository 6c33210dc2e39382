/*
 * Runs the story camera screen on fake timers against a fake platform with granted permissions, so
 * that minutes of recording pass at once. The tests move the clock with `flush`, act through the
 * labelled buttons, and read the results from the screen, the fake's capture sessions and the
 * app's navigator.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { render } from "@/test-support/render";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { app } from "@/app/globals";
import type { FakePlatform } from "@/test-support/fake-platform";
import { shellApp } from "@/test-support/shell-app";
import { topScreen } from "@/test-support/top-screen";
import { CreateStoryScreen } from "./create-story-screen";
import { forgetCameras } from "./story-camera";

let platform: FakePlatform;

/**
 * Advances the clock inside act, so that due timers, the promises behind them and the renders they
 * cause are done on return. With 0 ms it finishes pending work without letting recording time
 * pass.
 */
async function flush(ms = 0): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

beforeEach(async () => {
  ({ platform } = await shellApp({ signedIn: true }));
  vi.useFakeTimers();
  forgetCameras();
  platform.mediaCapture.permissions = { camera: "granted", microphone: "granted" };
  platform.mediaCapture.sessions.length = 0;
  platform.mediaCapture.settingsOpened = 0;
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("CreateStoryScreen", () => {
  it("a refused microphone keeps the message and the way to the settings", async () => {
    // The camera itself stays granted: one missing permission of the two is enough for the refusal
    // view.
    platform.mediaCapture.permissions.microphone = "denied";
    render(<CreateStoryScreen />);
    await flush(50);
    expect(screen.getByText("Camera permission зөвшөөрөөгүй байна.")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Тохиргоо нээх" }));
    expect(platform.mediaCapture.settingsOpened).toBe(1);
    // No capture session may be opened before both permissions are there.
    expect(platform.mediaCapture.sessions).toEqual([]);
  });

  it("shows the live camera; a recording shows its time and a tap stops it into the preview", async () => {
    render(<CreateStoryScreen />);
    // Leaves time for the animation frame after which the screen checks the permission.
    await flush(50);
    expect(screen.queryByText("Camera permission зөвшөөрөөгүй байна.")).toBeNull();
    expect(platform.mediaCapture.last?.view?.isConnected).toBe(true);
    expect(screen.getByLabelText("Камер солих")).toBeTruthy();

    fireEvent.click(screen.getByLabelText("Бичлэг эхлүүлэх"));
    await flush();
    // Stops a second short of the minute, so the next step shows the carry: 59 s reads 00:59 and
    // 60 s reads 01:00.
    await flush(59_000);
    expect(screen.getByText("00:59")).toBeTruthy();
    await flush(1000);
    expect(screen.getByText("01:00")).toBeTruthy();

    fireEvent.click(screen.getByLabelText("Бичлэг зогсоох"));
    await flush();
    expect(topScreen(app)).toEqual({
      name: "previewStoryScreen",
      props: { path: expect.stringMatching(/^recorded\/story-\d+\.webm$/) as unknown },
    });
    // The preview was put on the navigator, not into this render, so the camera screen is still
    // here and must be ready to record again.
    expect(screen.queryByText("01:00")).toBeNull();
    expect(screen.getByLabelText("Бичлэг эхлүүлэх")).toBeTruthy();
    // Takes the opened preview off the page stack again.
    app.navigator.popToHome();
  });

  it("closing the screen lets the camera go", async () => {
    const { unmount } = render(<CreateStoryScreen />);
    await flush(50);
    unmount();
    expect(platform.mediaCapture.last?.disposed).toBe(true);
  });
});
