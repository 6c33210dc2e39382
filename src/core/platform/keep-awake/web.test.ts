/*
 * Runs `WebKeepAwake` against a fake wake lock that counts requests and keeps what it handed out,
 * while page visibility is faked on the test's document.
 */
import { describe, expect, it } from "vitest";
import { WebKeepAwake } from "./web";

class FakeWakeLock {
  requests = 0;
  held: { released: boolean; release: () => Promise<void> }[] = [];
  request() {
    this.requests += 1;
    // The same object is handed out and kept in `held`, so a test can flip `released` as a browser
    // would.
    const sentinel = {
      released: false,
      release: () => {
        sentinel.released = true;
        return Promise.resolve();
      },
    };
    this.held.push(sentinel);
    return Promise.resolve(sentinel);
  }
}

function hidden(doc: Document, value: boolean) {
  // The property is set before the event because the listener reads it; `configurable` lets the
  // next call define it again.
  Object.defineProperty(doc, "visibilityState", {
    configurable: true,
    get: () => (value ? "hidden" : "visible"),
  });
  doc.dispatchEvent(new Event("visibilitychange"));
}

describe("WebKeepAwake", () => {
  it("holds the screen lock until sleep is allowed again", async () => {
    const lock = new FakeWakeLock();
    const keepAwake = new WebKeepAwake(lock, document);
    await keepAwake.keepOn();
    await keepAwake.keepOn();
    // The second `keepOn` finds a sentinel not yet released and makes no request.
    expect(lock.requests).toBe(1);
    await keepAwake.allowSleep();
    expect(lock.held[0].released).toBe(true);
  });

  it("asks again when the page shows after the browser let the lock go, only while it is wanted", async () => {
    const lock = new FakeWakeLock();
    const keepAwake = new WebKeepAwake(lock, document);
    await keepAwake.keepOn();
    hidden(document, true);
    // Hiding the page does not release the fake, so it is marked by hand; otherwise the lock would
    // seem held and the count would stay at 1.
    lock.held[0].released = true;
    hidden(document, false);
    await Promise.resolve();
    expect(lock.requests).toBe(2);
    await keepAwake.allowSleep();
    hidden(document, true);
    hidden(document, false);
    // Still 2, because `allowSleep` cleared the wish and the listener then ignores the page
    // showing.
    expect(lock.requests).toBe(2);
  });

  it("does nothing without the API", async () => {
    const keepAwake = new WebKeepAwake(undefined, document);
    await expect(keepAwake.keepOn()).resolves.toBeUndefined();
    await expect(keepAwake.allowSleep()).resolves.toBeUndefined();
  });
});
