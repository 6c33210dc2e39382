/*
 * Adds the podcast calls to an API base class, as a mixin. The three reads write out their
 * operations and decode to one episode or a list, with null on failure. Likes, visits and comments
 * go through `successOperation` and end in a `BaseResponse`. Both kinds are sent by the inherited
 * `run`.
 */
import type { BaseResponse } from "@/data/response/base-response";
import { PodcastListResponse } from "@/data/response/podcast-list-response";
import { PodcastResponse } from "@/data/response/podcast-response";
import type { ApiConstructor } from "@/data/api/api-core";
import { commentPodcast } from "@/data/api/mutations/comment-podcast";
import { likePodcast } from "@/data/api/mutations/like-podcast";
import { visitPodcast } from "@/data/api/mutations/visit-podcast";
import { getLikedPodcast } from "@/data/api/queries/get-liked-podcast";
import { getNewPodcast } from "@/data/api/queries/get-new-podcast";
import { getPodcast } from "@/data/api/queries/get-podcast";
import { successOperation } from "./success-operation";

/** Podcast episodes: one episode, lists, likes, visits and comments. */
export function podcastOperations<TBase extends ApiConstructor>(Base: TBase) {
  // Adds no fields or constructor, so creating an instance works exactly as the base defines it.
  abstract class PodcastOperations extends Base {
    getPodcast(id: string): Promise<PodcastResponse | null> {
      return this.run({
        label: "getPodcast",
        kind: "query",
        text: () => getPodcast(id),
        root: "podcast",
        decode: (member) => PodcastResponse.fromJson(member),
        // Null is the only sign of failure here, as no message comes with it; a screen that wants
        // to explain the error needs its own text.
        failure: () => null,
      });
    }

    getNewPodcast(category: string, page: number, limit: number): Promise<PodcastListResponse | null> {
      return this.run({
        label: "getNewPodcast",
        kind: "query",
        // Page and limit are both numbers, so exchanging them would compile: with page 2 and limit
        // 10 the builder must receive them in just that order after the category.
        text: () => getNewPodcast(category, page, limit),
        root: "newpodcast",
        decode: (member) => PodcastListResponse.fromJson(member),
        failure: () => null,
      });
    }

    getLikedPodcast(page: number): Promise<PodcastListResponse | null> {
      return this.run({
        label: "getLikedPodcast",
        kind: "query",
        // No user is passed, and neither is a page size; the page is the only choice the caller
        // has.
        text: () => getLikedPodcast(page),
        root: "likedpodcast",
        decode: (member) => PodcastListResponse.fromJson(member),
        failure: () => null,
      });
    }

    likePodcast(id: string): Promise<BaseResponse> {
      return this.run(
        successOperation({
          label: "likePodcast",
          // Sends just the id and no wanted state, so the call itself does not say whether the
          // episode should end up liked.
          text: () => likePodcast(id),
          root: "likepodcast",
          failureMessage: "Таалагдсан жагсаалтанд хадгалахад алдаа гарлаа. Системийн админд хандана уу.",
        }),
      );
    }

    visitPodcast(id: string): Promise<BaseResponse> {
      return this.run(
        successOperation({
          label: "visitPodcast",
          // A visit is recorded as a request of its own; `getPodcast` does not trigger it, so the
          // caller has to make both calls.
          text: () => visitPodcast(id),
          root: "visitpodcast",
          failureMessage: "Дугаарт зочилсон мэдээлэл хадгалахад алдаа гарлаа. Системийн админд хандана уу.",
        }),
      );
    }

    commentPodcast(id: string, comment: string): Promise<BaseResponse> {
      return this.run(
        successOperation({
          label: "commentPodcast",
          // The id precedes the comment, and both are strings. In `writeChat` and `rateCourse` the
          // target also comes before the text.
          text: () => commentPodcast(id, comment),
          root: "commentpodcast",
          failureMessage: "Сэтгэгдэл бичихэд алдаа гарлаа. Системийн админд хандана уу.",
        }),
      );
    }
  }
  return PodcastOperations;
}
