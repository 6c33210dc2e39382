/*
 * Runs `BlogBloc` on a fake api and compares the complete list of states each event produces,
 * along with the arguments that reach the api. A table drives the list and detail events through
 * three outcomes: an answer, a null answer and a rejected call. Comments and visits follow
 * separately, because a comment can be refused by the response itself and a visit yields no state.
 * Each run builds its own bloc, while the model fixtures are shared and must not be changed by a
 * test.
 */
import { describe, expect, it, vi } from "vitest";
import { Bloc } from "@/bloc/bloc";
import { BlogModel } from "@/data/model/blog-model";
import { UserModel } from "@/data/model/user-model";
import { BaseResponse } from "@/data/response/base-response";
import { BlogListResponse } from "@/data/response/blog-list-response";
import { BlogResponse } from "@/data/response/blog-response";
import { CreatorListResponse } from "@/data/response/creator-list-response";
import { BlogBloc, type BlogApi } from "./blog-bloc";
import {
  CommentBlogEvent,
  GetAllBloggerEvent,
  GetBestBloggerEvent,
  GetBlogEvent,
  GetBlogsEvent,
  GetCategoryBloggerEvent,
  GetNewBlogEvent,
  GetNewBloggerEvent,
  GetSpecialBlogEvent,
  VisitBlogEvent,
  type AnyBlogEvent,
} from "./blog-event";
import {
  CommentBlogSuccess,
  Failed,
  GetAllBloggerSuccess,
  GetBestBloggerSuccess,
  GetBlogSuccess,
  GetBlogsSuccess,
  GetCategoryBloggerSuccess,
  GetNewBlogSuccess,
  GetNewBloggerSuccess,
  GetSpecialBlogSuccess,
  Loading,
  type BlogState,
} from "./blog-state";
import { statesOf } from "@/test-support/states-of";

/**
 * The fake answers and the expected states are built from these same fixtures, so a match shows
 * that the handler passes the response's content through.
 */
const blogs = [new BlogModel()];
const bloggers = [UserModel.fromJson({ _id: "u1" })];
const blog = blogs[0];

/**
 * Every operation resolves successfully by default. Overrides are spread last and replace the
 * default, so a test names only the operation it wants to behave differently.
 */
function fakeApi(overrides: Partial<BlogApi> = {}) {
  return {
    getBlogs: vi.fn<BlogApi["getBlogs"]>(() => Promise.resolve(new BlogListResponse(blogs))),
    getBlog: vi.fn<BlogApi["getBlog"]>(() => Promise.resolve(new BlogResponse(blog))),
    getNewBlog: vi.fn<BlogApi["getNewBlog"]>(() => Promise.resolve(new BlogListResponse(blogs))),
    getSpecialBlog: vi.fn<BlogApi["getSpecialBlog"]>(() => Promise.resolve(new BlogListResponse(blogs))),
    getCategoryCreator: vi.fn<BlogApi["getCategoryCreator"]>(() =>
      Promise.resolve(new CreatorListResponse(bloggers)),
    ),
    getNewCreator: vi.fn<BlogApi["getNewCreator"]>(() => Promise.resolve(new CreatorListResponse(bloggers))),
    getBestCreator: vi.fn<BlogApi["getBestCreator"]>(() =>
      Promise.resolve(new CreatorListResponse(bloggers)),
    ),
    getAllCreator: vi.fn<BlogApi["getAllCreator"]>(() => Promise.resolve(new CreatorListResponse(bloggers))),
    commentBlog: vi.fn<BlogApi["commentBlog"]>(() => Promise.resolve(new BaseResponse(true, "ok"))),
    visitBlog: vi.fn<BlogApi["visitBlog"]>(() => Promise.resolve(new BaseResponse(true))),
    ...overrides,
  };
}

/**
 * Events are queued on one new bloc in the order given, and the result is the states they yielded
 * together.
 */
function run(api: BlogApi, ...events: AnyBlogEvent[]): Promise<BlogState[]> {
  return statesOf(new BlogBloc(api), ...events);
}

/**
 * Tying the row's operation to the api's keys lets a row pick both the mock to inspect and the one
 * to override, and a misspelt name does not compile.
 */
type Operation = keyof BlogApi;
type Flags = [boolean, boolean, boolean];

// One row per list or detail event: its operation, the arguments it must send, the Loading flags
// (blogs, bloggers, new bloggers), the success it answers and the texts of a missing answer and of an error.
const BLOGGERS_FAILED = "Нийтлэгчийн жагсаалт авахад алдаа гарлаа";
/**
 * `missing` and `raised` differ only in the blog rows, whose handlers show the error's own message
 * ("boom"). The blogger handlers use one fixed text for both cases.
 */
const rows: {
  name: string;
  event: AnyBlogEvent;
  operation: Operation;
  args: unknown[];
  flags: Flags;
  success: BlogState;
  missing: string;
  raised: string;
}[] = [
  {
    name: "GetBlogsEvent pages by the operation's 10, its limit unsent",
    event: new GetBlogsEvent("science", 2, 50),
    operation: "getBlogs",
    args: ["science", 2],
    flags: [true, false, false],
    success: new GetBlogsSuccess(blogs),
    missing: "Мэдээллийн жагсаалт авахад алдаа гарлаа",
    raised: "boom",
  },
  {
    name: "GetBlogEvent shares the blog page's text",
    event: new GetBlogEvent("b1"),
    operation: "getBlog",
    args: ["b1"],
    flags: [true, false, false],
    success: new GetBlogSuccess(blog),
    missing: "Мэдээллийн жагсаалт авахад алдаа гарлаа",
    raised: "boom",
  },
  {
    name: "GetNewBlogEvent",
    event: new GetNewBlogEvent(),
    operation: "getNewBlog",
    args: [],
    flags: [true, false, false],
    success: new GetNewBlogSuccess(blogs),
    missing: "Шинэ мэдээллийн жагсаалт авахад алдаа гарлаа",
    raised: "boom",
  },
  {
    name: "GetSpecialBlogEvent",
    event: new GetSpecialBlogEvent(),
    operation: "getSpecialBlog",
    args: [],
    flags: [true, false, false],
    success: new GetSpecialBlogSuccess(blogs),
    missing: "Шилдэг мэдээллийн жагсаалт авахад алдаа гарлаа",
    raised: "boom",
  },
  {
    name: "GetCategoryBloggerEvent always asks page 1 with up to 100",
    event: new GetCategoryBloggerEvent("science", 3, 20),
    operation: "getCategoryCreator",
    args: ["BLOGGER", "science", 100],
    flags: [false, true, false],
    success: new GetCategoryBloggerSuccess(bloggers),
    missing: BLOGGERS_FAILED,
    raised: BLOGGERS_FAILED,
  },
  {
    name: "GetNewBloggerEvent",
    event: new GetNewBloggerEvent(),
    operation: "getNewCreator",
    args: ["BLOGGER"],
    flags: [true, false, true],
    success: new GetNewBloggerSuccess(bloggers),
    missing: BLOGGERS_FAILED,
    raised: BLOGGERS_FAILED,
  },
  {
    name: "GetBestBloggerEvent",
    event: new GetBestBloggerEvent(),
    operation: "getBestCreator",
    args: ["BLOGGER"],
    flags: [true, true, true],
    success: new GetBestBloggerSuccess(bloggers),
    missing: BLOGGERS_FAILED,
    raised: BLOGGERS_FAILED,
  },
  {
    name: "GetAllBloggerEvent pages by the operation's 10, its limit unsent",
    event: new GetAllBloggerEvent(4, 50),
    operation: "getAllCreator",
    args: ["BLOGGER", 4],
    flags: [false, false, false],
    success: new GetAllBloggerSuccess(bloggers),
    missing: BLOGGERS_FAILED,
    raised: BLOGGERS_FAILED,
  },
];

describe("BlogBloc", () => {
  it.each(rows)(
    "$name: sends its arguments and answers Loading with its flags, then success",
    async (row) => {
      // A new fake for each row keeps the call count at one.
      const api = fakeApi();
      const states = await run(api, row.event);
      // The argument list must match exactly, so an extra value fails as well:
      // `GetBlogsEvent("science", 2, 50)` has to arrive as `("science", 2)`, without the 50.
      expect(api[row.operation]).toHaveBeenCalledExactlyOnceWith(...row.args);
      // Strict equality also compares classes. `GetNewBlogSuccess` and `GetSpecialBlogSuccess`
      // hold the same field, so a looser comparison would accept one for the other.
      expect(states).toStrictEqual([new Loading(...row.flags), row.success]);
    },
  );

  it.each(rows)("$name: no answer gives its fixed text", async (row) => {
    // The computed key replaces just this row's operation. It resolves with null instead of
    // rejecting, so the failure comes from the missing answer and not from a caught error.
    const states = await run(fakeApi({ [row.operation]: () => Promise.resolve(null) }), row.event);
    expect(states).toStrictEqual([new Loading(...row.flags), new Failed(row.missing)]);
  });

  // A rejection still comes after `Loading`, and the handler turns it into a state instead of
  // letting it escape to the observer.
  it.each(rows)("$name: a raised error gives Failed with the right text", async (row) => {
    const states = await run(
      fakeApi({ [row.operation]: () => Promise.reject(new Error("boom")) }),
      row.event,
    );
    expect(states).toStrictEqual([new Loading(...row.flags), new Failed(row.raised)]);
  });

  // Failure depends on the response being absent, not on its length, so a view can tell "nothing
  // there" from "could not load".
  it("an empty list is a success, not a failure", async () => {
    const states = await run(
      fakeApi({ getNewBlog: () => Promise.resolve(new BlogListResponse([])) }),
      new GetNewBlogEvent(),
    );
    expect(states).toStrictEqual([new Loading(true, false, false), new GetNewBlogSuccess([])]);
  });

  // Events run one at a time, so each `Loading` is followed by its own success and the pairs never
  // interleave. The flags shrink from (true, true, true) to (true, false, true) to (true, false,
  // false) as the bloggers and then the new bloggers arrive.
  it("the featured tab's three requests give six states with the flags of each section's wait", async () => {
    const states = await run(
      fakeApi(),
      new GetBestBloggerEvent(),
      new GetNewBloggerEvent(),
      new GetNewBlogEvent(),
    );
    expect(states).toStrictEqual([
      new Loading(true, true, true),
      new GetBestBloggerSuccess(bloggers),
      new Loading(true, false, true),
      new GetNewBloggerSuccess(bloggers),
      new Loading(true, false, false),
      new GetNewBlogSuccess(blogs),
    ]);
  });

  // The sample has leading and trailing spaces and a line break, so trimming or normalising on the
  // way to the api or into the state would show up.
  it("a stored comment echoes the event's text exactly, spaces and line breaks included", async () => {
    const api = fakeApi();
    const text = "  сайн\nнийтлэл  ";
    const states = await run(api, new CommentBlogEvent("b1", text));
    expect(api.commentBlog).toHaveBeenCalledWith("b1", text);
    expect(states).toStrictEqual([new Loading(false, false, false), new CommentBlogSuccess(text)]);
  });

  // Both rows are resolved responses whose first argument is false, so the text comes from the
  // response's message and no error is thrown.
  it.each([
    ["the server's own refusal", new BaseResponse(false, "Хэт урт сэтгэгдэл")],
    [
      "the operation's text when offline",
      new BaseResponse(false, "Сэтгэгдэл үлдээхэд алдаа гарлаа. Системийн админд хандана уу."),
    ],
  ])("a refused comment carries %s word for word", async (_name, response) => {
    const states = await run(
      fakeApi({ commentBlog: () => Promise.resolve(response) }),
      new CommentBlogEvent("b1", "x"),
    );
    expect(states).toStrictEqual([new Loading(false, false, false), new Failed(response.message)]);
  });

  // Here the promise rejects, so there is no response message and the text is taken from the
  // error.
  it("a comment whose call raises shows the error's own text", async () => {
    const states = await run(
      fakeApi({ commentBlog: () => Promise.reject(new Error("socket closed")) }),
      new CommentBlogEvent("b1", "x"),
    );
    expect(states).toStrictEqual([new Loading(false, false, false), new Failed("socket closed")]);
  });

  // The three outcomes share one expectation, since neither a refusal nor an error of a visit
  // reaches the stream.
  it.each([
    ["accepted", () => Promise.resolve(new BaseResponse(true))],
    ["refused", () => Promise.resolve(new BaseResponse(false, "no"))],
    ["raising", () => Promise.reject(new Error("offline"))],
  ])("a visit yields no state when %s, and the next event still runs", async (_name, visitBlog) => {
    // In the raising case the error escapes the handler and `Bloc` passes it to the observer. The
    // stub keeps the default observer from acting on it.
    const onError = vi.spyOn(Bloc.observer, "onError").mockImplementation(() => undefined);
    const api = fakeApi({ visitBlog: vi.fn(visitBlog) });
    // The second event shows that the queue goes on after a failed visit. Both states expected
    // below belong to it.
    const states = await run(api, new VisitBlogEvent("b1"), new GetBlogEvent("b1"));
    expect(api.visitBlog).toHaveBeenCalledWith("b1");
    expect(states).toStrictEqual([new Loading(true, false, false), new GetBlogSuccess(blog)]);
    // The observer is static and shared by every bloc, so the stub would otherwise stay in place
    // for later tests.
    onError.mockRestore();
  });
});
