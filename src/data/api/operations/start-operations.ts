import { isJsonObject } from "@/data/model/json-readers";
import type { BaseResponse } from "@/data/response/base-response";
import { CategoryResponse } from "@/data/response/category-response";
import { MeResponse } from "@/data/response/me-response";
import type { ApiConstructor } from "@/data/api/api-core";
import { ErrorsInAnswer } from "@/data/api/direct-request";
import { createEntry, type CreateEntryInput } from "@/data/api/mutations/create-entry";
import { checkEntry } from "@/data/api/queries/check-entry";
import { getCategoriesQuery } from "@/data/api/queries/get-categories";
import { getMeQuery } from "@/data/api/queries/get-me";
import { successOperation } from "./success-operation";

/**
 * What the backend said about the signed-in token: "refused" only when it answered (no account for the
 * token, or an answer with errors), "unreachable" when no usable answer came, so that a network failure
 * never signs anyone out.
 */
export type MeOutcome = { kind: "signed-in"; me: MeResponse } | { kind: "refused" } | { kind: "unreachable" };

/**
 * The operations the start-up waits for before its first screen: the device entry, its check, the categories
 * and the signed-in account. Their code is in the first chunk, so they leave before any other chunk has come.
 */
export function startOperations<TBase extends ApiConstructor>(Base: TBase) {
  abstract class StartOperations extends Base {
    /** Registers the device; the one operation that lets its exceptions reach the caller. */
    async createEntry(input: CreateEntryInput): Promise<string | null> {
      const data = await this.fetchData({
        label: "createEntry",
        kind: "mutation",
        text: () => createEntry(input),
        root: "createentry",
        decode: (member) => member,
        failure: () => null,
      });
      const member =
        typeof data === "object" && data !== null ? (data as Record<string, unknown>).createentry : undefined;
      if (member === undefined || member === null) return null;
      if (typeof member !== "string") throw new TypeError("createentry is not a text");
      return member;
    }

    checkEntry(key: string): Promise<BaseResponse> {
      return this.run({
        ...successOperation({
          label: "checkEntry",
          kind: "query",
          text: () => checkEntry(key),
          root: "checkentry",
          failureMessage: "Entry буруу байна",
        }),
      });
    }

    getCategories(): Promise<CategoryResponse | null> {
      return this.run({
        label: "getCategories",
        kind: "query",
        text: () => getCategoriesQuery,
        root: "categories",
        decode: (member) => CategoryResponse.fromJson(member),
        failure: () => null,
      });
    }

    /** The signed-in account, or null both when the token is refused and when the backend is out of reach. */
    async getMe(): Promise<MeResponse | null> {
      const outcome = await this.getMeOutcome();
      return outcome.kind === "signed-in" ? outcome.me : null;
    }

    /** Like `getMe`, but tells a refused token from a backend that could not be reached. */
    async getMeOutcome(): Promise<MeOutcome> {
      let data: unknown;
      try {
        data = await this.fetchData({
          label: "getMe",
          kind: "query",
          text: () => getMeQuery,
          root: "me",
          decode: (member) => member,
          failure: () => null,
        });
      } catch (error) {
        return error instanceof ErrorsInAnswer ? { kind: "refused" } : { kind: "unreachable" };
      }
      if (!isJsonObject(data)) return { kind: "unreachable" };
      if (data.me === undefined || data.me === null) return { kind: "refused" };
      try {
        return { kind: "signed-in", me: MeResponse.fromJson(data) };
      } catch {
        return { kind: "unreachable" };
      }
    }
  }
  return StartOperations;
}
