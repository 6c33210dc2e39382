/*
 * Tests the featured articles' flags and the mounted SpecialNews widget. The flag cases run a bare
 * BlogBloc on a backend that never answers. The widget cases render against a fake backend that
 * records its calls, and what they put in the app's cache beforehand decides which lists are asked
 * for at start. Since that cache is shared by the whole app, it is cleared after each test.
 */
import { firstValueFrom } from "rxjs";
import { filter } from "rxjs/operators";
import { cleanup, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { app } from "@/app/globals";
import { BlogBloc, type BlogApi } from "@/bloc/blog_bloc/blog-bloc";
import {
  GetBestBloggerEvent,
  GetBlogsEvent,
  GetNewBlogEvent,
  GetNewBloggerEvent,
  type BlogEvent,
} from "@/bloc/blog_bloc/blog-event";
import { Loading } from "@/bloc/blog_bloc/blog-state";
import { BlogModel } from "@/data/model/blog-model";
import { UserModel } from "@/data/model/user-model";
import { FakeHomeApi, homeLists } from "@/test-support/fake-home-api";
import { blogJson } from "@/test-support/json/blog-json";
import { userJson } from "@/test-support/json/user-json";
import { renderInHost } from "@/test-support/list-host";
import { settle } from "@/test-support/settle";
import { shellApp } from "@/test-support/shell-app";
import { BLOG_FLAGS, SpecialNews } from "./blog-lists";

// Every operation waits for good: the bloc's loading state is all a test sees.
const waiting = new Proxy({}, { get: () => () => new Promise(() => undefined) });

async function blogLoading(event: BlogEvent): Promise<Loading> {
  const bloc = new BlogBloc(waiting as BlogApi);
  // Subscribes before the event goes in, so the first Loading cannot pass unseen.
  const loading = firstValueFrom(bloc.stream.pipe(filter((state) => state instanceof Loading)));
  bloc.add(event as never);
  return await loading;
}

/**
 * Gives the headings in the order of the table, as toEqual compares order too.
 */
const shown = (state: Loading) =>
  Object.entries(BLOG_FLAGS)
    .filter(([, flag]) => flag(state))
    .map(([heading]) => heading);

describe("the featured articles' placeholders by the request that runs", () => {
  it.each<[string, BlogEvent, string[]]>([
    [
      "best publishers: all three",
      new GetBestBloggerEvent(),
      ["Онцлох нийтлэгчид", "Шинэ нийтлэгчид", "Шинэ нийтлэлүүд"],
    ],
    ["new publishers: the last two", new GetNewBloggerEvent(), ["Шинэ нийтлэгчид", "Шинэ нийтлэлүүд"]],
    ["new articles: the last one", new GetNewBlogEvent(), ["Шинэ нийтлэлүүд"]],
    ["a category's articles: the articles only", new GetBlogsEvent("art", 1, 10), ["Шинэ нийтлэлүүд"]],
  ])("%s", async (_name, event, headings) => {
    expect(shown(await blogLoading(event))).toEqual(headings);
  });
});

/** The home backend with every answer held until `release`, so a test sees what shows while lists reload. */
function heldBackend() {
  const fake = new FakeHomeApi();
  // Starts resolved, so answers pass straight through until hold is called.
  let gate = Promise.resolve();
  let open: () => void = () => undefined;
  const api = new Proxy(fake.api, {
    get: (target, name) => {
      const call = Reflect.get(target, name) as unknown;
      if (typeof call !== "function") return call;
      return (...args: unknown[]) => {
        // The fake is called at once and only its answer waits, so its list of calls is already
        // filled while the gate is shut.
        const answer = (call as (...args: unknown[]) => Promise<unknown>)(...args);
        // The gate is read at the time of the call: a later hold does not stop an answer already
        // asked for.
        return gate.then(() => answer);
      };
    },
  });
  return {
    fake,
    api,
    hold: () => {
      // A Promise runs its executor at once, so open already points at the new gate's resolver
      // when hold returns. Release frees the latest gate only.
      gate = new Promise<void>((go) => (open = go));
    },
    release: () => open(),
  };
}

const oldBlog = BlogModel.fromJson(blogJson({ _id: "old", title: "Хуучин нийтлэл" }));
const oldBlogger = UserModel.fromJson(userJson({ _id: "old-b", creator: { username: "хуучин_нийтлэгч" } }));

// Unmounts the views before the cache is emptied, so none of them is still on screen to react to
// the clearing.
afterEach(() => {
  cleanup();
  app.stores.cache.clear();
});

describe("SpecialNews", () => {
  it("at start asks only the lists whose caches are empty, in the table's order", async () => {
    await shellApp();
    // One cached publisher is enough to skip the first request, which leaves two calls.
    app.stores.cache.set({ bestBloggers: [oldBlogger] });
    const fake = new FakeHomeApi();
    await renderInHost(<SpecialNews />, fake.api);
    expect(fake.calls).toEqual(["getNewCreator(BLOGGER)", "getNewBlog"]);
    expect(screen.getByText("хуучин_нийтлэгч")).toBeTruthy();
  });

  it("a pull empties the three lists at once, shows each placeholder while they reload, and asks all three in order", async () => {
    await shellApp();
    app.stores.cache.set({ bestBloggers: [oldBlogger], newBloggers: [oldBlogger], newBlogs: [oldBlog] });
    const backend = heldBackend();
    const refreshParent = vi.fn();
    const { pull } = await renderInHost(<SpecialNews refreshParent={refreshParent} />, backend.api);
    // No list is empty, so nothing was asked at start and the calls checked at the end all come
    // from the pull.
    expect(backend.fake.calls).toEqual([]);
    backend.hold();
    await pull();
    expect(refreshParent).toHaveBeenCalledOnce();
    // The answers are still held here, so the old items are gone because the caches were emptied,
    // not because new ones replaced them.
    expect(screen.queryByText("Хуучин нийтлэл")).toBeNull();
    expect(screen.queryByText("хуучин_нийтлэгч")).toBeNull();
    for (const heading of ["Онцлох нийтлэгчид", "Шинэ нийтлэгчид", "Шинэ нийтлэлүүд"])
      expect(screen.getByRole("region", { name: heading }).getAttribute("aria-busy")).toBe("true");
    backend.release();
    await settle(20);
    expect(backend.fake.calls).toEqual(["getBestCreator(BLOGGER)", "getNewCreator(BLOGGER)", "getNewBlog"]);
    expect(
      within(screen.getByRole("region", { name: "Шинэ нийтлэлүүд" })).getByText(homeLists().blogs[0].title),
    ).toBeTruthy();
    expect(app.stores.cache.value.newBlogs.map((blog) => blog.id)).toEqual([homeLists().blogs[0].id]);
  });

  it("a section whose request fails offers its own retry, and the sections asked after it keep their items", async () => {
    await shellApp();
    const fake = new FakeHomeApi();
    // Failures are set by the name of the backend method, so just the first of the three requests
    // fails.
    fake.failing.add("getBestCreator");
    await renderInHost(<SpecialNews />, fake.api);
    await settle(20);
    const region = (name: string) => screen.getByRole("region", { name });
    expect(within(region("Онцлох нийтлэгчид")).getByRole("button", { name: "Дахин оролдох" })).toBeTruthy();
    // queryByRole gives null where getByRole would throw, which is what a check for absence needs.
    for (const heading of ["Шинэ нийтлэгчид", "Шинэ нийтлэлүүд"])
      expect(within(region(heading)).queryByRole("button", { name: "Дахин оролдох" })).toBeNull();
    expect(within(region("Шинэ нийтлэлүүд")).getByText(homeLists().blogs[0].title)).toBeTruthy();
  });
});
