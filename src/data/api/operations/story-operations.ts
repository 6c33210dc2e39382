import type { BaseResponse } from "@/data/response/base-response";
import { StoryListResponse } from "@/data/response/story-list-response";
import type { ApiConstructor } from "@/data/api/api-core";
import { commentStory } from "@/data/api/mutations/comment-story";
import { deleteStory } from "@/data/api/mutations/delete-story";
import { likeStory } from "@/data/api/mutations/like-story";
import { watchStory } from "@/data/api/mutations/watch-story";
import { getCreatorStory } from "@/data/api/queries/get-creator-story";
import { getStories } from "@/data/api/queries/get-stories";
import { reportOperation } from "./report-operation";

/** The one story upload: the video and its still travel as upload variables beside the title and category. */
export const createStoryMutation = `mutation ($title: String, $story: Upload, $image: Upload, $category: ID) {
  createstorybyusers(title: $title, story: $story, image: $image, category: $category) { success message } }`;

/** Creators' short video stories: the lists, publishing, deleting, likes, views and comments. */
export function storyOperations<TBase extends ApiConstructor>(Base: TBase) {
  abstract class StoryOperations extends Base {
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

    /** The video and picture go out as uploads without a file name; `categoryId` is the category's id. */
    createStory(
      title: string,
      video: Uint8Array,
      picture: Uint8Array,
      categoryId: string,
    ): Promise<BaseResponse> {
      return this.run({
        ...reportOperation(
          "createStory",
          "createstorybyusers",
          () => createStoryMutation,
          "Стори нэмэхэд алдаа гарлаа. Системийн админд хандана уу.",
        ),
        variables: () =>
          Promise.resolve({
            title,
            story: new Blob([video as BlobPart]),
            image: new Blob([picture as BlobPart]),
            category: categoryId,
          }),
      });
    }

    deleteStory(id: string): Promise<BaseResponse> {
      return this.run(
        reportOperation(
          "deleteStory",
          "deletestory",
          () => deleteStory(id),
          "Стори устгахад алдаа гарлаа. Системийн админд хандана уу.",
        ),
      );
    }

    likeStory(id: string): Promise<BaseResponse> {
      return this.run(
        reportOperation(
          "likeStory",
          "likestory",
          () => likeStory(id),
          "Таалагдсан жагсаалтанд хадгалахад алдаа гарлаа. Системийн админд хандана уу.",
        ),
      );
    }

    watchStory(id: string): Promise<BaseResponse> {
      return this.run(
        reportOperation(
          "watchStory",
          "watchstory",
          () => watchStory(id),
          "Стори үзсэн төлөвт оруулахад алдаа гарлаа. Системийн админд хандана уу.",
        ),
      );
    }

    commentStory(id: string, comment: string): Promise<BaseResponse> {
      return this.run(
        reportOperation(
          "commentStory",
          "commentstory",
          () => commentStory(id, comment),
          "Сэтгэгдэл үлдээхэд алдаа гарлаа. Системийн админд хандана уу.",
        ),
      );
    }
  }
  return StoryOperations;
}
