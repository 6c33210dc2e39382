export abstract class BlogEvent {}

/** One page of a category's blogs; `limit` is not sent, the operation pages by 10. */
export class GetBlogsEvent extends BlogEvent {
  constructor(
    readonly category: string,
    readonly page: number,
    readonly limit: number,
  ) {
    super();
  }
}

export class GetBlogEvent extends BlogEvent {
  constructor(readonly blogId: string) {
    super();
  }
}

export class GetNewBlogEvent extends BlogEvent {}

export class GetSpecialBlogEvent extends BlogEvent {}

/** A category's bloggers; `page` and `limit` are not sent, the handler always asks page 1 with up to 100. */
export class GetCategoryBloggerEvent extends BlogEvent {
  constructor(
    readonly category: string,
    readonly page: number,
    readonly limit: number,
  ) {
    super();
  }
}

export class GetNewBloggerEvent extends BlogEvent {}

export class GetBestBloggerEvent extends BlogEvent {}

/** One page of all bloggers; `limit` is not sent, the operation pages by 10. */
export class GetAllBloggerEvent extends BlogEvent {
  constructor(
    readonly page: number,
    readonly limit: number,
  ) {
    super();
  }
}

export class CommentBlogEvent extends BlogEvent {
  constructor(
    readonly blogId: string,
    readonly commentText: string,
  ) {
    super();
  }
}

/** Records that the blog was opened. */
export class VisitBlogEvent extends BlogEvent {
  constructor(readonly blogId: string) {
    super();
  }
}
