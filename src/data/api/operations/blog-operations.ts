/*
 * Adds the blog operations to a given API base class, as a mixin. The list queries go through one
 * private helper that fixes how a list is decoded and how failure is reported, and a single
 * article has its own request with the same null on failure. Likes, visits and comments go through
 * successOperation and give a BaseResponse with a message for the user. In both cases the request
 * text comes from an imported builder that often bears the method's own name.
 */
import type { BaseResponse } from "@/data/response/base-response";
import { BlogListResponse } from "@/data/response/blog-list-response";
import { BlogResponse } from "@/data/response/blog-response";
import type { ApiConstructor } from "@/data/api/api-core";
import { commentBlog } from "@/data/api/mutations/comment-blog";
import { likeBlog } from "@/data/api/mutations/like-blog";
import { visitBlog } from "@/data/api/mutations/visit-blog";
import { getBlog } from "@/data/api/queries/get-blog";
import { getBloggerBlog } from "@/data/api/queries/get-blogger-blog";
import { getBlogs } from "@/data/api/queries/get-blogs";
import { getLikedBlog } from "@/data/api/queries/get-liked-blog";
import { getNewBlog } from "@/data/api/queries/get-new-blog";
import { getSpecialBlog } from "@/data/api/queries/get-special-blog";
import { successOperation } from "./success-operation";

const LIKE_FAILED = "Таалагдсан жагсаалтанд хадгалахад алдаа гарлаа. Системийн админд хандана уу.";

/** Blog article lists, one article, likes, reads and comments. */
export function blogOperations<TBase extends ApiConstructor>(Base: TBase) {
  abstract class BlogOperations extends Base {
    /**
     * The label is the method's name and the root is the reply member to decode; the two differ,
     * as with getBlogs and blogs, so neither can be derived from the other.
     */
    private blogList(label: string, root: string, text: () => string): Promise<BlogListResponse | null> {
      return this.run({
        label,
        kind: "query",
        text,
        root,
        decode: (member) => BlogListResponse.fromJson(member),
        // Null stands for a failed request; a page past the last is a proper reply with an empty
        // list, so callers can tell the two apart.
        failure: () => null,
      });
    }

    getBlogs(category: string, page: number): Promise<BlogListResponse | null> {
      // The arrow keeps category and page for when the text is built; the getBlogs it calls is the
      // imported builder, not this method.
      return this.blogList("getBlogs", "blogs", () => getBlogs(category, page));
    }

    getBlog(id: string): Promise<BlogResponse | null> {
      return this.run({
        label: "getBlog",
        kind: "query",
        text: () => getBlog(id),
        root: "blog",
        decode: (member) => BlogResponse.fromJson(member),
        failure: () => null,
      });
    }

    getNewBlog(): Promise<BlogListResponse | null> {
      // This builder needs no arguments, so it is passed on directly without an arrow around it.
      return this.blogList("getNewBlog", "newblogs", getNewBlog);
    }

    getSpecialBlog(): Promise<BlogListResponse | null> {
      return this.blogList("getSpecialBlog", "specialblogs", getSpecialBlog);
    }

    getBloggerBlog(username: string, page: number): Promise<BlogListResponse | null> {
      // The writer is looked up by username, unlike a single article, which is looked up by id.
      return this.blogList("getBloggerBlog", "bloggerblog", () => getBloggerBlog(username, page));
    }

    getLikedBlog(page: number): Promise<BlogListResponse | null> {
      return this.blogList("getLikedBlog", "likedblog", () => getLikedBlog(page));
    }

    likeBlog(id: string): Promise<BaseResponse> {
      return this.run(
        successOperation({
          label: "likeBlog",
          text: () => likeBlog(id),
          root: "likeblog",
          failureMessage: LIKE_FAILED,
        }),
      );
    }

    visitBlog(id: string): Promise<BaseResponse> {
      return this.run(
        successOperation({
          label: "visitBlog",
          text: () => visitBlog(id),
          root: "visitblog",
          failureMessage: "Блог уншсан төлөвт оруулахад алдаа гарлаа. Системийн админд хандана уу.",
        }),
      );
    }

    commentBlog(id: string, comment: string): Promise<BaseResponse> {
      return this.run(
        successOperation({
          label: "commentBlog",
          // The comment is free text from the user; commentBlog writes it through str, so it needs
          // no escaping by the caller.
          text: () => commentBlog(id, comment),
          root: "commentblog",
          failureMessage: "Сэтгэгдэл үлдээхэд алдаа гарлаа. Системийн админд хандана уу.",
        }),
      );
    }
  }
  return BlogOperations;
}
