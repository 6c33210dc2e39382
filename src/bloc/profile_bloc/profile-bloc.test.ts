/*
 * Checks the profile bloc against a fake API: the states for each event, the arguments passed on
 * and the text of each failure. Plain lookups share one table, `lookups`, which drives both the
 * success cases and the failure cases. Liked lists, likes, follows and the profile switch have
 * tests of their own, because they join two requests, show other texts, give no state or change
 * shared stores. `run` builds a new bloc per call and `fail` makes one operation of the fake go
 * wrong.
 */
import { describe, expect, it, vi } from "vitest";
import { Globals } from "@/app/globals";
import { AskQuestionModel } from "@/data/model/ask-question-model";
import { BlogModel } from "@/data/model/blog-model";
import { CourseModel } from "@/data/model/course-model";
import { PodcastModel } from "@/data/model/podcast-model";
import { PostModel } from "@/data/model/post-model";
import { SeriesModel } from "@/data/model/series-model";
import { StoryModel } from "@/data/model/story-model";
import { UserModel } from "@/data/model/user-model";
import { AskQuestionResponse } from "@/data/response/ask-question-response";
import { BaseResponse } from "@/data/response/base-response";
import { BlogListResponse } from "@/data/response/blog-list-response";
import { CourseListResponse } from "@/data/response/course-list-response";
import { CreatorListResponse } from "@/data/response/creator-list-response";
import { CreatorResponse } from "@/data/response/creator-response";
import { PodcastListResponse } from "@/data/response/podcast-list-response";
import { PostListResponse } from "@/data/response/post-list-response";
import { SeriesListResponse } from "@/data/response/series-list-response";
import { StoryListResponse } from "@/data/response/story-list-response";
import { podcastJson } from "@/test-support/json/podcast-json";
import { ProfileBloc, type ProfileApi } from "./profile-bloc";
import {
  ChangeProfileEvent,
  FollowEvent,
  GetBloggerBlogEvent,
  GetChannelSeriesEvent,
  GetCreatorEvent,
  GetCreatorPostEvent,
  GetCreatorStoryEvent,
  GetFollowingCreatorEvent,
  GetLikedListEvent,
  GetQuestionsEvent,
  GetTeacherCourseEvent,
  GetUserCourseEvent,
  LikeBlogEvent,
  LikePodcastEvent,
  type AnyProfileEvent,
} from "./profile-event";
import {
  ChangeProfileSuccess,
  CreatorPostSuccess,
  CreatorStorySuccess,
  Failed,
  FollowingListCreatorSuccess,
  GetBloggerBlogSuccess,
  GetChannelSeriesSuccess,
  GetCreatorSuccess,
  GetQuestionsSuccess,
  GetTeacherCourseSuccess,
  GetUserCourseSuccess,
  InitialState,
  LikeBlogSuccess,
  LikedListSuccess,
  LikePodcastSuccess,
  Loading,
  type ProfileState,
} from "./profile-state";
import { statesOf } from "@/test-support/states-of";

/**
 * Expected for five different lookups, so this text alone does not tell which request failed.
 */
const CONTENT_FAILED = "Контент бүтээгчийн пост авахад алдаа гарлаа.";
const LIKED_BLOGS_FAILED = "Таалагдсан нийтлэлийн жагсаалт авахад алдаа гарлаа.";
const LIKED_PODCASTS_FAILED = "Таалагдсан сонсдог сургалтын жагсаалт авахад алдаа гарлаа.";

/**
 * The same objects serve as the fake's answers and inside the expected states, so a success case
 * shows that the bloc hands the data on unchanged.
 */
const creator = new UserModel();
const courses = [new CourseModel()];
const series = [new SeriesModel()];
const blogs = [new BlogModel()];
const posts = [new PostModel()];
const stories = [new StoryModel()];
const questions = [new AskQuestionModel()];
const podcasts = [PodcastModel.fromJson(podcastJson())];

/**
 * Everything succeeds by default, and each mock is typed after the real operation, so a changed
 * signature shows up at type check. Tests change single mocks afterwards, which is why the object
 * is built anew each time.
 */
function fakeApi() {
  return {
    getCreator: vi.fn<ProfileApi["getCreator"]>(() => Promise.resolve(new CreatorResponse(creator))),
    getTeacherCourse: vi.fn<ProfileApi["getTeacherCourse"]>(() =>
      Promise.resolve(new CourseListResponse(courses)),
    ),
    getChannelSeries: vi.fn<ProfileApi["getChannelSeries"]>(() =>
      Promise.resolve(new SeriesListResponse(series)),
    ),
    getBloggerBlog: vi.fn<ProfileApi["getBloggerBlog"]>(() => Promise.resolve(new BlogListResponse(blogs))),
    getCreatorPost: vi.fn<ProfileApi["getCreatorPost"]>(() => Promise.resolve(new PostListResponse(posts))),
    getCreatorStory: vi.fn<ProfileApi["getCreatorStory"]>(() =>
      Promise.resolve(new StoryListResponse(stories)),
    ),
    getQuestions: vi.fn<ProfileApi["getQuestions"]>(() =>
      Promise.resolve(new AskQuestionResponse(questions)),
    ),
    getUserCourse: vi.fn<ProfileApi["getUserCourse"]>(() => Promise.resolve(new CourseListResponse(courses))),
    getFollowingCreator: vi.fn<ProfileApi["getFollowingCreator"]>(() =>
      Promise.resolve(new CreatorListResponse([creator])),
    ),
    getLikedBlog: vi.fn<ProfileApi["getLikedBlog"]>(() => Promise.resolve(new BlogListResponse(blogs))),
    getLikedPodcast: vi.fn<ProfileApi["getLikedPodcast"]>(() =>
      Promise.resolve(new PodcastListResponse(podcasts)),
    ),
    follow: vi.fn<ProfileApi["follow"]>(() => Promise.resolve(new BaseResponse(true))),
    likeBlog: vi.fn<ProfileApi["likeBlog"]>(() => Promise.resolve(new BaseResponse(true))),
    likePodcast: vi.fn<ProfileApi["likePodcast"]>(() => Promise.resolve(new BaseResponse(true))),
  };
}
type FakeApi = ReturnType<typeof fakeApi>;

/**
 * Without a given `globals` each run gets fresh stores, so a switched profile view cannot leak
 * into another test.
 */
function run(api: FakeApi, events: AnyProfileEvent[], globals = new Globals()): Promise<ProfileState[]> {
  return statesOf(new ProfileBloc(api, globals.stores), ...events);
}

/**
 * "null" stands for a call that resolves without an answer, "throw" for one that returns a
 * rejected promise. The cast is needed because `method` may be any key, and the mocks behind the
 * keys have different types.
 */
function fail(api: FakeApi, method: keyof FakeApi, how: "null" | "throw") {
  (api[method] as unknown as { mockImplementation(f: () => Promise<unknown>): void }).mockImplementation(
    () => (how === "null" ? Promise.resolve(null) : Promise.reject(new Error("offline"))),
  );
}

describe("ProfileBloc", () => {
  it("starts in its own InitialState", () => {
    expect(new ProfileBloc(fakeApi(), new Globals().stores).state).toBeInstanceOf(InitialState);
  });

  // Each row holds the name, the event, the API method, the arguments expected there, the success
  // state and the failure text. The arguments show what the bloc changes: the series event with
  // "radio", 2 and 10 reaches the API as "radio" and 2, and the followed list gains "ALL".
  const lookups: [string, AnyProfileEvent, keyof FakeApi, unknown[], ProfileState, string][] = [
    [
      "GetCreatorEvent",
      new GetCreatorEvent("bat"),
      "getCreator",
      ["bat"],
      new GetCreatorSuccess(creator),
      "Контент бүтээгчийн профайл авахад алдаа гарлаа.",
    ],
    [
      "GetTeacherCourseEvent",
      new GetTeacherCourseEvent("bat"),
      "getTeacherCourse",
      ["bat"],
      new GetTeacherCourseSuccess(courses),
      CONTENT_FAILED,
    ],
    [
      "GetChannelSeriesEvent",
      new GetChannelSeriesEvent("radio", 2, 10),
      "getChannelSeries",
      ["radio", 2],
      new GetChannelSeriesSuccess(series),
      CONTENT_FAILED,
    ],
    [
      "GetBloggerBlogEvent",
      new GetBloggerBlogEvent("nomin", 3, 10),
      "getBloggerBlog",
      ["nomin", 3],
      new GetBloggerBlogSuccess(blogs),
      CONTENT_FAILED,
    ],
    [
      "GetCreatorPostEvent, limit 5 not passed on",
      new GetCreatorPostEvent("bat", 1, 5),
      "getCreatorPost",
      ["bat", 1],
      new CreatorPostSuccess(posts),
      CONTENT_FAILED,
    ],
    [
      "GetCreatorStoryEvent with an empty name",
      new GetCreatorStoryEvent(""),
      "getCreatorStory",
      [""],
      new CreatorStorySuccess(stories),
      CONTENT_FAILED,
    ],
    [
      "GetQuestionsEvent, whatever its page",
      new GetQuestionsEvent(4, 20),
      "getQuestions",
      [],
      new GetQuestionsSuccess(questions),
      "Асуултын жагсаалт авахад алдаа гарлаа.",
    ],
    [
      "GetUserCourseEvent",
      new GetUserCourseEvent(),
      "getUserCourse",
      [],
      new GetUserCourseSuccess(courses),
      "Хэрэглэгчийн сургалтын жагсаалт авахад алдаа гарлаа.",
    ],
    [
      "GetFollowingCreatorEvent",
      new GetFollowingCreatorEvent(2, 10),
      "getFollowingCreator",
      [2, "ALL"],
      new FollowingListCreatorSuccess([creator]),
      "Дагасан багшийн жагсаалт авахад алдаа гарлаа.",
    ],
  ];

  it.each(lookups)(
    "%s: Loading, then the list or record as it came",
    async (_name, event, method, args, success) => {
      const api = fakeApi();
      expect(await run(api, [event])).toStrictEqual([new Loading(), success]);
      // The whole argument list is compared, so a limit passed on by mistake would fail the test,
      // and an empty list means a call without arguments.
      expect(api[method]).toHaveBeenCalledWith(...args);
    },
  );

  // Each lookup is doubled, once per kind of failure: nine rows become eighteen cases. The skipped
  // places in the pattern are the arguments and the success state, which a failure does not need.
  it.each(
    lookups.flatMap(([name, event, method, , , text]) =>
      (["null", "throw"] as const).map((how) => [`${name} (${how})`, event, method, how, text] as const),
    ),
  )("%s: Failed with the fixed text", async (_name, event, method, how, text) => {
    const api = fakeApi();
    fail(api, method, how);
    // The rejected call carries the text "offline", so this also proves that a lookup hides the
    // error's own message.
    expect(await run(api, [event])).toStrictEqual([new Loading(), new Failed(text)]);
  });

  describe("liked lists", () => {
    // One event makes two requests with the same page number, and the results arrive together in a
    // single state.
    it("gives both pages of the one page number, blogs first", async () => {
      const api = fakeApi();
      expect(await run(api, [new GetLikedListEvent(2, 10)])).toStrictEqual([
        new Loading(),
        new LikedListSuccess(blogs, podcasts),
      ]);
      expect(api.getLikedBlog).toHaveBeenCalledWith(2);
      expect(api.getLikedPodcast).toHaveBeenCalledWith(2);
    });

    // An empty page is a valid answer; what counts as missing is a null one.
    it("gives two empty lists as a success", async () => {
      const api = fakeApi();
      api.getLikedBlog.mockResolvedValue(new BlogListResponse([]));
      api.getLikedPodcast.mockResolvedValue(new PodcastListResponse([]));
      expect(await run(api, [new GetLikedListEvent(1, 10)])).toStrictEqual([
        new Loading(),
        new LikedListSuccess([], []),
      ]);
    });

    // The last column is the expected number of podcast requests. It is 0 when the blogs are
    // missing, which proves that the blogs are awaited first and that the handler stops there. A
    // rejected podcast request still gives the blogs' text; the podcasts' own text is for a null
    // answer.
    it.each<[string, keyof FakeApi, "null" | "throw", string, number]>([
      ["missing blogs: no podcast request", "getLikedBlog", "null", LIKED_BLOGS_FAILED, 0],
      ["missing podcasts: the blogs are dropped", "getLikedPodcast", "null", LIKED_PODCASTS_FAILED, 1],
      ["an error, with the blogs' text", "getLikedPodcast", "throw", LIKED_BLOGS_FAILED, 1],
    ])("fails on %s", async (_name, method, how, message, podcastCalls) => {
      const api = fakeApi();
      fail(api, method, how);
      expect(await run(api, [new GetLikedListEvent(1, 10)])).toStrictEqual([
        new Loading(),
        new Failed(message),
      ]);
      expect(api.getLikedPodcast).toHaveBeenCalledTimes(podcastCalls);
    });
  });

  it.each<[string, AnyProfileEvent, "likeBlog" | "likePodcast", ProfileState]>([
    ["blog", new LikeBlogEvent("blog-1"), "likeBlog", new LikeBlogSuccess()],
    ["podcast", new LikePodcastEvent("podcast-1"), "likePodcast", new LikePodcastSuccess()],
  ])(
    "likes a %s: success, a refusal's message (also empty), an error's own text",
    async (_name, event, method, success) => {
      // One fake passes through three outcomes in turn, each with a new bloc, so a later mock
      // setting replaces the one before it.
      const api = fakeApi();
      expect(await run(api, [event])).toStrictEqual([new Loading(), success]);
      expect(api[method]).toHaveBeenCalledWith(event instanceof LikeBlogEvent ? "blog-1" : "podcast-1");

      // An empty message must stay empty: a fallback to some default text would break this
      // expectation.
      api[method].mockResolvedValue(new BaseResponse(false, ""));
      expect(await run(api, [event])).toStrictEqual([new Loading(), new Failed("")]);

      // Likes differ from the lookups here: the rejected call's own message reaches the user
      // instead of a fixed text.
      api[method].mockRejectedValue(new Error("network down"));
      expect(await run(api, [event])).toStrictEqual([new Loading(), new Failed("network down")]);
    },
  );

  it("sends a like from a throw-away instance that nobody listens to", async () => {
    const api = fakeApi();
    const bloc = new ProfileBloc(api, new Globals().stores);
    bloc.add(new LikePodcastEvent("podcast-1"));
    // Nothing subscribes to the stream, so waiting for the bloc to become idle is the way to know
    // that the request was made.
    await bloc.idle();
    expect(api.likePodcast).toHaveBeenCalledWith("podcast-1");
  });

  // A follow gives no state whether it is accepted, refused or rejected, so its outcome cannot be
  // seen directly. The second event makes the test meaningful: its states prove that the bloc
  // still works after the follow.
  it.each([
    ["an accepted follow", () => Promise.resolve(new BaseResponse(true))],
    ["a refused follow", () => Promise.resolve(new BaseResponse(false, "алдаа"))],
    ["a follow that throws", () => Promise.reject(new Error("x"))],
  ])("gives no state for %s and goes on with the next event", async (_name, follow) => {
    const api = fakeApi();
    api.follow.mockImplementation(follow);
    expect(await run(api, [new FollowEvent("user-7"), new GetUserCourseEvent()])).toStrictEqual([
      new Loading(),
      new GetUserCourseSuccess(courses),
    ]);
    expect(api.follow).toHaveBeenCalledWith("user-7");
  });

  it("switches the profile view twice: back to the first value, two distinct states", async () => {
    const globals = new Globals();
    const seen: boolean[] = [];
    const bloc = new ProfileBloc(fakeApi(), globals.stores);
    const states: ProfileState[] = [];
    // Subscribes by hand instead of using `run`, because the flag has to be read at the moment
    // each state arrives. Reading it after the run would show the final value twice.
    bloc.stream.subscribe((state) => {
      states.push(state);
      seen.push(globals.showUserProfile);
    });
    bloc.add(new ChangeProfileEvent());
    bloc.add(new ChangeProfileEvent());
    await bloc.idle();
    expect(states).toStrictEqual([new ChangeProfileSuccess(), new ChangeProfileSuccess()]);
    // Two equal states would also pass the check above if they were one object; this one requires
    // a new instance for each switch.
    expect(states[0]).not.toBe(states[1]);
    // The flag goes from true to false and back to true. Seeing false with the first state proves
    // that the store is changed before the state is sent out.
    expect(seen).toStrictEqual([false, true]);
  });
});
