/*
 * Holds the states the profile bloc can emit: a start state, a loading state, a failure with its
 * text, and success classes for the answers. The class is what tells them apart, since several
 * have the same fields or none. Payloads are kept as they were handed over; nothing is copied or
 * checked here.
 */
import type { AskQuestionModel } from "@/data/model/ask-question-model";
import type { BlogModel } from "@/data/model/blog-model";
import type { CourseModel } from "@/data/model/course-model";
import type { PodcastModel } from "@/data/model/podcast-model";
import type { PostModel } from "@/data/model/post-model";
import type { SeriesModel } from "@/data/model/series-model";
import type { StoryModel } from "@/data/model/story-model";
import type { UserModel } from "@/data/model/user-model";

/**
 * The family property exists for the type checker only: declare creates no field at run time, so
 * it cannot be read to tell states apart.
 */
export abstract class ProfileState {
  // The brand: another family's state does not pass for one of this family.
  declare protected readonly family: "ProfileState";
}

export class InitialState extends ProfileState {}

export class Loading extends ProfileState {}

export class Failed extends ProfileState {
  constructor(readonly message: string) {
    super();
  }
}

/** The creator's account with its creator record. */
export class GetCreatorSuccess extends ProfileState {
  constructor(readonly creator: UserModel) {
    super();
  }
}

export class GetTeacherCourseSuccess extends ProfileState {
  constructor(readonly courses: CourseModel[]) {
    super();
  }
}

export class GetChannelSeriesSuccess extends ProfileState {
  constructor(readonly series: SeriesModel[]) {
    super();
  }
}

export class GetBloggerBlogSuccess extends ProfileState {
  constructor(readonly blogs: BlogModel[]) {
    super();
  }
}

export class CreatorPostSuccess extends ProfileState {
  constructor(readonly posts: PostModel[]) {
    super();
  }
}

export class CreatorStorySuccess extends ProfileState {
  constructor(readonly stories: StoryModel[]) {
    super();
  }
}

export class GetQuestionsSuccess extends ProfileState {
  constructor(readonly questions: AskQuestionModel[]) {
    super();
  }
}

/**
 * Has the same shape as GetTeacherCourseSuccess, so TypeScript accepts one for the other; only
 * instanceof separates the user's courses from a teacher's.
 */
export class GetUserCourseSuccess extends ProfileState {
  constructor(readonly courses: CourseModel[]) {
    super();
  }
}

export class FollowingListCreatorSuccess extends ProfileState {
  constructor(readonly creators: UserModel[]) {
    super();
  }
}

/** One page of each, never mixed. */
export class LikedListSuccess extends ProfileState {
  constructor(
    readonly blogs: BlogModel[],
    readonly podcasts: PodcastModel[],
  ) {
    super();
  }
}

export class LikeBlogSuccess extends ProfileState {}

export class LikePodcastSuccess extends ProfileState {}

/**
 * Carries no value: the new view flag is in the session store, written before this state is
 * emitted.
 */
export class ChangeProfileSuccess extends ProfileState {}
