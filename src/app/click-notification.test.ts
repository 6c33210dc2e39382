/*
 * Drives `app.clickNotification` against a fake backend and reads the outcome from the page stack,
 * the open dialogs and sheets, and the calls the fake recorded. The first group checks where a
 * notification's type and button lead; the second checks the seen report and the unread count.
 * Each test asks `startedGlobals` for its application object, while dialogs are read through a
 * module-level function and so are closed before each test.
 */
import { isValidElement, type ReactElement } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { CreatorModel } from "@/data/model/creator-model";
import { NotificationModel } from "@/data/model/notification-model";
import { PodcastModel } from "@/data/model/podcast-model";
import { openDialogs } from "@/elements/dialog/into-dlg";
import { overlays } from "@/elements/dialog/overlay-store";
import { userWith } from "@/test-support/fake-backend-api";
import { startedGlobals } from "@/test-support/started-globals";

/**
 * The given fields are spread last, so they override the default ids; whatever is left out keeps
 * the model's own initial value.
 */
function notification(fields: Partial<NotificationModel>): NotificationModel {
  return Object.assign(new NotificationModel(), { id: "n1", contentId: "x1", ...fields });
}

/** The page on top of the stack, if a tap pushed one. */
function topPage(app: Awaited<ReturnType<typeof startedGlobals>>["app"]): ReactElement | null {
  // Gives null for an empty stack as well as for a page that is no React element.
  const page = app.navigator.routes.at(-1)?.route?.page;
  return isValidElement(page) ? page : null;
}

/** The route-table name and props of the screen on top of the stack. */
function topScreen(app: Awaited<ReturnType<typeof startedGlobals>>["app"]) {
  // The pushed element carries the screen's name and, nested under `props`, the screen's own
  // props, so the destination can be compared without rendering it.
  const props = topPage(app)?.props as { name?: string; props?: unknown } | undefined;
  return props ? { name: props.name, props: props.props } : null;
}

// A dialog left open by an earlier test would break the checks below that expect none.
beforeEach(() => {
  for (const dialog of openDialogs()) dialog.close();
});

describe("Globals.clickNotification routing", () => {
  // Columns: title, type, button, expected screen, expected props. The first row has the button
  // "course" yet expects `openChat: true`, because the type "chat" is decided before the button is
  // looked at. The "x1" in the props is the helper's default `contentId`.
  it.each([
    [
      "a chat opens the course on its chat tab",
      "chat",
      "course",
      "courseDetail",
      { courseId: "x1", openChat: true },
    ],
    [
      "a course button opens the course",
      "new",
      "course",
      "courseDetail",
      { courseId: "x1", openChat: false },
    ],
    [
      "a creator button opens another creator",
      "followed",
      "creator",
      "profileCreatorScreen",
      { username: "x1", isMe: false },
    ],
    [
      "an audiobook button loads the book by id",
      "new",
      "audiobook",
      "bookDetailScreen",
      { book: null, bookId: "x1" },
    ],
    ["premium_subscribe opens the premium status", "new", "premium_subscribe", "premiumScreen", {}],
    ["premium_pay opens the purchase", "new", "premium_pay", "badgeScreen", {}],
    ["a post button opens the post", "followed", "post", "postDetailScreen", { postId: "x1" }],
    [
      "a blog button opens the article",
      "new",
      "blog",
      "blogDetail",
      { blogId: "x1", blog: null, heroTag: "" },
    ],
  ])("%s", async (_name, type, button, screen, props) => {
    const { app } = await startedGlobals();
    await app.clickNotification(notification({ type, button }));
    // The routing does not await `openOn`, so this also relies on the page being on the stack once
    // `clickNotification` settles.
    expect(topScreen(app)).toEqual({ name: screen, props });
    expect(openDialogs()).toHaveLength(0);
  });

  // The rows stop at different points: the first two reach the switch's default, "ask_question"
  // ends at the `amicreator` check, and the podcast row leaves `api.podcast` unset.
  it.each([
    ["an empty button", "new", ""],
    ["an unknown button", "followed", "lottery"],
    ["ask_question for a user who is no creator", "new", "ask_question"],
    ["a podcast that cannot be fetched", "new", "podcast"],
  ])("opens nothing for %s", async (_name, type, button) => {
    const { app } = await startedGlobals();
    app.user = userWith({ amicreator: false });
    await app.clickNotification(notification({ type, button }));
    // A depth of 1 is the root page alone, so nothing was pushed.
    expect(app.navigator.depth).toBe(1);
    expect(openDialogs()).toHaveLength(0);
  });

  // The "system" row carries the button "course", which would open a screen for the type "new";
  // the message appears because the kind is checked first.
  it.each([
    ["an empty kind", ""],
    ["another kind, whatever its button", "system"],
  ])("shows the message with the close button for %s", async (_name, type) => {
    const { app } = await startedGlobals();
    await app.clickNotification(notification({ type, button: "course", message: "Шинэ мэдээ" }));
    expect(app.navigator.depth).toBe(1);
    expect(openDialogs().map((d) => [d.message, d.options.okText])).toEqual([["Шинэ мэдээ", "Хаах"]]);
    // Calls the button's action directly, as a press would; the dialog must then be gone.
    openDialogs()[0]?.options.okAction?.();
    expect(openDialogs()).toHaveLength(0);
  });

  it("opens the creator's question list for a creator", async () => {
    const { app } = await startedGlobals();
    app.user = userWith({ amicreator: true });
    await app.clickNotification(notification({ type: "new", button: "ask_question" }));
    expect(topScreen(app)?.name).toBe("creatorQuestionScreen");
  });

  // The content id equals the user's own creator name, so the routing returns before it opens a
  // profile.
  it("opens nothing for the signed-in creator's own user name", async () => {
    const { app } = await startedGlobals();
    app.user = userWith({ creator: Object.assign(new CreatorModel(), { username: "me" }) });
    await app.clickNotification(notification({ type: "followed", button: "creator", contentId: "me" }));
    expect(app.navigator.depth).toBe(1);
  });

  it("fetches a podcast and opens the player with that one episode", async () => {
    const { app, api } = await startedGlobals();
    api.podcast = PodcastModel.fromJson({
      _id: "p9",
      title: "Анги 1",
      audio: "https://media.example/p9.wav",
    });
    await app.clickNotification(notification({ type: "new", button: "podcast", contentId: "p9" }));
    expect(api.calls.find((call) => call.name === "getPodcast")?.args).toEqual(["p9"]);
    // `playPodcast` settles before playback has necessarily begun, so the state is polled instead
    // of read once.
    await vi.waitFor(() => expect(app.audioHandler.playbackState.value.playing).toBe(true));
    expect(app.audioHandler.queue.value.map((item) => item.extras.id)).toEqual(["p9"]);
    expect(overlays.snapshot.filter((entry) => entry.kind === "sheet")).toHaveLength(1);
    // The `beforeEach` above goes through `openDialogs` only, so the sheet is ended here.
    for (const entry of overlays.snapshot) if (entry.kind === "sheet") entry.closed();
  });
});

describe("Globals.clickNotification seen mark", () => {
  it("reports an unseen notification once and lowers the unread count once", async () => {
    const { app, api } = await startedGlobals();
    app.user = userWith({ unreadnotif: 3 });
    // An empty button opens nothing, which leaves the seen mark as the tap's only effect.
    const tapped = notification({ type: "new", button: "" });
    await app.clickNotification(tapped);
    await app.clickNotification(tapped);
    // The seen report is not awaited by the routing; one timer turn lets it reach the fake before
    // its calls are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(api.calls.filter((call) => call.name === "seenNotification").map((call) => call.args)).toEqual([
      ["n1"],
    ]);
    // The first tap lowers 3 to 2 and sets `seen`; the second finds it set and skips both the
    // report and the count.
    expect([app.user.unreadnotif, tapped.seen]).toEqual([2, true]);
  });

  it("publishes the lowered count to subscribers and never counts below 0", async () => {
    const { app } = await startedGlobals();
    app.user = userWith({ unreadnotif: 1 });
    const seen: number[] = [];
    // The -99 would show up in the list if the user were missing when a change is published.
    app.stores.session.subscribe(() => seen.push(app.user?.unreadnotif ?? -99));
    await app.clickNotification(notification({ id: "n1", type: "new", button: "" }));
    await app.clickNotification(notification({ id: "n2", type: "new", button: "" }));
    // The first tap gives max(0, 1 - 1) = 0 and the second max(0, 0 - 1) = 0. Both publish, hence
    // two entries.
    expect(seen).toEqual([0, 0]);
  });

  // No user is set here: the count update is skipped, but the seen report is still sent.
  it("lets a guest open the course without touching any counter", async () => {
    const { app, api } = await startedGlobals();
    await app.clickNotification(notification({ type: "new", button: "course" }));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(topScreen(app)?.name).toBe("courseDetail");
    expect(api.names()).toEqual(["seenNotification"]);
  });
});
