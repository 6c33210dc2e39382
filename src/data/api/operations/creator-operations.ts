/*
 * Adds the calls about creators, following and questions to an API base class, as a mixin. Its
 * methods build an operation and pass it to the inherited `run`, which gives back the promise the
 * caller awaits. `creatorList` supplies the operation for the list queries, `successOperation` the
 * one for the mutations, and the two remaining reads spell theirs out. A failed read yields null,
 * while a mutation yields a `BaseResponse`, so the two groups need different checks by the caller.
 */
import { UserModel } from "@/data/model/user-model";
import { asJson } from "@/data/model/json-readers";
import { AskQuestionResponse } from "@/data/response/ask-question-response";
import type { BaseResponse } from "@/data/response/base-response";
import { CreatorListResponse } from "@/data/response/creator-list-response";
import { CreatorResponse } from "@/data/response/creator-response";
import type { ApiConstructor, Operation } from "@/data/api/api-core";
import { answerQuestion } from "@/data/api/mutations/answer-question";
import { askQuestion } from "@/data/api/mutations/ask-question";
import { follow } from "@/data/api/mutations/follow";
import { getAllCreator } from "@/data/api/queries/get-all-creator";
import { getBestCreator } from "@/data/api/queries/get-best-creator";
import { getCategoryCreator } from "@/data/api/queries/get-category-creator";
import { getFollowingCreator } from "@/data/api/queries/get-following-creator";
import { getNewCreator } from "@/data/api/queries/get-new-creator";
import { getCreator } from "@/data/api/queries/get-creator";
import { getQuestionsQuery } from "@/data/api/queries/get-questions";
import { successOperation } from "./success-operation";

/**
 * Holds what the five creator lists have in common. Changing the decoder or the failure value here
 * changes all of them at once.
 */
function creatorList(label: string, text: () => string, root: string): Operation<CreatorListResponse | null> {
  return {
    label,
    kind: "query",
    text,
    root,
    decode: (member) => CreatorListResponse.fromJson(member),
    failure: () => null,
  };
}

/** Creators, following and questions to creators. `type` is "TEACHER", "BLOGGER" or "CHANNEL", written bare. */
export function creatorOperations<TBase extends ApiConstructor>(Base: TBase) {
  // Needs `run` from the base and adds only methods, so the order in which this class is stacked
  // with others matters only if two of them define the same method name.
  abstract class CreatorOperations extends Base {
    /** One creator's profile by handle; null also for an account without a creator side. */
    getCreator(username: string): Promise<CreatorResponse | null> {
      return this.run({
        label: "getCreator",
        kind: "query",
        text: () => getCreator(username),
        root: "querycreator",
        decode: (member) => {
          // The conversion comes first because the `creator` check below reads a property, which
          // needs an object.
          const json = asJson(member, "querycreator");
          // Both undefined and null count as having no creator side: an answer of `{ username:
          // "a", creator: null }` gives null, and so does one without the `creator` key. An empty
          // object would pass the check.
          if (json.creator === undefined || json.creator === null) return null;
          // The whole account object is decoded, not just its `creator` part, which serves only as
          // the test above.
          return new CreatorResponse(UserModel.fromJson(json));
        },
        // The same null as in the decoder, so a caller cannot tell a failed request from an
        // account that has no creator side.
        failure: () => null,
      });
    }

    getAllCreator(type: string, page: number): Promise<CreatorListResponse | null> {
      return this.run(creatorList("getAllCreator", () => getAllCreator(type, page), "allcreator"));
    }

    getBestCreator(type: string): Promise<CreatorListResponse | null> {
      return this.run(creatorList("getBestCreator", () => getBestCreator(type), "bestcreator"));
    }

    getNewCreator(type: string): Promise<CreatorListResponse | null> {
      return this.run(creatorList("getNewCreator", () => getNewCreator(type), "newcreator"));
    }

    getCategoryCreator(type: string, category: string, limit: number): Promise<CreatorListResponse | null> {
      // `type` and `category` are both strings, so swapping them would compile; keep their order
      // in step with the imported builder.
      return this.run(
        creatorList("getCategoryCreator", () => getCategoryCreator(type, category, limit), "categorycreator"),
      );
    }

    getFollowingCreator(page: number, type: string): Promise<CreatorListResponse | null> {
      // The page comes first here, while `getAllCreator` takes the type first. Since one is a
      // number and the other a string, the compiler catches a swap.
      return this.run(
        creatorList("getFollowingCreator", () => getFollowingCreator(page, type), "followingcreator"),
      );
    }

    getQuestions(): Promise<AskQuestionResponse | null> {
      return this.run({
        label: "getQuestions",
        kind: "query",
        // The import is a constant query and takes no user or creator argument.
        text: () => getQuestionsQuery,
        root: "questions",
        decode: (member) => AskQuestionResponse.fromJson(member),
        failure: () => null,
      });
    }

    /** Follows a creator by account id, or unfollows one already followed. */
    follow(id: string): Promise<BaseResponse> {
      // One mutation serves both directions, so calling it twice for the same account is not the
      // same as calling it once.
      return this.run(
        successOperation({
          label: "follow",
          text: () => follow(id),
          root: "follow",
          failureMessage: "Дагахад алдаа гарлаа. Системийн админд хандана уу.",
        }),
      );
    }

    askQuestion(question: string, creator: string): Promise<BaseResponse> {
      return this.run(
        successOperation({
          label: "askQuestion",
          // The text comes before the creator it is addressed to. `answerQuestion` likewise puts
          // the text before the id, and in both cases the two strings can be swapped without a
          // type error.
          text: () => askQuestion(question, creator),
          root: "askquestion",
          failureMessage: "Асуулт асуухад алдаа гарлаа. Системийн админд хандана уу.",
        }),
      );
    }

    answerQuestion(answer: string, id: string): Promise<BaseResponse> {
      return this.run(
        successOperation({
          label: "answerQuestion",
          text: () => answerQuestion(answer, id),
          root: "answerquestion",
          failureMessage: "Асуултанд хариулахад алдаа гарлаа. Системийн админд хандана уу.",
        }),
      );
    }
  }
  return CreatorOperations;
}
