import { Bloc } from "@/bloc/bloc";
import { stores as sharedStores, type AppStores } from "@/state/app-stores";
import { Api } from "@/data/api/api";
import type { BaseResponse } from "@/data/response/base-response";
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
  type ProfileEvent,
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

const CONTENT_FAILED = "Контент бүтээгчийн пост авахад алдаа гарлаа.";
const LIKED_BLOGS_FAILED = "Таалагдсан нийтлэлийн жагсаалт авахад алдаа гарлаа.";
const LIKED_PODCASTS_FAILED = "Таалагдсан сонсдог сургалтын жагсаалт авахад алдаа гарлаа.";
/** The user view lists followed creators under the teachers' failure text. */
const FOLLOWED_CREATOR_TYPE = "TEACHER";

/** The profile screens: a creator's profile and content, the user's own lists, follows, likes and the view switch. */
export class ProfileBloc extends Bloc<ProfileEvent, ProfileState> {
  constructor(
    private readonly api: ProfileApi = new Api(),
    private readonly stores: AppStores = sharedStores,
  ) {
    super(new InitialState());
  }

  protected async *mapEventToState(event: ProfileEvent): AsyncGenerator<ProfileState, void, undefined> {
    if (event instanceof GetCreatorEvent) yield* this.mapGetCreatorEventToState(event);
    else if (event instanceof GetTeacherCourseEvent) yield* this.mapGetTeacherCourseEventToState(event);
    else if (event instanceof GetChannelSeriesEvent) yield* this.mapGetChannelSeriesEventToState(event);
    else if (event instanceof GetBloggerBlogEvent) yield* this.mapGetBloggerBlogEventToState(event);
    else if (event instanceof GetCreatorPostEvent) yield* this.mapGetCreatorPostEventToState(event);
    else if (event instanceof GetCreatorStoryEvent) yield* this.mapGetCreatorStoryEventToState(event);
    else if (event instanceof GetQuestionsEvent) yield* this.mapGetQuestionsEventToState();
    else if (event instanceof GetUserCourseEvent) yield* this.mapGetUserCourseEventToState();
    else if (event instanceof GetFollowingCreatorEvent) yield* this.mapGetFollowingCreatorEventToState(event);
    else if (event instanceof GetLikedListEvent) yield* this.mapGetLikedListEventToState(event);
    else if (event instanceof FollowEvent) await this.mapFollowEventToState(event);
    else if (event instanceof LikeBlogEvent) yield* this.mapLikeBlogEventToState(event);
    else if (event instanceof LikePodcastEvent) yield* this.mapLikePodcastEventToState(event);
    else if (event instanceof ChangeProfileEvent) yield this.mapChangeProfileEventToState();
  }

  private mapGetCreatorEventToState(event: GetCreatorEvent): AsyncGenerator<ProfileState> {
    return this.fetch(
      () => this.api.getCreator(event.username),
      (response) => new GetCreatorSuccess(response.creator),
      "Контент бүтээгчийн профайл авахад алдаа гарлаа.",
    );
  }

  private mapGetTeacherCourseEventToState(event: GetTeacherCourseEvent): AsyncGenerator<ProfileState> {
    return this.fetch(
      () => this.api.getTeacherCourse(event.username),
      (response) => new GetTeacherCourseSuccess(response.courses),
      CONTENT_FAILED,
    );
  }

  private mapGetChannelSeriesEventToState(event: GetChannelSeriesEvent): AsyncGenerator<ProfileState> {
    return this.fetch(
      () => this.api.getChannelSeries(event.username, event.page),
      (response) => new GetChannelSeriesSuccess(response.serieses),
      CONTENT_FAILED,
    );
  }

  private mapGetBloggerBlogEventToState(event: GetBloggerBlogEvent): AsyncGenerator<ProfileState> {
    return this.fetch(
      () => this.api.getBloggerBlog(event.username, event.page),
      (response) => new GetBloggerBlogSuccess(response.blogs),
      CONTENT_FAILED,
    );
  }

  private mapGetCreatorPostEventToState(event: GetCreatorPostEvent): AsyncGenerator<ProfileState> {
    return this.fetch(
      () => this.api.getCreatorPost(event.username, event.page),
      (response) => new CreatorPostSuccess(response.posts),
      CONTENT_FAILED,
    );
  }

  private mapGetCreatorStoryEventToState(event: GetCreatorStoryEvent): AsyncGenerator<ProfileState> {
    return this.fetch(
      () => this.api.getCreatorStory(event.username),
      (response) => new CreatorStorySuccess(response.stories),
      CONTENT_FAILED,
    );
  }

  private mapGetQuestionsEventToState(): AsyncGenerator<ProfileState> {
    return this.fetch(
      () => this.api.getQuestions(),
      (response) => new GetQuestionsSuccess(response.questions),
      "Асуултын жагсаалт авахад алдаа гарлаа.",
    );
  }

  private mapGetUserCourseEventToState(): AsyncGenerator<ProfileState> {
    return this.fetch(
      () => this.api.getUserCourse(),
      (response) => new GetUserCourseSuccess(response.courses),
      "Хэрэглэгчийн сургалтын жагсаалт авахад алдаа гарлаа.",
    );
  }

  private mapGetFollowingCreatorEventToState(event: GetFollowingCreatorEvent): AsyncGenerator<ProfileState> {
    return this.fetch(
      () => this.api.getFollowingCreator(event.page, FOLLOWED_CREATOR_TYPE),
      (response) => new FollowingListCreatorSuccess(response.creators),
      "Дагасан багшийн жагсаалт авахад алдаа гарлаа.",
    );
  }

  private async *mapGetLikedListEventToState(event: GetLikedListEvent): AsyncGenerator<ProfileState> {
    try {
      yield new Loading();
      const blogs = await this.api.getLikedBlog(event.page);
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
      yield new Failed(LIKED_BLOGS_FAILED);
    }
  }

  private async mapFollowEventToState(event: FollowEvent): Promise<void> {
    await this.api.follow(event.id);
  }

  private mapLikeBlogEventToState(event: LikeBlogEvent): AsyncGenerator<ProfileState> {
    return this.like(
      () => this.api.likeBlog(event.id),
      () => new LikeBlogSuccess(),
    );
  }

  private mapLikePodcastEventToState(event: LikePodcastEvent): AsyncGenerator<ProfileState> {
    return this.like(
      () => this.api.likePodcast(event.id),
      () => new LikePodcastSuccess(),
    );
  }

  private mapChangeProfileEventToState(): ProfileState {
    const session = this.stores.session;
    session.set({ showUserProfile: !session.value.showUserProfile });
    return new ChangeProfileSuccess();
  }

  /** The common shape of a fetch: loading, then the result's state, or the fixed text on nothing or an error. */
  private async *fetch<T>(
    call: () => Promise<T | null>,
    success: (result: T) => ProfileState,
    failure: string,
  ): AsyncGenerator<ProfileState> {
    try {
      yield new Loading();
      const result = await call();
      yield result === null ? new Failed(failure) : success(result);
    } catch {
      yield new Failed(failure);
    }
  }

  /** A like toggle: a refusal passes the answer's message on, an error its own text. */
  private async *like(
    call: () => Promise<BaseResponse>,
    success: () => ProfileState,
  ): AsyncGenerator<ProfileState> {
    try {
      yield new Loading();
      const response = await call();
      yield response.success ? success() : new Failed(response.message);
    } catch (error) {
      yield new Failed(errorText(error));
    }
  }
}
