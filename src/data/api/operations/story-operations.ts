/*
 * Sends the story queries and mutations through the `run` inherited from the api base class. Lists
 * and the single story are decoded into response objects, with null on failure; the writes give a
 * `BaseResponse`, with a fixed message in that case. Ids and comments are written into the
 * mutation text by the imported builders, while publishing uses a constant text and sends its
 * values, two blobs among them, as variables.
 */
import type { BaseResponse } from "@/data/response/base-response";
import { StoryListResponse } from "@/data/response/story-list-response";
import { StoryResponse } from "@/data/response/story-response";
import type { ApiConstructor } from "@/data/api/api-core";
import { commentStory } from "@/data/api/mutations/comment-story";
import { createStoryMutation } from "@/data/api/mutations/create-story";
import { deleteStory } from "@/data/api/mutations/delete-story";
import { likeStory } from "@/data/api/mutations/like-story";
import { watchStory } from "@/data/api/mutations/watch-story";
import { getCreatorStory } from "@/data/api/queries/get-creator-story";
import { getStories } from "@/data/api/queries/get-stories";
import { getStory } from "@/data/api/queries/get-story";
import { successOperation } from "./success-operation";

/** Creators' short video stories: the lists, publishing, deleting, likes, views and comments. */
export function storyOperations<TBase extends ApiConstructor>(Base: TBase) {
  abstract class StoryOperations extends Base {
    /**
     * The answer is read from `anotherstories`, which the method's name does not suggest. The
     * builder takes no arguments here and is passed without an arrow.
     */
    getStories(): Promise<StoryListResponse | null> {
      return this.run({
        label: "getStories",
        kind: "query",
        text: getStories,
        root: "anotherstories",
        decode: (member) => StoryListResponse.fromJson(member),
        failure: () => null,
      });
    }

    /** One story with all its comments (a list carries only the newest few). */
    getStory(id: string): Promise<StoryResponse | null> {
      return this.run({
        label: "getStory",
        kind: "query",
        // The bare name is the imported builder; `this.getStory` would be the method.
        text: () => getStory(id),
        root: "story",
        decode: (member) => StoryResponse.fromJson(member),
        failure: () => null,
      });
    }

    /**
     * Gives a list like `getStories`, although the root `creatorstory` is a singular word.
     */
    getCreatorStory(username: string): Promise<StoryListResponse | null> {
      return this.run({
        label: "getCreatorStory",
        kind: "query",
        text: () => getCreatorStory(username),
        root: "creatorstory",
        decode: (member) => StoryListResponse.fromJson(member),
        failure: () => null,
      });
    }

    /**
     * The video and picture go out as uploads of the files as they are (named by the app), streamed by the
     * multipart body rather than read into memory first; `categoryId` is the category's id.
     */
    createStory(title: string, video: Blob, picture: Blob, categoryId: string): Promise<BaseResponse> {
      return this.run(
        successOperation({
          label: "createStory",
          text: () => createStoryMutation,
          root: "createstorybyusers",
          failureMessage: "Стори нэмэхэд алдаа гарлаа. Системийн админд хандана уу.",
          // The blobs are at hand, so nothing is awaited; `Promise.resolve` gives the promise that
          // is expected here, where `createPost` reads its files first. The names change on the
          // way: `video` is sent as `story`, `picture` as `image` and `categoryId` as `category`,
          // which is one id and not a list as for a post.
          variables: () => Promise.resolve({ title, story: video, image: picture, category: categoryId }),
        }),
      );
    }

    deleteStory(id: string): Promise<BaseResponse> {
      return this.run(
        successOperation({
          label: "deleteStory",
          text: () => deleteStory(id),
          root: "deletestory",
          failureMessage: "Стори устгахад алдаа гарлаа. Системийн админд хандана уу.",
        }),
      );
    }

    likeStory(id: string): Promise<BaseResponse> {
      return this.run(
        successOperation({
          label: "likeStory",
          text: () => likeStory(id),
          root: "likestory",
          failureMessage: "Таалагдсан жагсаалтанд хадгалахад алдаа гарлаа. Системийн админд хандана уу.",
        }),
      );
    }

    watchStory(id: string): Promise<BaseResponse> {
      return this.run(
        successOperation({
          label: "watchStory",
          text: () => watchStory(id),
          root: "watchstory",
          failureMessage: "Стори үзсэн төлөвт оруулахад алдаа гарлаа. Системийн админд хандана уу.",
        }),
      );
    }

    /**
     * `id` is the story's and comes before the comment's text; both are strings, so the compiler
     * does not check their order.
     */
    commentStory(id: string, comment: string): Promise<BaseResponse> {
      return this.run(
        successOperation({
          label: "commentStory",
          text: () => commentStory(id, comment),
          root: "commentstory",
          failureMessage: "Сэтгэгдэл үлдээхэд алдаа гарлаа. Системийн админд хандана уу.",
        }),
      );
    }
  }
  return StoryOperations;
}
