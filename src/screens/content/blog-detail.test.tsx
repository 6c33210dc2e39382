/*
 * Runs the article page against a fake backend that logs each call as a line of text, so a test
 * can check both what was asked and in which order. showBlog prepares the app from a seed, renders
 * the page beside a DialogHost, waits for pending work and returns the fake, whose answers a test
 * may change later. Several tests look at the BlogModel as well as the screen, because the page
 * changes the caller's article in place.
 */
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { BackendContext } from "@/app/backend";
import { backendFrom } from "@/test-support/backend-from";
import { render } from "@/test-support/render";
import { afterEach, describe, expect, it, vi } from "vitest";
import { app } from "@/app/globals";
import { BlogModel } from "@/data/model/blog-model";
import { BaseResponse } from "@/data/response/base-response";
import { BlogResponse } from "@/data/response/blog-response";
import { DialogHost } from "@/elements/dialog/dialog-host";
import { userWith } from "@/test-support/fake-backend-api";
import { activeLeftovers, HOSTILE_HTML } from "@/test-support/hostile-html";
import { blogJson } from "@/test-support/json/blog-json";
import { settle } from "@/test-support/settle";
import { shellApp, type ShellSeed } from "@/test-support/shell-app";
import { topScreen } from "@/test-support/top-screen";
import { BlogDetail, type BlogDetailProps } from "./blog-detail";

/** The article's backend: what was asked, and the article it answers by id. */
class FakeBlogApi {
  readonly calls: string[] = [];
  /**
   * Setting this to null makes getBlog resolve with null, which the page shows as a failed load.
   */
  article: BlogModel | null = BlogModel.fromJson(blogJson({ _id: "blog-9", title: "Татаж авсан нийтлэл" }));
  /**
   * Read at the moment of each commentBlog call, so a test can accept one comment and refuse the
   * next.
   */
  commentAnswer = new BaseResponse(true, "");
  getBlog(id: string) {
    this.calls.push(`getBlog ${id}`);
    return Promise.resolve(this.article ? new BlogResponse(this.article) : null);
  }
  visitBlog(id: string) {
    this.calls.push(`visitBlog ${id}`);
    return Promise.resolve(new BaseResponse(true, ""));
  }
  commentBlog(id: string, text: string) {
    this.calls.push(`commentBlog ${id} ${text}`);
    return Promise.resolve(this.commentAnswer);
  }
}

/**
 * The app's seed goes in before the render, since the page reads the signed-in state to decide on
 * its bottom bar.
 */
async function showBlog(seed: ShellSeed, props: Omit<BlogDetailProps, "heroTag">) {
  await shellApp(seed);
  const api = new FakeBlogApi();
  render(
    <>
      <BackendContext.Provider value={() => backendFrom(api)}>
        <BlogDetail {...props} heroTag="List" />
      </BackendContext.Provider>
      <DialogHost />
    </>,
  );
  await settle();
  return api;
}

const READER: ShellSeed = { signedIn: true, user: userWith({ id: "reader", firstname: "Сараа" }) };

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe("BlogDetail", () => {
  it("shows the article it was given at once, asks nothing for it, and counts one visit", async () => {
    const blog = BlogModel.fromJson(blogJson({ _id: "blog-1" }));
    const api = await showBlog(READER, { blog });
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe(blog.title);
    expect(screen.getByRole("heading", { name: "Оршил" })).toBeTruthy();
    // The whole log is compared, so a needless getBlog or a second visit would fail here too.
    expect(api.calls).toEqual(["visitBlog blog-1"]);
  });

  it("loads the article by its id, then counts one visit with that id", async () => {
    const api = await showBlog(READER, { blogId: "blog-9", blog: null });
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("Татаж авсан нийтлэл");
    // The order counts: the load is asked for first, and the visit uses the id from the props
    // without waiting for the article.
    expect(api.calls).toEqual(["getBlog blog-9", "visitBlog blog-9"]);
  });

  it("shows the retry view when the article cannot be loaded, and loads it on a retry", async () => {
    await shellApp(READER);
    // This test builds its own fake instead of using showBlog, because the article has to be gone
    // before the first render asks for it.
    const api = new FakeBlogApi();
    const found = api.article;
    api.article = null;
    render(
      <BackendContext.Provider value={() => backendFrom(api)}>
        <BlogDetail blogId="blog-9" heroTag="" />
      </BackendContext.Provider>,
    );
    await settle();
    // The article is put back only after the first load has failed, so the heading below can come
    // from the retry alone.
    api.article = found;
    fireEvent.click(screen.getByText("Дахин оролдох"));
    await settle();
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("Татаж авсан нийтлэл");
  });

  it("shows a guest the article and its comments without the bar", async () => {
    await showBlog({}, { blog: BlogModel.fromJson(blogJson()) });
    expect(screen.getByText("Сэтгэгдлүүд")).toBeTruthy();
    // The query form returns null for a missing element, where the get form would throw before the
    // check.
    expect(screen.queryByLabelText("Сэтгэгдэл үлдээх")).toBeNull();
    expect(screen.queryByRole("button", { name: "Таалагдлаа" })).toBeNull();
  });

  it.each([
    ["one's own article does nothing", "blogger-1", null],
    ["another blogger's opens their profile", "reader", "profileCreatorScreen"],
  ])("a tap on the name of %s", async (_name, userId, opened) => {
    const blog = BlogModel.fromJson(blogJson());
    // The blogger's id is fixed here, so the user id of each row alone decides whether the article
    // is one's own.
    if (blog.blogger) blog.blogger.id = "blogger-1";
    await showBlog({ signedIn: true, user: userWith({ id: userId }) }, { blog });
    fireEvent.click(screen.getByRole("button", { name: /saraa/ }));
    await settle();
    // A missing top screen becomes null, which is the first row's expected value: nothing was
    // opened.
    expect(topScreen(app)?.name ?? null).toBe(opened);
    if (opened) expect(topScreen(app)?.props).toEqual({ username: "saraa", isMe: false });
  });

  it("puts an accepted comment first and counts it in the header; a refused one keeps its text", async () => {
    const blog = BlogModel.fromJson(blogJson());
    const api = await showBlog(READER, { blog });
    const field = () => screen.getByLabelText<HTMLInputElement>("Сэтгэгдэл үлдээх");
    fireEvent.change(field(), { target: { value: " Гоё " } });
    fireEvent.click(screen.getByRole("button", { name: "Илгээх" }));
    await settle();
    // The spaces around the text are sent as typed; nothing on the way trims them.
    expect(api.calls.at(-1)).toBe("commentBlog blog-1  Гоё ");
    expect(field().value).toBe("");
    // The article started with one comment, so one accepted comment makes the header read 2.
    expect(screen.getByLabelText("Сэтгэгдэл").textContent).toBe("2");
    expect(blog.comment[0].comment).toBe(" Гоё ");

    api.commentAnswer = new BaseResponse(false, "Сэтгэгдэл хэт урт");
    fireEvent.change(field(), { target: { value: "Дахин" } });
    fireEvent.click(screen.getByRole("button", { name: "Илгээх" }));
    await settle();
    expect(screen.getByText("Сэтгэгдэл хэт урт")).toBeTruthy();
    expect(field().value).toBe("Дахин");
    // Still 2: the refused comment was never added to the article.
    expect(blog.comment.length).toBe(2);
  });

  it("likes and unlikes in place", async () => {
    const blog = BlogModel.fromJson(blogJson({ liked: true, likes: 5 }));
    await showBlog(READER, { blog });
    fireEvent.click(screen.getByRole("button", { name: "Таалагдсанаа болих" }));
    // There is no settle after the click, so the change from 5 likes to 4 has to happen at once,
    // without waiting for the backend's answer.
    expect([blog.liked, blog.likes]).toEqual([false, 4]);
    expect(screen.getByRole("button", { name: "Таалагдлаа" }).textContent).toContain("4");
  });

  // Each row's markup becomes the article's only section, of type PARAGRAPH, which the page draws
  // through htmlItem.
  it.each(HOSTILE_HTML.slice(0, 12))("renders a paragraph with %s inert", async (_name, html) => {
    const blog = BlogModel.fromJson(blogJson({ section: [{ _id: "s", type: "PARAGRAPH", context: html }] }));
    await showBlog(READER, { blog });
    // The heading's parent is the article element, so the check covers title, category and
    // sections but not the rest of the page.
    const article = screen.getByRole("heading", { level: 1 }).parentElement as HTMLElement;
    expect(activeLeftovers(article)).toEqual([]);
    // Some markup acts only when tapped, so each remaining link is clicked before the global
    // marker is checked.
    for (const link of Array.from(article.querySelectorAll("a"))) fireEvent.click(link);
    expect((window as { __xss?: unknown }).__xss).toBeUndefined();
  });
});
