/*
 * Checks `UsageTimer` on fake time, against globals started afresh in each test. The cases cover
 * repeated starts, a signed-in pause and resume, and a sign-out between two lifecycle states. They
 * read the result from the shared counter and from what reaches the app component.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppTimeEvent } from "./bloc/app_bloc/app-event";
import { startedGlobals } from "./test-support/started-globals";
import { userWith } from "./test-support/fake-backend-api";
import { UsageTimer } from "./root-view";

const SIGNED_IN = { "SPKey.entryToken": "entry-1", "SPKey.loginToken": "login-1" };

describe("UsageTimer", () => {
  // The fake clock must be in place before a timer starts, because `start` takes whichever
  // `setInterval` is current.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("counts one per second with one timer however often it starts", async () => {
    const { app } = await startedGlobals();
    const timer = new UsageTimer(app);
    timer.start();
    timer.start();
    timer.onLifecycle("resumed");
    // Three starts without a stop would leave three intervals and count 9 here; each start clears
    // the one before it.
    vi.advanceTimersByTime(3000);
    expect(app.appTime.value).toBe(3);
    timer.stop();
  });

  it("hands a signed-in user's counter to the app component at a pause and stops; a resume counts on from the stored total", async () => {
    const { app } = await startedGlobals({ secure: SIGNED_IN });
    app.user = userWith({ badge: 100 });
    app.appTime.value = 100;
    const added: unknown[] = [];
    vi.spyOn(app.appBloc, "add").mockImplementation((event) => void added.push(event));
    const timer = new UsageTimer(app);
    timer.start();
    vi.advanceTimersByTime(5000);
    timer.onLifecycle("paused");
    expect(added).toHaveLength(1);
    expect(added[0]).toBeInstanceOf(AppTimeEvent);
    expect((added[0] as AppTimeEvent).seconds).toBe(105);
    // Five more seconds pass with the interval cleared, so the counter stays at the 105 already
    // reported.
    vi.advanceTimersByTime(5000);
    expect(app.appTime.value).toBe(105);
    app.user = userWith({ badge: 105 });
    timer.onLifecycle("resumed");
    vi.advanceTimersByTime(2000);
    expect(app.appTime.value).toBe(107);
    timer.stop();
  });

  it("never reports a guest, and keeps a guest's counter running after a sign-out while the app was away", async () => {
    const { app } = await startedGlobals({ secure: SIGNED_IN });
    const add = vi.spyOn(app.appBloc, "add").mockImplementation(() => undefined);
    const timer = new UsageTimer(app);
    timer.start();
    timer.onLifecycle("paused");
    // Without the login token the second pause takes the guest branch and reports nothing. The
    // resume then finds no running interval and starts one.
    app.loginToken = null;
    timer.onLifecycle("paused");
    timer.onLifecycle("resumed");
    const before = app.appTime.value;
    vi.advanceTimersByTime(2000);
    expect(app.appTime.value).toBe(before + 2);
    expect(add).toHaveBeenCalledTimes(1);
    timer.stop();
  });
});
