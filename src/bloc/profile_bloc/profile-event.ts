export abstract class ProfileEvent {
  // The brand: another family's event does not pass for one of this family.
  declare protected readonly family: "ProfileEvent";
  abstract readonly kind: string;
}

export class GetCreatorEvent extends ProfileEvent {
  readonly kind = "GetCreatorEvent";
  constructor(readonly username: string) {
    super();
  }
}

export class GetTeacherCourseEvent extends ProfileEvent {
  readonly kind = "GetTeacherCourseEvent";
  constructor(readonly username: string) {
    super();
  }
}

/** A channel's series; `page` pages the podcasts inside each series. `limit` is the operation's own 10. */
export class GetChannelSeriesEvent extends ProfileEvent {
  readonly kind = "GetChannelSeriesEvent";
  constructor(
    readonly username: string,
    readonly page: number,
    readonly limit: number,
  ) {
    super();
  }
}

export class GetBloggerBlogEvent extends ProfileEvent {
  readonly kind = "GetBloggerBlogEvent";
  constructor(
    readonly username: string,
    readonly page: number,
    readonly limit: number,
  ) {
    super();
  }
}

export class GetCreatorPostEvent extends ProfileEvent {
  readonly kind = "GetCreatorPostEvent";
  constructor(
    readonly username: string,
    readonly page: number,
    readonly limit: number,
  ) {
    super();
  }
}

export class GetCreatorStoryEvent extends ProfileEvent {
  readonly kind = "GetCreatorStoryEvent";
  constructor(readonly username: string) {
    super();
  }
}

/** The questions put to the signed-in creator; always the first 1000, whatever the fields say. */
export class GetQuestionsEvent extends ProfileEvent {
  readonly kind = "GetQuestionsEvent";
  constructor(
    readonly page: number,
    readonly limit: number,
  ) {
    super();
  }
}

export class GetUserCourseEvent extends ProfileEvent {
  readonly kind = "GetUserCourseEvent";
}

export class GetFollowingCreatorEvent extends ProfileEvent {
  readonly kind = "GetFollowingCreatorEvent";
  constructor(
    readonly page: number,
    readonly limit: number,
  ) {
    super();
  }
}

/** One page number for both the liked blogs and the liked podcasts. */
export class GetLikedListEvent extends ProfileEvent {
  readonly kind = "GetLikedListEvent";
  constructor(
    readonly page: number,
    readonly limit: number,
  ) {
    super();
  }
}

/** Toggles following the creator with this account id. */
export class FollowEvent extends ProfileEvent {
  readonly kind = "FollowEvent";
  constructor(readonly id: string) {
    super();
  }
}

export class LikeBlogEvent extends ProfileEvent {
  readonly kind = "LikeBlogEvent";
  constructor(readonly id: string) {
    super();
  }
}

export class LikePodcastEvent extends ProfileEvent {
  readonly kind = "LikePodcastEvent";
  constructor(readonly id: string) {
    super();
  }
}

/** Switches the profile tab between the user view and the own creator view. */
export class ChangeProfileEvent extends ProfileEvent {
  readonly kind = "ChangeProfileEvent";
}

/** Every event of `ProfileBloc`: the union its handler switches over. */
export type AnyProfileEvent =
  | GetCreatorEvent
  | GetTeacherCourseEvent
  | GetChannelSeriesEvent
  | GetBloggerBlogEvent
  | GetCreatorPostEvent
  | GetCreatorStoryEvent
  | GetQuestionsEvent
  | GetUserCourseEvent
  | GetFollowingCreatorEvent
  | GetLikedListEvent
  | FollowEvent
  | LikeBlogEvent
  | LikePodcastEvent
  | ChangeProfileEvent;
