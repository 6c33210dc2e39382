/*
 * Adds the post requests to an api class: a mixin that takes a base class and returns an abstract
 * subclass of it. The reads hand a query text, a root field and a decoder to the inherited `run`
 * and give null on failure. The writes go through `successOperation` and give a `BaseResponse`,
 * with a fixed message for the failed case. Publishing sends variables, because it carries files;
 * the other writes put their arguments into the mutation text.
 */
import type { Files } from "@/core/platform/files/port";
import type { BaseResponse } from "@/data/response/base-response";
import { PostListResponse } from "@/data/response/post-list-response";
import { PostResponse } from "@/data/response/post-response";
import type { ApiConstructor } from "@/data/api/api-core";
import { commentPost } from "@/data/api/mutations/comment-post";
import { createPostMutation } from "@/data/api/mutations/create-post";
import { deletePost } from "@/data/api/mutations/delete-post";
import { likePost } from "@/data/api/mutations/like-post";
import { getCreatorPost } from "@/data/api/queries/get-creator-post";
import { getPost } from "@/data/api/queries/get-post";
import { getTimeline } from "@/data/api/queries/get-timeline";
import { successOperation } from "./success-operation";

/** Reads a file through the port and makes an upload named after the last segment of its path. */
async function upload(files: Pick<Files, "read">, path: string): Promise<File> {
  const { bytes } = await files.read(path);
  // `a/b/c.jpg` has its last slash at index 3, so the name is cut from 4: `c.jpg`. Without a slash
  // `lastIndexOf` gives -1, and the slice from 0 keeps the whole path.
  return new File([bytes as BlobPart], path.slice(path.lastIndexOf("/") + 1));
}

/** Posts of the feed and of creators: one post, the pages, publishing, deleting, likes and comments. */
export function postOperations<TBase extends ApiConstructor>(Base: TBase) {
  abstract class PostOperations extends Base {
    /**
     * Null stands both for a failed request and for a post the backend gives as null, so a caller
     * cannot tell the two apart.
     */
    getPost(id: string): Promise<PostResponse | null> {
      return this.run({
        label: "getPost",
        kind: "query",
        // The bare name is the imported text builder; the method of the same name would need
        // `this.`. The arrow delays the building until the operation asks for the text.
        text: () => getPost(id),
        root: "post",
        decode: (member) => PostResponse.fromJson(member),
        failure: () => null,
      });
    }

    getTimeline(page: number): Promise<PostListResponse | null> {
      return this.run({
        label: "getTimeline",
        kind: "query",
        text: () => getTimeline(page),
        root: "timeline",
        decode: (member) => PostListResponse.fromJson(member),
        failure: () => null,
      });
    }

    getCreatorPost(username: string, page: number): Promise<PostListResponse | null> {
      return this.run({
        label: "getCreatorPost",
        kind: "query",
        text: () => getCreatorPost(username, page),
        root: "creatorpost",
        decode: (member) => PostListResponse.fromJson(member),
        failure: () => null,
      });
    }

    /** Every file is read before anything is sent; one that cannot be read fails the post. */
    createPost(
      content: string,
      pictures: readonly string[],
      clip: string | null,
      categoryIds: readonly string[],
    ): Promise<BaseResponse> {
      return this.run(
        successOperation({
          label: "createPost",
          text: () => createPostMutation,
          root: "post",
          failureMessage: "Пост нэмэхэд алдаа гарлаа. Системийн админд хандана уу.",
          variables: async () => {
            // `image` keeps the order of `pictures`, since each read ends before the next starts;
            // with no pictures it is an empty list, not null.
            const image: File[] = [];
            for (const path of pictures) image.push(await upload(this.pickedFiles, path));
            // The test is for null alone, so an empty text would still be read as a path.
            const audio = clip === null ? null : await upload(this.pickedFiles, clip);
            // The spread makes a mutable copy of the readonly ids, taken when the variables are
            // built.
            return { content, category: [...categoryIds], image, audio };
          },
        }),
      );
    }

    deletePost(id: string): Promise<BaseResponse> {
      return this.run(
        successOperation({
          label: "deletePost",
          text: () => deletePost(id),
          root: "deletepost",
          failureMessage: "Пост устгахад алдаа гарлаа. Системийн админд хандана уу.",
        }),
      );
    }

    likePost(id: string): Promise<BaseResponse> {
      return this.run(
        successOperation({
          label: "likePost",
          text: () => likePost(id),
          root: "likepost",
          failureMessage: "Таалагдсан болгоход алдаа гарлаа. Системийн админд хандана уу.",
        }),
      );
    }

    commentPost(id: string, comment: string): Promise<BaseResponse> {
      return this.run(
        successOperation({
          label: "commentPost",
          text: () => commentPost(id, comment),
          root: "commentpost",
          failureMessage: "Сэтгэгдэл бичихэд алдаа гарлаа. Системийн админд хандана уу.",
        }),
      );
    }
  }
  return PostOperations;
}
