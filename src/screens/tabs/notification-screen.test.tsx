import { cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { render } from "@/test-support/render";
import { afterEach, describe, expect, it, vi } from "vitest";
import { app } from "@/app/globals";
import { NotificationModel } from "@/data/model/notification-model";
import { UserModel } from "@/data/model/user-model";
import { NotificationResponse } from "@/data/response/notification-response";
import { notificationJson } from "@/test-support/json/notification-json";
import { shellApp } from "@/test-support/shell-app";
import { notificationBadge, NotificationScreen } from "./notification-screen";

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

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

const notification = (id: string, seen: boolean, extra = {}) =>
  NotificationModel.fromJson(notificationJson({ _id: id, seen, title: `Мэдэгдэл ${id}`, ...extra }));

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
    await Promise.resolve();
    expect(api.names().filter((name) => name.includes("otification"))).toEqual([]);
  });

  it("synchronises, then loads; the unread count becomes 0 and the list keeps the backend's order", async () => {
    const api = await signedIn([notification("a", false), notification("b", true)]);
    render(<NotificationScreen />);
    await waitFor(() => expect(screen.getAllByRole("listitem")).toHaveLength(2));
    expect(api.names().filter((name) => name.includes("otification"))).toEqual([
      "syncAllNotification",
      "getNotification",
    ]);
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
    await waitFor(() => expect(api.names().filter((name) => name === "getNotification")).toHaveLength(2));
  });

  it("an unseen row is tinted; a tap clears the tint at once and hands the notification on", async () => {
    await signedIn([notification("a", false, { avatar: "" }), notification("b", true)]);
    const click = vi.spyOn(app, "clickNotification").mockReturnValue(new Promise(() => undefined));
    render(<NotificationScreen />);
    const [unseen, seen] = await screen.findAllByRole("listitem");
    expect([unseen.dataset.unseen, seen.dataset.unseen]).toEqual(["true", "false"]);
    fireEvent.click(unseen);
    expect(unseen.dataset.unseen).toBe("false");
    expect(click).toHaveBeenCalledWith(expect.objectContaining({ id: "a" }));
  });
});
