/*
 * Covers the newsfeed card from the click to its effects: likes, the heart, navigation, redraws
 * and the course preview address. A like changes the post object in place and sends an event to
 * the newsfeed bloc, so the tests read the object, the drawn card and a spy on the bloc together.
 * Guests take a separate path that ends in a sign-in dialog. Navigation is judged by the topmost
 * screen of the shell app, which each rendering test sets up first.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { render } from "@/test-support/render";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { app } from "@/app/globals";
import { PageChangedEvent } from "@/bloc/app_bloc/app-event";
import { LikePostEvent } from "@/bloc/newsfeed_bloc/newsfeed-event";
import { Func } from "@/core/func";
import { PostModel } from "@/data/model/post-model";
import { UserModel } from "@/data/model/user-model";
import { openDialogs } from "@/elements/dialog/into-dlg";
import { postJson } from "@/test-support/json/post-json";
import { shellApp } from "@/test-support/shell-app";
import { topScreen } from "@/test-support/top-screen";
import { GUEST_LIKE_TEXT, HomePost, previewAddress } from "./home-post";

function post(overrides: Record<string, unknown> = {}): PostModel {
  return PostModel.fromJson(postJson(overrides));
}

const me = () => UserModel.fromJson({ _id: "user-1", firstname: "Бат", mycategory: [] });

function doubleTap(element: Element, at: number) {
  fireEvent.click(element, { timeStamp: at });
  fireEvent.click(element, { timeStamp: at + 100 });
}

const heart = () => screen.queryByRole("img", { name: "Зүрх" });
/**
 * Takes the first footer button and keeps only its digits, so the count can be compared without
 * its label; undefined when there is no such button.
 */
const likes = (container: HTMLElement) =>
  container.querySelector(".tk-post-footer button")?.textContent?.replace(/\D/g, "");

beforeEach(() => {
  // Holds the clock at five minutes (300 000 ms) past a fixed base, so whatever reads Func.now
  // gets the same value however long a test takes.
  Func.now = () => 1767225600000 + 5 * 60_000;
  // The guest test reads the whole list of open dialogs and uses its first entry, so one left from
  // an earlier test would break it.
  for (const dialog of openDialogs()) dialog.close();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("HomePost likes", () => {
  it("a double tap likes with a tap and the heart for 1 s; a second one within it unlikes and keeps the heart", async () => {
    const { platform } = await shellApp({ signedIn: true, user: me() });
    // The bloc never receives the events here, so the changes seen below come from likePost
    // itself, which updates the post without waiting for an answer.
    const sent = vi.spyOn(app.newsfeedBloc, "add").mockImplementation(() => undefined);
    vi.useFakeTimers();
    const shown = post();
    const { container } = render(<HomePost post={shown} isLast={false} />);
    const text = container.querySelector(".tk-post-text")!;

    doubleTap(text, 1000);
    // The post starts unliked with 4 likes, so the first double tap gives 5 and one haptic tap.
    // The second goes back to 4, and the haptic count stays at 1 because only a like triggers it.
    expect([shown.liked, shown.likes, platform.haptics.taps]).toEqual([true, 5, 1]);
    expect(likes(container)).toBe("5");
    expect(heart()).not.toBeNull();

    // The heart's timer runs from the like alone. The unlike comes at 500 ms, the heart is still
    // there at 999 and gone at 1 000; had the unlike restarted the timer, it would have stayed
    // until 1 500.
    await act(() => vi.advanceTimersByTimeAsync(500));
    doubleTap(text, 3000);
    expect([shown.liked, shown.likes, platform.haptics.taps]).toEqual([false, 4, 1]);
    expect(heart()).not.toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(499));
    expect(heart()).not.toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(heart()).toBeNull();

    // The event carries only the post's id and not the direction, so a like and an unlike send
    // equal events.
    expect(sent.mock.calls.map(([event]) => event)).toEqual([
      new LikePostEvent("post-1"),
      new LikePostEvent("post-1"),
    ]);
  });

  it("a guest's double tap asks to sign in and changes nothing; signing in opens the login", async () => {
    await shellApp();
    const sent = vi.spyOn(app.newsfeedBloc, "add");
    const shown = post({ liked: false, likes: 4 });
    const { container } = render(<HomePost post={shown} isLast={false} />);
    doubleTap(container.querySelector(".tk-post-text")!, 1000);
    // likePost returns null for a guest before it touches the post or the bloc, and HomePost then
    // skips both the heart and the redraw.
    expect([shown.liked, shown.likes]).toEqual([false, 4]);
    expect(heart()).toBeNull();
    expect(sent).not.toHaveBeenCalled();
    const dialogs = openDialogs();
    expect(
      dialogs.map((dialog) => [dialog.message, dialog.options.cancelText, dialog.options.okText]),
    ).toEqual([[GUEST_LIKE_TEXT, "Болих", "Нэвтрэх"]]);
    // Runs the dialog's sign-in action directly instead of clicking its button; the action closes
    // the dialog and then opens the login screen.
    act(() => dialogs[0].options.okAction?.());
    expect(topScreen(app)?.name).toBe("loginScreen");
  });
});

describe("HomePost card", () => {
  it.each([
    ["a card in the list ends with the separator", false, 1],
    ["the last card has none", true, 0],
  ])("%s", async (_name, isLast, lines) => {
    await shellApp();
    const { container } = render(<HomePost post={post()} isLast={isLast} />);
    expect(container.querySelectorAll(".tk-section-end-line")).toHaveLength(lines);
  });

  it("a text post and a picture post are drawn alike", async () => {
    await shellApp();
    // Compares the whole markup, so a difference anywhere in the card fails. The HTML has to be
    // read before unmounting, which empties the container.
    const drawn = (type: string) => {
      const { container, unmount } = render(<HomePost post={post({ type })} isLast />);
      const html = container.innerHTML;
      unmount();
      return html;
    };
    expect(drawn("TEXT")).toBe(drawn("POST"));
  });

  it.each([
    [
      "a blog post's picture opens the article with the post's tag",
      { type: "BLOG", blog: { _id: "b-1", title: "Нийтлэл", subimage: "/media/b.jpg" } },
      "blogDetail",
    ],
    [
      "a course post's action opens the course, not on its chat",
      { type: "COURSE", course: { _id: "c-1", title: "Курс" } },
      "courseDetail",
    ],
  ])("%s", async (_name, extra, name) => {
    await shellApp();
    render(<HomePost post={post(extra)} isLast />);
    const action = screen.getByRole("button", { name: extra.type === "BLOG" ? "Унших" : "Дэлгэрэнгүй" });
    fireEvent.click(action);
    // The click handler does not wait for the screen to open, so one turn of the real timer queue
    // lets pending promises finish before the top screen is read.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    const top = topScreen(app);
    expect(top?.name).toBe(name);
    // The tag has to match the one the card used to name its flying picture, or the article's
    // cover would not pair with it.
    if (name === "blogDetail") expect(top?.props.heroTag).toBe("Post");
    else expect(top?.props).toEqual({ courseId: "c-1", openChat: false });
  });

  it("tapping the author of one's own post switches to the profile tab", async () => {
    await shellApp({ signedIn: true, user: me() });
    const sent = vi.spyOn(app.appBloc, "add");
    render(<HomePost post={post()} isLast />);
    fireEvent.click(screen.getByText("bat"));
    expect(sent).toHaveBeenCalledWith(new PageChangedEvent(4));
    // Nothing is pushed on top: one's own profile is reached by the page change alone.
    expect(topScreen(app)).toBeNull();
  });
});

describe("HomePost redraws", () => {
  // The card's body is memoised on the post, its liked flag, its likes and its comment count. The
  // object stays the same here, so only those values can make it draw again: one more like turns 4
  // into 5, and pushing the first comment a second time gives 2.
  it.each([
    [
      "a like made elsewhere on the same post",
      (shown: PostModel) => Object.assign(shown, { liked: true, likes: shown.likes + 1 }),
      (container: HTMLElement) => likes(container),
      "5",
    ],
    [
      "a comment added to the post's thread",
      (shown: PostModel) => shown.comment.push(shown.comment[0]),
      () => screen.getByRole("button", { name: "Сэтгэгдлүүд" }).textContent?.replace(/\D/g, ""),
      "2",
    ],
  ])(
    "the feed's next draw shows %s, though the post is the same object",
    async (_name, change, read, expected) => {
      await shellApp({ signedIn: true, user: me() });
      const shown = post();
      const { container, rerender } = render(<HomePost post={shown} isLast={false} />);
      // React does not notice a change made on the object itself; the new values show only once
      // the card is rendered again.
      change(shown);
      rerender(<HomePost post={shown} isLast={false} />);
      expect(read(container)).toBe(expected);
    },
  );
});

describe("previewAddress", () => {
  // The key is URL-encoded, so the space in "k 1" becomes %20. With an empty file path the result
  // is an empty string even though a key exists, and CourseBody then draws no player.
  it.each([
    [
      "the 480p file with its key",
      { p480: "/media/v/480.mp4", accesskey: "k 1" },
      "/media/v/480.mp4?key=k%201",
    ],
    ["no introduction file: no preview", { p480: "", accesskey: "k" }, ""],
  ])("%s", (_name, intro, address) => {
    const shown = PostModel.fromJson(postJson({ type: "COURSE", course: { _id: "c", intro: {} } }));
    // Sets the two fields on the parsed model directly, so the result does not depend on how an
    // introduction is read from JSON.
    Object.assign(shown.course!.intro!, intro);
    expect(previewAddress(shown)).toBe(address);
  });
});
