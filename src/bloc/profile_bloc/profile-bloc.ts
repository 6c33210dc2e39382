/*
 * Turns profile events into states: the switch on kind picks a handler, and yield* passes that
 * handler's states straight on. Single requests go through fetch or send, which get the state
 * factories, the api call and a mapping to a success state. The liked list needs two requests and
 * is written out by hand. Following awaits its request and yields nothing, and the view switch
 * makes no request but flips a flag in the session store.
 */
import { assertNever } from "@/bloc/assert-never";
import { Bloc } from "@/bloc/bloc";
import { fetch, send, type HandlerStates } from "@/bloc/handlers";
import { stores as sharedStores, type AppStores } from "@/state/app-stores";
import { Api } from "@/data/api/api";
import type {
  AnyProfileEvent,
  FollowEvent,
  GetBloggerBlogEvent,
  GetChannelSeriesEvent,
  GetCreatorEvent,
  GetCreatorPostEvent,
  GetCreatorStoryEvent,
  GetFollowingCreatorEvent,
  GetLikedListEvent,
  GetTeacherCourseEvent,
  LikeBlogEvent,
  LikePodcastEvent,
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
import { errorText } from "@/bloc/error-text";

/**
 * Narrows Api to the operations called below, so a substitute passed to the constructor needs only
 * these methods. A handler that calls another operation needs its name added here first.
 */
export type ProfileApi = Pick<
  Api,
  | "getCreator"
  | "getTeacherCourse"
  | "getChannelSeries"
  | "getBloggerBlog"
  | "getCreatorPost"
  | "getCreatorStory"
  | "getQuestions"
  | "getUserCourse"
  | "getFollowingCreator"
  | "getLikedBlog"
  | "getLikedPodcast"
  | "follow"
  | "likeBlog"
  | "likePodcast"
>;

/**
 * Shared by the five handlers for a creator's content: courses, series, blogs, posts and stories.
 */
const CONTENT_FAILED = "Контент бүтээгчийн пост авахад алдаа гарлаа.";
const LIKED_BLOGS_FAILED = "Таалагдсан нийтлэлийн жагсаалт авахад алдаа гарлаа.";
const LIKED_PODCASTS_FAILED = "Таалагдсан сонсдог сургалтын жагсаалт авахад алдаа гарлаа.";
/** The user view lists the followed creators of every kind: teachers, podcast channels and bloggers. */
const FOLLOWED_CREATOR_TYPE = "ALL";

/**
 * Factories rather than ready objects, so each use gets a fresh state. They are passed in because
 * fetch also serves blocs with other state classes.
 */
const STATES: HandlerStates<ProfileState> = {
  loading: () => new Loading(),
  failed: (message) => new Failed(message),
};

/** The profile screens: a creator's profile and content, the user's own lists, follows, likes and the view switch. */
export class ProfileBloc extends Bloc<AnyProfileEvent, ProfileState> {
  constructor(
    private readonly api: ProfileApi = new Api(),
    private readonly stores: AppStores = sharedStores,
  ) {
    super(new InitialState());
  }

  protected async *mapEventToState(event: AnyProfileEvent): AsyncGenerator<ProfileState, void, undefined> {
    switch (event.kind) {
      case "GetCreatorEvent":
        return yield* this.mapGetCreatorEventToState(event);
      case "GetTeacherCourseEvent":
        return yield* this.mapGetTeacherCourseEventToState(event);
      case "GetChannelSeriesEvent":
        return yield* this.mapGetChannelSeriesEventToState(event);
      case "GetBloggerBlogEvent":
        return yield* this.mapGetBloggerBlogEventToState(event);
      case "GetCreatorPostEvent":
        return yield* this.mapGetCreatorPostEventToState(event);
      case "GetCreatorStoryEvent":
        return yield* this.mapGetCreatorStoryEventToState(event);
      case "GetQuestionsEvent":
        return yield* this.mapGetQuestionsEventToState();
      case "GetUserCourseEvent":
        return yield* this.mapGetUserCourseEventToState();
      case "GetFollowingCreatorEvent":
        return yield* this.mapGetFollowingCreatorEventToState(event);
      case "GetLikedListEvent":
        return yield* this.mapGetLikedListEventToState(event);
      case "FollowEvent":
        // This handler is a plain promise, not a generator, so it is awaited instead of delegated
        // to. The await keeps the event open until the request has settled.
        return await this.mapFollowEventToState(event);
      case "LikeBlogEvent":
        return yield* this.mapLikeBlogEventToState(event);
      case "LikePodcastEvent":
        return yield* this.mapLikePodcastEventToState(event);
      case "ChangeProfileEvent":
        yield this.mapChangeProfileEventToState();
        return;
      default:
        // With every kind handled above, event has type never here. A kind added to
        // AnyProfileEvent without a case would no longer narrow to never at this call.
        return assertNever(event);
    }
  }

  private mapGetCreatorEventToState(event: GetCreatorEvent): AsyncGenerator<ProfileState, void, undefined> {
    // The arrow function leaves it to fetch when the request starts, and keeps this bound to the
    // bloc. The last argument is the text for the failed state.
    return fetch(
      STATES,
      () => this.api.getCreator(event.username),
      (response) => new GetCreatorSuccess(response.creator),
      "Контент бүтээгчийн профайл авахад алдаа гарлаа.",
    );
  }

  private mapGetTeacherCourseEventToState(
    event: GetTeacherCourseEvent,
  ): AsyncGenerator<ProfileState, void, undefined> {
    return fetch(
      STATES,
      () => this.api.getTeacherCourse(event.username),
      (response) => new GetTeacherCourseSuccess(response.courses),
      CONTENT_FAILED,
    );
  }

  private mapGetChannelSeriesEventToState(
    event: GetChannelSeriesEvent,
  ): AsyncGenerator<ProfileState, void, undefined> {
    return fetch(
      STATES,
      () => this.api.getChannelSeries(event.username, event.page),
      (response) => new GetChannelSeriesSuccess(response.serieses),
      CONTENT_FAILED,
    );
  }

  private mapGetBloggerBlogEventToState(
    event: GetBloggerBlogEvent,
  ): AsyncGenerator<ProfileState, void, undefined> {
    return fetch(
      STATES,
      () => this.api.getBloggerBlog(event.username, event.page),
      (response) => new GetBloggerBlogSuccess(response.blogs),
      CONTENT_FAILED,
    );
  }

  private mapGetCreatorPostEventToState(
    event: GetCreatorPostEvent,
  ): AsyncGenerator<ProfileState, void, undefined> {
    return fetch(
      STATES,
      () => this.api.getCreatorPost(event.username, event.page),
      (response) => new CreatorPostSuccess(response.posts),
      CONTENT_FAILED,
    );
  }

  private mapGetCreatorStoryEventToState(
    event: GetCreatorStoryEvent,
  ): AsyncGenerator<ProfileState, void, undefined> {
    return fetch(
      STATES,
      () => this.api.getCreatorStory(event.username),
      (response) => new CreatorStorySuccess(response.stories),
      CONTENT_FAILED,
    );
  }

  private mapGetQuestionsEventToState(): AsyncGenerator<ProfileState, void, undefined> {
    return fetch(
      STATES,
      () => this.api.getQuestions(),
      (response) => new GetQuestionsSuccess(response.questions),
      "Асуултын жагсаалт авахад алдаа гарлаа.",
    );
  }

  private mapGetUserCourseEventToState(): AsyncGenerator<ProfileState, void, undefined> {
    return fetch(
      STATES,
      () => this.api.getUserCourse(),
      (response) => new GetUserCourseSuccess(response.courses),
      "Хэрэглэгчийн сургалтын жагсаалт авахад алдаа гарлаа.",
    );
  }

  private mapGetFollowingCreatorEventToState(
    event: GetFollowingCreatorEvent,
  ): AsyncGenerator<ProfileState, void, undefined> {
    // The page comes from the event while the creator kind is fixed: page 2 calls
    // getFollowingCreator(2, "ALL").
    return fetch(
      STATES,
      () => this.api.getFollowingCreator(event.page, FOLLOWED_CREATOR_TYPE),
      (response) => new FollowingListCreatorSuccess(response.creators),
      "Дагасан багшийн жагсаалт авахад алдаа гарлаа.",
    );
  }

  /**
   * Joins two requests under one Loading. They run one after the other, so podcasts are asked for
   * only once the blogs have arrived. For page 3 the calls are getLikedBlog(3), then
   * getLikedPodcast(3), and one LikedListSuccess carries both lists.
   */
  private async *mapGetLikedListEventToState(
    event: GetLikedListEvent,
  ): AsyncGenerator<ProfileState, void, undefined> {
    try {
      yield new Loading();
      const blogs = await this.api.getLikedBlog(event.page);
      // Only null counts as a failure; an answer with an empty list goes on and can still end in a
      // success. The return keeps any later state from following Failed.
      if (blogs === null) {
        yield new Failed(LIKED_BLOGS_FAILED);
        return;
      }
      const podcasts = await this.api.getLikedPodcast(event.page);
      if (podcasts === null) {
        yield new Failed(LIKED_PODCASTS_FAILED);
        return;
      }
      yield new LikedListSuccess(blogs.blogs, podcasts.podcasts);
    } catch {
      // The try covers both requests, so a rejection of either one gives Failed and the generator
      // ends normally instead of throwing.
      yield new Failed(LIKED_BLOGS_FAILED);
    }
  }

  /**
   * Yields no state, so a listener gets no success or failure from a follow and cannot wait for
   * one. A rejection is not caught here and passes on to mapEventToState.
   */
  private async mapFollowEventToState(event: FollowEvent): Promise<void> {
    await this.api.follow(event.id);
  }

  private mapLikeBlogEventToState(event: LikeBlogEvent): AsyncGenerator<ProfileState, void, undefined> {
    // The success state carries no data, so the answer is not mapped. The error text comes from a
    // function here, where fetch is given a fixed sentence.
    return send(
      STATES,
      () => this.api.likeBlog(event.id),
      () => new LikeBlogSuccess(),
      errorText,
    );
  }

  private mapLikePodcastEventToState(event: LikePodcastEvent): AsyncGenerator<ProfileState, void, undefined> {
    return send(
      STATES,
      () => this.api.likePodcast(event.id),
      () => new LikePodcastSuccess(),
      errorText,
    );
  }

  private mapChangeProfileEventToState(): ProfileState {
    const session = this.stores.session;
    // The flag is written before the state is returned, so a listener reacting to
    // ChangeProfileSuccess can read the new value from the session store. Starting from true, one
    // event leaves false and a second brings back true.
    session.set({ showUserProfile: !session.value.showUserProfile });
    return new ChangeProfileSuccess();
  }
}
