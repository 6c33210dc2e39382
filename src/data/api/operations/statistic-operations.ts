/*
 * Reads statistics and audiobooks and records audiobook visits, as a mixin over an api base class.
 * Each read is built by `detail`, which fixes the kind and the null failure, and is then passed to
 * the inherited `run`. The decoders of single objects go from the raw member through `asJson` and
 * a model's `fromJson` into a response object; the list decoders hand the member to the response
 * class directly. The two visits use `successOperation` and give a `BaseResponse` instead of null.
 */
import { AudioBookModel } from "@/data/model/audio-book-model";
import { asJson } from "@/data/model/json-readers";
import { StatisticBloggerModel } from "@/data/model/statistic-blogger-model";
import { StatisticPodcasterModel } from "@/data/model/statistic-podcaster-model";
import { StatisticTeacherModel } from "@/data/model/statistic-teacher-model";
import { StatisticUserModel } from "@/data/model/statistic-user-model";
import { AudiobookListResponse } from "@/data/response/audiobook-list-response";
import { AudiobookResponse } from "@/data/response/audiobook-response";
import type { BaseResponse } from "@/data/response/base-response";
import { StatisticBloggerResponse } from "@/data/response/statistic-blogger-response";
import { StatisticPodcasterResponse } from "@/data/response/statistic-podcaster-response";
import { StatisticResponse } from "@/data/response/statistic-response";
import { StatisticTeacherResponse } from "@/data/response/statistic-teacher-response";
import type { ApiConstructor, Operation } from "@/data/api/api-core";
import { visitAudiobook } from "@/data/api/mutations/visit-audiobook";
import { visitAudiobookChapter } from "@/data/api/mutations/visit-audiobook-chapter";
import { getAudiobook } from "@/data/api/queries/get-audiobook";
import { getAudiobooks } from "@/data/api/queries/get-audiobooks";
import { getBloggerStatistic } from "@/data/api/queries/get-blogger-statistic";
import { getPodcasterStatistic } from "@/data/api/queries/get-podcaster-statistic";
import { getSpecialAudiobooksQuery } from "@/data/api/queries/get-special-audiobooks";
import { getStatistic } from "@/data/api/queries/get-statistic";
import { getTeacherStatistic } from "@/data/api/queries/get-teacher-statistic";
import { successOperation } from "./success-operation";

/**
 * One text for both visits, so a chapter's failure reads the same as a book's.
 */
const VISIT_FAILURE = "Audiobook зочилсонг бүртгэхэд алдаа гарлаа. Системийн админд хандана уу.";

/**
 * `T` is inferred from `decode`, and null is added for the failure. The order is label, text,
 * root, decode, unlike `seriesList` of the series operations, which takes the root before the
 * text.
 */
function detail<T>(
  label: string,
  text: () => string,
  root: string,
  decode: (member: unknown) => T,
): Operation<T | null> {
  // Null replaces the error, so the caller learns that there is no result but not why.
  return { label, kind: "query", text, root, decode, failure: () => null };
}

/** Statistics of each role over a period ("year-month-day" dates, or two empty texts) and audiobooks. */
export function statisticOperations<TBase extends ApiConstructor>(Base: TBase) {
  abstract class StatisticOperations extends Base {
    /**
     * Both dates are plain strings and go on in the same order; exchanging `start` and `end` would
     * not be noticed by the compiler. The root is written twice, for the operation and for
     * `asJson`, and both have to be changed together.
     */
    getStatistic(start: string, end: string): Promise<StatisticResponse | null> {
      return this.run(
        detail(
          "getStatistic",
          () => getStatistic(start, end),
          "getstatistic",
          (member) => new StatisticResponse(StatisticUserModel.fromJson(asJson(member, "getstatistic"))),
        ),
      );
    }

    /**
     * The answer is read from `teacherdata`, a root that does not follow the method's name as
     * `getstatistic` does.
     */
    getTeacherStatistic(start: string, end: string): Promise<StatisticTeacherResponse | null> {
      return this.run(
        detail(
          "getTeacherStatistic",
          () => getTeacherStatistic(start, end),
          "teacherdata",
          (member) =>
            new StatisticTeacherResponse(StatisticTeacherModel.fromJson(asJson(member, "teacherdata"))),
        ),
      );
    }

    getBloggerStatistic(start: string, end: string): Promise<StatisticBloggerResponse | null> {
      return this.run(
        detail(
          "getBloggerStatistic",
          () => getBloggerStatistic(start, end),
          "bloggerdata",
          (member) =>
            new StatisticBloggerResponse(StatisticBloggerModel.fromJson(asJson(member, "bloggerdata"))),
        ),
      );
    }

    /**
     * The podcaster's numbers come from the root `channeldata`, so the method and the field go by
     * different names.
     */
    getPodcasterStatistic(start: string, end: string): Promise<StatisticPodcasterResponse | null> {
      return this.run(
        detail(
          "getPodcasterStatistic",
          () => getPodcasterStatistic(start, end),
          "channeldata",
          (member) =>
            new StatisticPodcasterResponse(StatisticPodcasterModel.fromJson(asJson(member, "channeldata"))),
        ),
      );
    }

    /**
     * The single book is wrapped twice: the member becomes an `AudioBookModel`, then an
     * `AudiobookResponse`. A throw at either step happens inside `decode`, not in this method.
     */
    getAudiobook(id: string): Promise<AudiobookResponse | null> {
      return this.run(
        detail(
          "getAudiobook",
          () => getAudiobook(id),
          "audiobook",
          (member) => new AudiobookResponse(AudioBookModel.fromJson(asJson(member, "audiobook"))),
        ),
      );
    }

    /**
     * `page` comes before `limit`; both are numbers, so the compiler accepts them reversed.
     */
    getAudiobooks(category: string, page: number, limit: number): Promise<AudiobookListResponse | null> {
      return this.run(
        detail(
          "getAudiobooks",
          () => getAudiobooks(category, page, limit),
          "audiobooks",
          (member) => AudiobookListResponse.fromJson(member),
        ),
      );
    }

    /**
     * The query text is a constant; the arrow is there because `detail` takes a function.
     */
    getSpecialAudiobooks(): Promise<AudiobookListResponse | null> {
      return this.run(
        detail(
          "getSpecialAudiobooks",
          () => getSpecialAudiobooksQuery,
          "specialaudiobooks",
          (member) => AudiobookListResponse.fromJson(member),
        ),
      );
    }

    visitAudiobook(id: string): Promise<BaseResponse> {
      return this.run(
        successOperation({
          label: "visitAudiobook",
          text: () => visitAudiobook(id),
          root: "visitaudiobook",
          failureMessage: VISIT_FAILURE,
        }),
      );
    }

    /**
     * Sends the chapter's mutation alone; recording a visit to the book takes a separate call to
     * `visitAudiobook`.
     */
    visitAudiobookChapter(id: string): Promise<BaseResponse> {
      return this.run(
        successOperation({
          label: "visitAudiobookChapter",
          text: () => visitAudiobookChapter(id),
          root: "visitaudiobookchapter",
          failureMessage: VISIT_FAILURE,
        }),
      );
    }
  }
  return StatisticOperations;
}
