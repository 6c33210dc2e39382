/*
 * Drives the notification screen through the api that shellApp returns, and checks the badge
 * choice on its own. The list is put on that api before rendering, because the screen asks for it
 * as soon as it mounts. Where a test must look at the screen between request and answer, it swaps
 * an api method for a promise that it settles by hand or by a fake clock. The calls recorded by
 * the api show which requests were sent and in what order.
 */
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { render } from "@/test-support/render";
import { afterEach, describe, expect, it, vi } from "vitest";
import { app } from "@/app/globals";
import { NotificationModel } from "@/data/model/notification-model";
import { UserModel } from "@/data/model/user-model";
import { BaseResponse } from "@/data/response/base-response";
import { NotificationResponse } from "@/data/response/notification-response";
import { notificationJson } from "@/test-support/json/notification-json";
import { settle } from "@/test-support/settle";
import { shellApp } from "@/test-support/shell-app";
import { notificationBadge, NotificationScreen } from "./notification-screen";

// Real timers come back here as well, so a failure halfway through the fake-clock test does not
// freeze the tests after it. Restoring the mocks also matters because one of them sits on the
// shared app object.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The app's request time limit: a request that takes longer fails. */
const TIME_LIMIT_MS = 20_000;

describe("notificationBadge", () => {
  it.each([
    ["a chat message", "chat", "chat_thumb.svg"],
    ["a follower", "followed", "story_thumb.svg"],
    ["new content", "new", "story_thumb.svg"],
    ["a system message", "system", "notif_thumb.svg"],
    ["a kind the app does not know", "", "notif_thumb.svg"],
  ])("%s: %s", (_name, type, badge) => {
    expect(notificationBadge(type)).toBe(badge);
  });
});

/**
 * The extra fields are spread last, so they win over the defaults, as with the empty avatar in the
 * tint test.
 */
const notification = (id: string, seen: boolean, extra = {}) =>
  NotificationModel.fromJson(notificationJson({ _id: id, seen, title: `Мэдэгдэл ${id}`, ...extra }));

/**
 * The unread count starts at 3 so that its drop to 0 can be seen. Passing null makes the load
 * fail, while an empty array is a successful answer with no rows.
 */
async function signedIn(notifications: NotificationModel[] | null) {
  const { api } = await shellApp({
    signedIn: true,
    user: UserModel.fromJson({ _id: "u1", unreadnotif: 3 }),
  });
  api.notifications = notifications === null ? null : new NotificationResponse(notifications);
  return api;
}

describe("NotificationScreen", () => {
  it("a guest sees the sign-in panel and nothing is sent", async () => {
    const { api } = await shellApp();
    render(<NotificationScreen />);
    expect(screen.getByRole("heading", { name: "Нэвтрэх" })).toBeTruthy();
    // One microtask turn gives a request started on mount the chance to be recorded before the
    // list of calls is checked.
    await Promise.resolve();
    expect(api.names().filter((name) => name.includes("otification"))).toEqual([]);
  });

  it("synchronises, then loads; the unread count becomes 0 and the list keeps the backend's order", async () => {
    const api = await signedIn([notification("a", false), notification("b", true)]);
    render(<NotificationScreen />);
    await waitFor(() => expect(screen.getAllByRole("listitem")).toHaveLength(2));
    // Exactly two calls are expected: the second, quiet read is sent only when the list had
    // already arrived by the time the synchronisation ended.
    expect(api.names().filter((name) => name.includes("otification"))).toEqual([
      "syncAllNotification",
      "getNotification",
    ]);
    // A row's text runs on into subtitle and time, so it is cut after 11 characters: 8 for the
    // word, a space, the letter and the space that follows the title.
    expect(screen.getAllByRole("listitem").map((row) => row.textContent?.slice(0, 11))).toEqual([
      "Мэдэгдэл a ",
      "Мэдэгдэл b ",
    ]);
    expect(app.user?.unreadnotif).toBe(0);
  });

  it("an empty list says so", async () => {
    await signedIn([]);
    render(<NotificationScreen />);
    expect(await screen.findByText("Танд одоогоор мэдэгдэл ирээгүй байна.")).toBeTruthy();
  });

  it("a failed load offers the retry, which asks again", async () => {
    const api = await signedIn(null);
    render(<NotificationScreen />);
    fireEvent.click(await screen.findByRole("button", { name: "Дахин оролдох" }));
    // One call comes from mounting and one from the click. The api still holds null, so the second
    // load fails too.
    await waitFor(() => expect(api.names().filter((name) => name === "getNotification")).toHaveLength(2));
  });

  it("before the first answer it shows the waiting view with its text", async () => {
    const api = await signedIn([notification("a", false)]);
    // The promise executor runs at once, so the real resolver has replaced this placeholder before
    // the screen is rendered. It reads the api's notifications only when it is called.
    let answer: () => void = () => undefined;
    const asked = vi
      .spyOn(api, "getNotification")
      .mockReturnValue(new Promise((resolve) => (answer = () => resolve(api.notifications))));
    render(<NotificationScreen />);
    // The list is asked and on its way: still the waiting view, not the small spinner.
    await waitFor(() => expect(asked).toHaveBeenCalled());
    await settle();
    expect(screen.getByText("Түр хүлээнэ үү...")).toBeTruthy();
    answer();
    expect(await screen.findAllByRole("listitem")).toHaveLength(1);
    expect(screen.queryByText("Түр хүлээнэ үү...")).toBeNull();
  });

  it("on a backend where every request takes the whole time limit, the retry view comes after one limit", async () => {
    const api = await signedIn([notification("a", false)]);
    // The fake clock starts after the shell is set up and before rendering, so the request timers
    // belong to it.
    vi.useFakeTimers();
    const timedOut = () => new Promise<null>((resolve) => setTimeout(() => resolve(null), TIME_LIMIT_MS));
    vi.spyOn(api, "syncAllNotification").mockImplementation(
      () => timedOut() as unknown as Promise<BaseResponse>,
    );
    vi.spyOn(api, "getNotification").mockImplementation(timedOut);
    render(<NotificationScreen />);
    // If the list waited behind the synchronisation, its failure would come only after 2 × 20,000
    // ms. Finding the retry button at 20,100 ms shows that the two run side by side.
    await act(() => vi.advanceTimersByTimeAsync(TIME_LIMIT_MS + 100));
    expect(screen.getByRole("button", { name: "Дахин оролдох" })).toBeTruthy();
    vi.useRealTimers();
  });

  it("what the synchronisation delivers after the list was read shows too", async () => {
    const api = await signedIn([notification("a", false)]);
    let synced: () => void = () => undefined;
    vi.spyOn(api, "syncAllNotification").mockReturnValue(
      new Promise((resolve) => (synced = () => resolve(new BaseResponse(true)))),
    );
    render(<NotificationScreen />);
    expect(await screen.findAllByRole("listitem")).toHaveLength(1);
    // The longer list is put in place after the first read and before the synchronisation ends, so
    // the second row can only come from a read made afterwards.
    api.notifications = new NotificationResponse([notification("b", false), notification("a", false)]);
    synced();
    await waitFor(() => expect(screen.getAllByRole("listitem")).toHaveLength(2));
  });

  it("an unseen row is tinted; a tap clears the tint at once and hands the notification on", async () => {
    await signedIn([notification("a", false, { avatar: "" }), notification("b", true)]);
    // The promise never settles, so the tint cannot be waiting for the tap's handling to finish.
    const click = vi.spyOn(app, "clickNotification").mockReturnValue(new Promise(() => undefined));
    render(<NotificationScreen />);
    const [unseen, seen] = await screen.findAllByRole("listitem");
    expect([unseen.dataset.unseen, seen.dataset.unseen]).toEqual(["true", "false"]);
    fireEvent.click(unseen);
    expect(unseen.dataset.unseen).toBe("false");
    expect(click).toHaveBeenCalledWith(expect.objectContaining({ id: "a" }));
  });
});
