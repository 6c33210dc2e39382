/*
 * Runs `WebLocalNotifications` against a fake notification class, so no browser prompt or real
 * notification is involved. Each test picks the permission the fake starts with, calls
 * `initialize` and then `show`, and reads from the fake what was built and how often permission
 * was asked.
 */
import { describe, expect, it } from "vitest";
import { WebLocalNotifications, type NotificationApi } from "./web";

/**
 * Declares a new class on each call, because the permission is a static field and would otherwise
 * leak from test to test. `permission` is the state before asking and `answer` the one after.
 * `asked` is returned as a function, since a plain number would stay at the 0 it had on return.
 */
function fakeNotificationApi(permission: NotificationPermission, answer: NotificationPermission = "granted") {
  const made: { title: string; options?: NotificationOptions; closed: boolean; click: () => void }[] = [];
  let asked = 0;
  class FakeNotification {
    static permission = permission;
    static requestPermission(): Promise<NotificationPermission> {
      asked += 1;
      // `show` reads the permission from the class again, so the answer has to be stored here as
      // well as returned; otherwise it would stay "default" and nothing would be shown.
      FakeNotification.permission = answer;
      return Promise.resolve(answer);
    }
    onclick: ((this: Notification, event: Event) => unknown) | null = null;
    private readonly entry;
    constructor(title: string, options?: NotificationOptions) {
      this.entry = {
        title,
        options,
        closed: false,
        // Looks the handler up at the time of the click, because `show` assigns `onclick` only
        // after the constructor has run.
        click: () => this.onclick?.call(this as unknown as Notification, new Event("click")),
      };
      made.push(this.entry);
    }
    close(): void {
      this.entry.closed = true;
    }
  }
  return { api: FakeNotification as NotificationApi, made, asked: () => asked };
}

const REQUEST = { id: 7, title: "Tovanik", body: "Шинэ хичээл", payload: '{"_id":"n1"}' };

describe("WebLocalNotifications", () => {
  it("asks for permission, shows the notification and hands its payload to the tap handler on a click", async () => {
    const browser = fakeNotificationApi("default");
    let focused = 0;
    const taps: (string | null)[] = [];
    const port = new WebLocalNotifications(browser.api, () => (focused += 1));
    await port.initialize((payload) => taps.push(payload));
    await port.show(REQUEST);

    expect(browser.asked()).toBe(1);
    expect(browser.made[0]).toMatchObject({
      title: "Tovanik",
      options: { body: "Шинэ хичээл", data: '{"_id":"n1"}' },
    });
    browser.made[0].click();
    expect([taps, focused, browser.made[0].closed]).toEqual([['{"_id":"n1"}'], 1, true]);
  });

  it("shows nothing and asks no more once the permission is refused", async () => {
    const browser = fakeNotificationApi("denied");
    const port = new WebLocalNotifications(browser.api);
    await port.initialize(() => undefined);
    await port.show(REQUEST);
    // "denied" is not "default", so `initialize` does not ask, and `show` returns before it
    // constructs anything.
    expect([browser.made.length, browser.asked()]).toEqual([0, 0]);
  });

  it("does nothing in a browser without notifications", async () => {
    // The null has to be explicit: leaving the argument out would bring in the default, the
    // browser's own API.
    const port = new WebLocalNotifications(null);
    await port.initialize(() => undefined);
    await expect(port.show(REQUEST)).resolves.toBeUndefined();
  });
});
