import { assertNever } from "@/bloc/assert-never";
import { Bloc } from "@/bloc/bloc";
import { Api } from "@/data/api/api";
import type {
  AnyBlogEvent,
  CommentBlogEvent,
  GetAllBloggerEvent,
  GetBlogEvent,
  GetBlogsEvent,
  GetCategoryBloggerEvent,
  VisitBlogEvent,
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
  InitialState,
  Loading,
  type BlogState,
} from "./blog-state";
import { errorText } from "@/bloc/error-text";

/** The operations of `Api` this component calls; tests hand it a fake that records them. */
export type BlogApi = Pick<
  Api,
  | "getBlogs"
  | "getBlog"
  | "getNewBlog"
  | "getSpecialBlog"
  | "getCategoryCreator"
  | "getNewCreator"
  | "getBestCreator"
  | "getAllCreator"
  | "commentBlog"
  | "visitBlog"
>;

const BLOGS_FAILED = "Мэдээллийн жагсаалт авахад алдаа гарлаа";
const NEW_BLOGS_FAILED = "Шинэ мэдээллийн жагсаалт авахад алдаа гарлаа";
const SPECIAL_BLOGS_FAILED = "Шилдэг мэдээллийн жагсаалт авахад алдаа гарлаа";
const BLOGGERS_FAILED = "Нийтлэгчийн жагсаалт авахад алдаа гарлаа";
const BLOGGER = "BLOGGER";
const CATEGORY_BLOGGER_LIMIT = 100;

/** Blog articles and bloggers: lists, one article, comments and reads; one instance per view. */
export class BlogBloc extends Bloc<AnyBlogEvent, BlogState> {
  constructor(private readonly api: BlogApi = new Api()) {
    super(new InitialState());
  }

  protected async *mapEventToState(event: AnyBlogEvent): AsyncGenerator<BlogState, void, undefined> {
    switch (event.kind) {
      case "GetBlogsEvent":
        return yield* this.mapGetBlogsEventToState(event);
      case "GetBlogEvent":
        return yield* this.mapGetBlogEventToState(event);
      case "GetNewBlogEvent":
        return yield* this.mapGetNewBlogEventToState();
      case "GetSpecialBlogEvent":
        return yield* this.mapGetSpecialBlogEventToState();
      case "GetCategoryBloggerEvent":
        return yield* this.mapGetCategoryBloggerEventToState(event);
      case "GetNewBloggerEvent":
        return yield* this.mapGetNewBloggerEventToState();
      case "GetBestBloggerEvent":
        return yield* this.mapGetBestBloggerEventToState();
      case "GetAllBloggerEvent":
        return yield* this.mapGetAllBloggerEventToState(event);
      case "CommentBlogEvent":
        return yield* this.mapCommentBlogEventToState(event);
      case "VisitBlogEvent":
        return await this.mapVisitBlogEventToState(event);
      default:
        return assertNever(event);
    }
  }

  private async *mapGetBlogsEventToState(event: GetBlogsEvent): AsyncGenerator<BlogState, void, undefined> {
    try {
      yield new Loading(true, false, false);
      const response = await this.api.getBlogs(event.category, event.page);
      yield response === null ? new Failed(BLOGS_FAILED) : new GetBlogsSuccess(response.blogs);
    } catch (error) {
      yield new Failed(errorText(error));
    }
  }

  private async *mapGetBlogEventToState(event: GetBlogEvent): AsyncGenerator<BlogState, void, undefined> {
    try {
      yield new Loading(true, false, false);
      const response = await this.api.getBlog(event.blogId);
      yield response === null ? new Failed(BLOGS_FAILED) : new GetBlogSuccess(response.blog);
    } catch (error) {
      yield new Failed(errorText(error));
    }
  }

  private async *mapGetNewBlogEventToState(): AsyncGenerator<BlogState, void, undefined> {
    try {
      yield new Loading(true, false, false);
      const response = await this.api.getNewBlog();
      yield response === null ? new Failed(NEW_BLOGS_FAILED) : new GetNewBlogSuccess(response.blogs);
    } catch (error) {
      yield new Failed(errorText(error));
    }
  }

  private async *mapGetSpecialBlogEventToState(): AsyncGenerator<BlogState, void, undefined> {
    try {
      yield new Loading(true, false, false);
      const response = await this.api.getSpecialBlog();
      yield response === null ? new Failed(SPECIAL_BLOGS_FAILED) : new GetSpecialBlogSuccess(response.blogs);
    } catch (error) {
      yield new Failed(errorText(error));
    }
  }

  private async *mapGetCategoryBloggerEventToState(
    event: GetCategoryBloggerEvent,
  ): AsyncGenerator<BlogState, void, undefined> {
    try {
      yield new Loading(false, true, false);
      const response = await this.api.getCategoryCreator(BLOGGER, event.category, CATEGORY_BLOGGER_LIMIT);
      yield response === null
        ? new Failed(BLOGGERS_FAILED)
        : new GetCategoryBloggerSuccess(response.creators);
    } catch {
      yield new Failed(BLOGGERS_FAILED);
    }
  }

  private async *mapGetNewBloggerEventToState(): AsyncGenerator<BlogState, void, undefined> {
    try {
      yield new Loading(true, false, true);
      const response = await this.api.getNewCreator(BLOGGER);
      yield response === null ? new Failed(BLOGGERS_FAILED) : new GetNewBloggerSuccess(response.creators);
    } catch {
      yield new Failed(BLOGGERS_FAILED);
    }
  }

  private async *mapGetBestBloggerEventToState(): AsyncGenerator<BlogState, void, undefined> {
    try {
      yield new Loading(true, true, true);
      const response = await this.api.getBestCreator(BLOGGER);
      yield response === null ? new Failed(BLOGGERS_FAILED) : new GetBestBloggerSuccess(response.creators);
    } catch {
      yield new Failed(BLOGGERS_FAILED);
    }
  }

  private async *mapGetAllBloggerEventToState(
    event: GetAllBloggerEvent,
  ): AsyncGenerator<BlogState, void, undefined> {
    try {
      yield new Loading(false, false, false);
      const response = await this.api.getAllCreator(BLOGGER, event.page);
      yield response === null ? new Failed(BLOGGERS_FAILED) : new GetAllBloggerSuccess(response.creators);
    } catch {
      yield new Failed(BLOGGERS_FAILED);
    }
  }

  private async *mapCommentBlogEventToState(
    event: CommentBlogEvent,
  ): AsyncGenerator<BlogState, void, undefined> {
    try {
      yield new Loading(false, false, false);
      const response = await this.api.commentBlog(event.blogId, event.commentText);
      yield response.success ? new CommentBlogSuccess(event.commentText) : new Failed(response.message);
    } catch (error) {
      yield new Failed(errorText(error));
    }
  }

  private async mapVisitBlogEventToState(event: VisitBlogEvent): Promise<void> {
    await this.api.visitBlog(event.blogId);
  }
}
