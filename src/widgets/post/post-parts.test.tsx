/*
 * Checks the post header, footer and the two card widgets as rendered in a test app, from the
 * labels of each kind to who may delete and what a tap does. Cases build a post from backend-style
 * JSON, start the app with shellApp, render, then read the DOM or the app's dialogs, overlays and
 * top screen. The clock, open dialogs, timers and spies are shared between cases, so the hooks
 * below set or clear them around each one.
 */
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { render } from "@/test-support/render";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { app } from "@/app/globals";
import { DeletePostEvent } from "@/bloc/newsfeed_bloc/newsfeed-event";
import { Func } from "@/core/func";
import { PostModel } from "@/data/model/post-model";
import { UserModel } from "@/data/model/user-model";
import { openDialogs } from "@/elements/dialog/into-dlg";
import { overlays } from "@/elements/dialog/overlay-store";
import { postJson } from "@/test-support/json/post-json";
import { shellApp } from "@/test-support/shell-app";
import { topScreen } from "@/test-support/top-screen";
import { PostFooter } from "./post-footer";
import { PostHeader } from "./post-header";
import { AskWidget, PostWidget } from "./post-widget";

/**
 * Goes through PostModel.fromJson, so overrides use the backend's keys and the cases cover parsing
 * as well as rendering.
 */
function post(overrides: Record<string, unknown> = {}): PostModel {
  return PostModel.fromJson(postJson(overrides));
}

const noop = () => undefined;

beforeEach(() => {
  // Pins the clock five minutes past a fixed instant; the "5m" age expected below rests on it.
  // This is a plain assignment, not a spy, so restoreAllMocks does not undo it.
  Func.now = () => 1767225600000 + 5 * 60_000;
  // Dialogs are kept outside the rendered component, so one left open by an earlier case would be
  // picked up by the next.
  for (const dialog of openDialogs()) dialog.close();
});
afterEach(() => {
  cleanup();
  // Undoes the fake timers and the spy on ask that single cases set up, even when such a case
  // fails midway.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("PostHeader by kind", () => {
  // Each row holds the type, extra JSON, then the expected label, icon, text and action. An
  // unknown type is expected to look like a plain post, and a course without its data keeps its
  // label but shows no text.
  it.each([
    [
      "COURSE",
      { course: { _id: "c", title: "JS хичээл" } },
      "Шинэ хичээл",
      "course.svg",
      "JS хичээл",
      "Дэлгэрэнгүй",
    ],
    ["BLOG", { blog: { _id: "b", title: "Блогийн гарчиг" } }, "Блог", "blog.svg", "Блогийн гарчиг", "Унших"],
    ["PODCAST", { podcast: { _id: "p", title: "Дугаар 1" } }, "Подкаст", "podcast.svg", "Дугаар 1", "Сонсох"],
    ["POST", {}, "Пост", "post.svg", "Шинэ хичээл удахгүй!", "Дэлгэрэнгүй"],
    ["something else", {}, "Пост", "post.svg", "Шинэ хичээл удахгүй!", "Дэлгэрэнгүй"],
    ["AUDIO", {}, "Пост", "post.svg", "Шинэ хичээл удахгүй!", "Дэлгэрэнгүй"],
    ["COURSE without its course", {}, "Шинэ хичээл", "course.svg", null, "Дэлгэрэнгүй"],
  ])("%s", async (type, extra, label, icon, text, action) => {
    await shellApp();
    // Only the first word is the type: "COURSE without its course" sends COURSE, and "something
    // else" sends the unknown type "something".
    const shown = post({ type: type.split(" ")[0], ...extra });
    const { container } = render(
      <>
        <PostHeader post={shown} onLike={noop} onOpenProfile={noop} />
        <PostFooter post={shown} onLike={noop} onAction={noop} />
      </>,
    );
    // The label, an empty dot and the age are neighbours, so their text joins without a space, as
    // in "Блог5m".
    expect(container.querySelector(".tk-post-detail")!.textContent).toBe(`${label}5m`);
    expect(container.querySelector(`.tk-post-kind [data-icon$="/${icon}"]`)).not.toBeNull();
    // An empty text renders no block at all, which the optional chain turns into null to match the
    // last row.
    expect(container.querySelector(".tk-post-text p")?.textContent ?? null).toBe(text);
    expect(screen.getByRole("button", { name: action })).toBeTruthy();
    expect(screen.getByText("bat")).toBeTruthy();
  });

  it("an answer shows the bold question above the author line and the answer below, labelled Асуулт", async () => {
    await shellApp();
    const shown = post({ type: "ASK", ask: { question: "Яаж эхлэх вэ?" }, content: "Эхлээд суурь." });
    const { container } = render(<AskWidget post={shown} onLike={noop} onOpenProfile={noop} />);
    const question = screen.getByText("Яаж эхлэх вэ?");
    const answer = screen.getByText("Эхлээд суурь.");
    const author = container.querySelector(".tk-post-author")!;
    // compareDocumentPosition returns a bit mask; FOLLOWING is set when the argument comes after
    // the node, so these two checks prove the order question, author, answer.
    expect(question.compareDocumentPosition(author) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(author.compareDocumentPosition(answer) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(question.style.fontWeight).toBe("700");
    expect(answer.style.fontWeight).toBe("400");
    expect(container.querySelector(".tk-post-detail")!.textContent).toContain("Асуулт");
  });

  it("a post without user or creator shows empty texts and the default avatar", async () => {
    await shellApp();
    const { container } = render(
      <PostHeader post={post({ user: null })} onLike={noop} onOpenProfile={noop} />,
    );
    expect(container.querySelector(".tk-post-name")!.textContent).toBe("");
    expect(container.querySelector("img")!.getAttribute("src")).toContain("avatar");
  });
});

describe("the post bin", () => {
  // Factories rather than shared objects, so each row signs in with a fresh user.
  const author = () => Object.assign(new UserModel(), { id: "user-1" });
  const other = () => Object.assign(new UserModel(), { id: "user-2" });
  const admin = () => Object.assign(new UserModel(), { id: "admin", amiadmin: true });

  // Each row holds the name, whether someone is signed in, the user factory, post overrides and
  // whether the bin shows. The last two rows guard the case where both ids are absent or empty:
  // two missing ids must not count as the same person.
  it.each([
    ["the author sees it", true, author, {}, true],
    ["an administrator sees it", true, admin, {}, true],
    ["another user does not", true, other, {}, false],
    ["a guest does not", false, () => null, {}, false],
    ["a guest does not, even on a post without an author", false, () => null, { user: null }, false],
    [
      "a user without an id does not see it on a post without an author id",
      true,
      () => new UserModel(),
      { user: { _id: "" } },
      false,
    ],
  ])("%s", async (_name, signedIn, user, overrides, shown) => {
    await shellApp({ signedIn, user: user() });
    render(<PostHeader post={post(overrides)} onLike={noop} onOpenProfile={noop} />);
    expect(screen.queryByRole("button", { name: "Устгах" }) !== null).toBe(shown);
  });

  it("confirming sends one DeletePostEvent, even when pressed twice", async () => {
    await shellApp({ signedIn: true, user: author() });
    const events: unknown[] = [];
    // Answers undefined instead of a DeletePostSuccess, so nothing reaches the backend and the
    // feed is not reloaded afterwards.
    vi.spyOn(app.newsfeedBloc, "ask").mockImplementation((event) => {
      events.push(event);
      return Promise.resolve(undefined);
    });
    render(<PostHeader post={post()} onLike={noop} onOpenProfile={noop} />);
    fireEvent.click(screen.getByRole("button", { name: "Устгах" }));
    const [dialog] = openDialogs();
    expect(dialog.message).toBe("Та уг пост-г устгахдаа итгэлтэй байна уу?");
    expect(dialog.options).toMatchObject({ cancelText: "Болих", okText: "Устгах", dismissible: false });
    dialog.options.okAction!();
    // The second press finds the confirmation's sent flag already set, so it closes again without
    // asking the bloc.
    dialog.options.okAction!();
    const deletes = events.filter((event) => event instanceof DeletePostEvent);
    expect(deletes).toHaveLength(1);
    expect(deletes[0].postId).toBe("post-1");
    expect(openDialogs()).toHaveLength(0);
  });
});

describe("PostFooter", () => {
  // The count 1500 also checks digit grouping, and the entrance element is expected for a liked
  // post only.
  it.each([
    ["a liked post: a red heart and a red count", true, "var(--app-danger)", "heart_filled.svg"],
    ["an unliked post: the outline heart in the text colour", false, "var(--app-primary-text)", "hearth.svg"],
  ])("%s", async (_name, liked, colour, icon) => {
    await shellApp();
    const { container } = render(
      <PostFooter post={post({ liked, likes: 1500 })} onLike={noop} onAction={noop} />,
    );
    const heart = screen.getByRole("button", { name: liked ? "Таалагдсан" : "Таалагдлаа" });
    expect(heart.style.color).toBe(colour);
    expect(heart.textContent).toBe("1,500");
    expect(heart.querySelector(`[data-icon$="/${icon}"]`)).not.toBeNull();
    expect(container.querySelector(".tk-entrance") !== null).toBe(liked);
  });

  // The count of 25 comes from commentcount; the unchanged fixture shows 1, as the next case
  // expects.
  it("counts the comments the feed's answer left out", async () => {
    await shellApp();
    render(<PostFooter post={post({ commentcount: 25 })} onLike={noop} onAction={noop} />);
    expect(screen.getByRole("button", { name: "Сэтгэгдлүүд" }).textContent).toBe("25");
  });

  it("the comment counter and the prompt open the comment sheet of the post", async () => {
    await shellApp();
    const shown = post();
    render(<PostFooter post={shown} onLike={noop} onAction={noop} />);
    expect(screen.getByRole("button", { name: "Сэтгэгдлүүд" }).textContent).toBe("1");
    // The prompt is matched by pattern because its button also holds an avatar, which may add to
    // its name.
    for (const name of ["Сэтгэгдлүүд", /Коммент үлдээх/]) {
      fireEvent.click(screen.getByRole("button", { name }));
      const sheet = overlays.snapshot.at(-1)!;
      expect(sheet.kind).toBe("sheet");
      // An expect does not narrow the union for TypeScript; this return does, so view and closed
      // can be used below.
      if (sheet.kind !== "sheet") return;
      // The sheet holds a React element that is not searched in the DOM here, so the cast reaches
      // through its wrapper to the page's name and props.
      const scope = sheet.view as { props: { children: { props: { name: string; props: unknown } } } };
      const page = scope.props.children;
      expect(page.props.name).toBe("commentSection");
      expect(page.props.props).toEqual({ id: "post-1", thread: shown, type: 2 });
      // Ends this sheet before the loop opens the next one.
      act(() => sheet.closed());
    }
  });
});

describe("PostWidget", () => {
  it.each([
    ["one picture: no dots", ["/a.jpg"], 0],
    ["three pictures: three dots", ["/a.jpg", "/b.jpg", "/c.jpg"], 3],
    ["no picture: no pager", [], 0],
  ])("%s", async (_name, image, dots) => {
    await shellApp();
    const { container } = render(<PostWidget post={post({ image })} onLike={noop} onOpenProfile={noop} />);
    expect(container.querySelectorAll(".tk-post-dot")).toHaveLength(dots);
    expect(container.querySelectorAll(".tk-post-page")).toHaveLength(image.length);
  });

  it("a tap on a picture opens the post once no second tap follows; a double tap likes instead", async () => {
    await shellApp();
    // Faked before the clicks, so the wait for a second tap can be run through by hand.
    vi.useFakeTimers();
    const onLike = vi.fn();
    render(<PostWidget post={post()} onLike={onLike} onOpenProfile={noop} />);
    const picture = screen.getAllByRole("img", { name: /Зураг/ })[0];
    fireEvent.click(picture, { timeStamp: 1000 });
    fireEvent.click(picture, { timeStamp: 1100 });
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(onLike).toHaveBeenCalledTimes(1);
    // No screen after the full wait shows that the second tap cancelled the opening rather than
    // merely coming first.
    expect(topScreen(app)).toBeNull();
    fireEvent.click(picture, { timeStamp: 5000 });
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(topScreen(app)).toEqual({ name: "postDetailScreen", props: { postId: "post-1" } });
  });

  it("a double tap on the header likes once; the heart likes; the action opens the post", async () => {
    await shellApp();
    const onLike = vi.fn();
    const onOpenProfile = vi.fn();
    const { container } = render(<PostWidget post={post()} onLike={onLike} onOpenProfile={onOpenProfile} />);
    const header = container.querySelector<HTMLElement>(".tk-post-header")!;
    fireEvent.click(header, { timeStamp: 1000 });
    fireEvent.click(header, { timeStamp: 1200 });
    // The header and the article around it both listen for double taps, and the clicks bubble
    // through both, yet only one like may result.
    expect(onLike).toHaveBeenCalledTimes(1);
    fireEvent.click(within(container).getByRole("button", { name: "Таалагдлаа" }));
    // Counts add up over the case: one like from the double tap plus one from the heart.
    expect(onLike).toHaveBeenCalledTimes(2);
    fireEvent.click(screen.getByText("bat"));
    expect(onOpenProfile).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole("button", { name: "Дэлгэрэнгүй" }));
    expect(topScreen(app)?.name).toBe("postDetailScreen");
  });
});
