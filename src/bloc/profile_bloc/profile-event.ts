export abstract class ProfileEvent {}

export class GetCreatorEvent extends ProfileEvent {
  constructor(readonly username: string) {
    super();
  }
}

export class GetTeacherCourseEvent extends ProfileEvent {
  constructor(readonly username: string) {
    super();
  }
}

/** A channel's series; `page` pages the podcasts inside each series. `limit` is the operation's own 10. */
export class GetChannelSeriesEvent extends ProfileEvent {
  constructor(
    readonly username: string,
    readonly page: number,
    readonly limit: number,
  ) {
    super();
  }
}

export class GetBloggerBlogEvent extends ProfileEvent {
  constructor(
    readonly username: string,
    readonly page: number,
    readonly limit: number,
  ) {
    super();
  }
}

export class GetCreatorPostEvent extends ProfileEvent {
  constructor(
    readonly username: string,
    readonly page: number,
    readonly limit: number,
  ) {
    super();
  }
}

export class GetCreatorStoryEvent extends ProfileEvent {
  constructor(readonly username: string) {
    super();
  }
}

/** The questions put to the signed-in creator; always the first 1000, whatever the fields say. */
export class GetQuestionsEvent extends ProfileEvent {
  constructor(
    readonly page: number,
    readonly limit: number,
  ) {
    super();
  }
}

export class GetUserCourseEvent extends ProfileEvent {}

export class GetFollowingCreatorEvent extends ProfileEvent {
  constructor(
    readonly page: number,
    readonly limit: number,
  ) {
    super();
  }
}

/** One page number for both the liked blogs and the liked podcasts. */
export class GetLikedListEvent extends ProfileEvent {
  constructor(
    readonly page: number,
    readonly limit: number,
  ) {
    super();
  }
}

/** Toggles following the creator with this account id. */
export class FollowEvent extends ProfileEvent {
  constructor(readonly id: string) {
    super();
  }
}

export class LikeBlogEvent extends ProfileEvent {
  constructor(readonly id: string) {
    super();
  }
}

export class LikePodcastEvent extends ProfileEvent {
  constructor(readonly id: string) {
    super();
  }
}

/** Switches the profile tab between the user view and the own creator view. */
export class ChangeProfileEvent extends ProfileEvent {}
