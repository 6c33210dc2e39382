export abstract class BlogEvent {
  // The brand: another family's event does not pass for one of this family.
  declare protected readonly family: "BlogEvent";
  abstract readonly kind: string;
}

/** One page of a category's blogs; `limit` is not sent, the operation pages by 10. */
export class GetBlogsEvent extends BlogEvent {
  readonly kind = "GetBlogsEvent";
  constructor(
    readonly category: string,
    readonly page: number,
    readonly limit: number,
  ) {
    super();
  }
}

export class GetBlogEvent extends BlogEvent {
  readonly kind = "GetBlogEvent";
  constructor(readonly blogId: string) {
    super();
  }
}

export class GetNewBlogEvent extends BlogEvent {
  readonly kind = "GetNewBlogEvent";
}

export class GetSpecialBlogEvent extends BlogEvent {
  readonly kind = "GetSpecialBlogEvent";
}

/** A category's bloggers; `page` and `limit` are not sent, the handler always asks page 1 with up to 100. */
export class GetCategoryBloggerEvent extends BlogEvent {
  readonly kind = "GetCategoryBloggerEvent";
  constructor(
    readonly category: string,
    readonly page: number,
    readonly limit: number,
  ) {
    super();
  }
}

export class GetNewBloggerEvent extends BlogEvent {
  readonly kind = "GetNewBloggerEvent";
}

export class GetBestBloggerEvent extends BlogEvent {
  readonly kind = "GetBestBloggerEvent";
}

/** One page of all bloggers; `limit` is not sent, the operation pages by 10. */
export class GetAllBloggerEvent extends BlogEvent {
  readonly kind = "GetAllBloggerEvent";
  constructor(
    readonly page: number,
    readonly limit: number,
  ) {
    super();
  }
}

export class CommentBlogEvent extends BlogEvent {
  readonly kind = "CommentBlogEvent";
  constructor(
    readonly blogId: string,
    readonly commentText: string,
  ) {
    super();
  }
}

/** Records that the blog was opened. */
export class VisitBlogEvent extends BlogEvent {
  readonly kind = "VisitBlogEvent";
  constructor(readonly blogId: string) {
    super();
  }
}

/** Every event of `BlogBloc`: the union its handler switches over. */
export type AnyBlogEvent =
  | GetBlogsEvent
  | GetBlogEvent
  | GetNewBlogEvent
  | GetSpecialBlogEvent
  | GetCategoryBloggerEvent
  | GetNewBloggerEvent
  | GetBestBloggerEvent
  | GetAllBloggerEvent
  | CommentBlogEvent
  | VisitBlogEvent;
