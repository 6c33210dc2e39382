/*
 * Checks how a push message travels through `PushNotificationsManager`: from the messaging port to
 * a local notification, and from a tap to a `PushClicked` state or the pending tap. Each test
 * builds its own manager over test ports through `setUp`, then drives those ports by hand and
 * reads what they recorded. Showing starts without being awaited by the message handler, so tests
 * that deliver a message poll for the result, while taps are read once the bloc is idle.
 */
import { describe, expect, it, vi } from "vitest";
import { PushClicked, type AppState } from "@/bloc/app_bloc/app-state";
import type { PushMessage } from "@/core/platform/push-messaging/port";
import { startedGlobals } from "@/test-support/started-globals";
import { PushNotificationsManager } from "./push-notifications-manager";

const PAYLOAD = JSON.stringify({
  _id: "n1",
  title: "Шинэ хичээл",
  createdat: 1700000000000,
  type: "new",
  seen: false,
  contentId: "c7",
  button: "course",
});

function message(data: Record<string, string> = { payload: PAYLOAD }): PushMessage {
  return { notification: { title: "Tovanik", body: "Шинэ хичээл нэмэгдлээ" }, data };
}

/**
 * Constructs the manager directly instead of through `instance()`, whose static field would carry
 * the pending tap and the finished set-up from one test into the next.
 */
async function setUp(platformName: "android" | "ios" | "web" = "android") {
  const { app, platform } = await startedGlobals();
  const push = platform.pushMessaging;
  const local = platform.localNotifications;
  const manager = new PushNotificationsManager({
    messaging: push,
    notifications: local,
    platform: platformName,
    appBloc: app.appBloc,
    debug: () => undefined,
  });
  const states: AppState[] = [];
  app.appBloc.stream.subscribe((state) => states.push(state));
  // Waits for the bloc to work off its queue first, since the manager only adds an event and the
  // state follows later; states of other kinds are dropped.
  const clicked = async () => {
    await app.appBloc.idle();
    return states.filter((state): state is PushClicked => state instanceof PushClicked);
  };
  return { manager, push, local, clicked };
}

describe("PushNotificationsManager set-up", () => {
  it("asks for permission once and subscribes once when a second init comes while the first waits", async () => {
    const { manager, push, local } = await setUp();
    // Holding the answer keeps the first `init` waiting, so the second one arrives mid-set-up and
    // has to share its stored promise.
    push.holdPermission();
    const first = manager.init();
    const second = manager.init();
    expect(manager.initialized).toBe(false);
    // A refusal on purpose: `subscribe` ignores the answer, so the message below must still be
    // shown.
    push.answerPermission(false);
    await Promise.all([first, second, manager.init()]);

    expect(push.permissionRequests).toBe(1);
    expect([push.foreground.size, push.opened.size]).toEqual([1, 1]);
    expect(manager.initialized).toBe(true);
    push.deliver(message());
    await vi.waitFor(() => expect(local.shown).toHaveLength(1));
  });
});

describe("PushNotificationsManager showing", () => {
  it("shows a foreground message on the channel, and its tap relays the decoded notification", async () => {
    const { manager, push, local, clicked } = await setUp();
    await manager.init();
    push.deliver(message());
    await vi.waitFor(() => expect(local.shown).toHaveLength(1));

    expect(local.shown[0]).toMatchObject({
      title: "Tovanik",
      body: "Шинэ хичээл нэмэгдлээ",
      channelId: "high_importance_channel",
      payload: PAYLOAD,
    });
    expect(local.channels.get("high_importance_channel")).toEqual({
      id: "high_importance_channel",
      name: "High Importance Notifications",
      importance: 5,
      sound: true,
      vibration: true,
      lights: false,
      showBadge: true,
    });

    // The tap handler was registered by `showLocalNotification` when it called `initialize`, so a
    // tap works only after something was shown.
    local.tap(local.shown[0].payload);
    const [tap] = await clicked();
    expect([tap.notification.id, tap.notification.button, tap.notification.contentId]).toEqual([
      "n1",
      "course",
      "c7",
    ]);
    expect(tap.notification.createdat).toBe(1700000000000);
  });

  it("shows nothing for a data-only message", async () => {
    const { manager, local } = await setUp();
    await manager.showLocalNotification({ data: { payload: PAYLOAD } });
    expect(local.shown).toEqual([]);
  });

  it.each([
    ["the default icon when the message names none", undefined, "drawable/ic_notification_icon"],
    ["the message's own icon when it names one", "drawable/ic_course", "drawable/ic_course"],
  ])("shows %s", async (_name, androidSmallIcon, expected) => {
    const { manager, local } = await setUp();
    await manager.showLocalNotification({
      notification: { title: "t", body: "b", androidSmallIcon },
      data: {},
    });
    expect(local.shown[0].smallIcon).toBe(expected);
  });

  it("creates the channel on Android only", async () => {
    const { manager, local } = await setUp("ios");
    await manager.showLocalNotification(message());
    expect([local.channels.size, local.shown.length]).toEqual([0, 1]);
  });

  it("gives each message an entry of its own and goes on after one fails to show", async () => {
    const { manager, push, local } = await setUp();
    await manager.init();
    local.failure = new Error("service down");
    push.deliver(message());
    // The failure may be cleared only after `show` was reached: it runs after the awaited channel
    // creation, so clearing it right after `deliver` would let the first message through.
    await vi.waitFor(() => expect(local.showCalls).toBe(1));
    local.failure = null;
    push.deliver(message());
    push.deliver(message());
    await vi.waitFor(() => expect(local.shown).toHaveLength(2));
    // The id advances before `show` is awaited, so a failed message uses one up too: from 100, the
    // failure takes 101 and the two shown get 102 and 103.
    expect(local.shown[0].id).not.toBe(local.shown[1].id);
  });
});

describe("PushNotificationsManager taps", () => {
  it("opens a message that opened the app at once, without showing it again", async () => {
    const { manager, push, local, clicked } = await setUp();
    await manager.init();
    push.open({ data: { payload: PAYLOAD } });
    const taps = await clicked();
    expect(taps.map((tap) => tap.notification.id)).toEqual(["n1"]);
    expect(local.shown).toEqual([]);
  });

  // The rows stop at different points: null returns before decoding, broken text throws in
  // `JSON.parse`, and lists, numbers and null are no JSON object. The last two are objects, so
  // their rejection rests on `NotificationModel.fromJson`.
  it.each([
    ["no payload", null],
    ["a payload that is not JSON", "{not json"],
    ["a JSON list", "[1, 2]"],
    ["a JSON number", "5"],
    ["JSON null", "null"],
    ["a createdat given as a text", JSON.stringify({ _id: "n1", createdat: "1700000000000" })],
    ["a seen given as a text", JSON.stringify({ _id: "n1", seen: "true" })],
  ])("opens nothing for a tap with %s", async (_name, payload) => {
    const { manager, local, clicked } = await setUp();
    // Needed only to register the tap handler, as `init` is not called here.
    await manager.showLocalNotification(message());
    local.tap(payload);
    expect(await clicked()).toEqual([]);
    expect(manager.takePendingTap()).toBeNull();
  });

  it("keeps the last tap for a main screen that appears later, and hands it out once", async () => {
    const { manager, push } = await setUp();
    await manager.init();
    push.open({ data: { payload: PAYLOAD } });
    // There is one pending slot, so n2 overwrites n1; it is filled synchronously, hence no wait
    // before reading it.
    push.open({ data: { payload: JSON.stringify({ _id: "n2" }) } });
    expect(manager.takePendingTap()?.id).toBe("n2");
    expect(manager.takePendingTap()).toBeNull();
  });
});
