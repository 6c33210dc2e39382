import { isJsonObject } from "@/data/model/json-readers";
import type { BaseResponse } from "@/data/response/base-response";
import { LoginResponse } from "@/data/response/login-response";
import { MeResponse } from "@/data/response/me-response";
import { debugLine } from "@/data/api/debug-line";
import type { ApiConstructor } from "@/data/api/api-core";
import type { GraphQLPipeline } from "@/data/api/graphql-pipeline";
import { addBadge } from "@/data/api/mutations/add-badge";
import { createEntry, type CreateEntryInput } from "@/data/api/mutations/create-entry";
import { forgetPassword } from "@/data/api/mutations/forget-password";
import { login } from "@/data/api/mutations/login";
import { logoutMutation } from "@/data/api/mutations/logout";
import { register, type RegisterInput } from "@/data/api/mutations/register";
import { checkEntry } from "@/data/api/queries/check-entry";
import { getMeQuery } from "@/data/api/queries/get-me";
import { successOperation } from "./success-operation";

/**
 * What the backend said about the signed-in token: "refused" only when it answered (no account for the
 * token, or an answer with errors), "unreachable" when no usable answer came, so that a network failure
 * never signs anyone out.
 */
export type MeOutcome = { kind: "signed-in"; me: MeResponse } | { kind: "refused" } | { kind: "unreachable" };

/** Device entry and sign-in operations. */
export function accountOperations<TBase extends ApiConstructor>(Base: TBase) {
  abstract class AccountOperations extends Base {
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
      return this.run(
        successOperation({
          label: "checkEntry",
          kind: "query",
          text: () => checkEntry(key),
          root: "checkentry",
          failureMessage: "Entry буруу байна",
        }),
      );
    }

    login(email: string, password: string): Promise<LoginResponse | null> {
      return this.run({
        label: "login",
        kind: "mutation",
        text: () => login(email, password),
        root: "login",
        decode: (member) => LoginResponse.fromJson(member),
        failure: () => null,
      });
    }

    register(input: RegisterInput): Promise<BaseResponse> {
      return this.run(
        successOperation({
          label: "register",
          text: () => register(input),
          root: "signup",
          failureMessage: "Бүртгүүлэхэд алдаа гарлаа. Системийн админд хандана уу.",
        }),
      );
    }

    forgetPassword(email: string): Promise<BaseResponse> {
      return this.run(
        successOperation({
          label: "forgetPassword",
          text: () => forgetPassword(email),
          root: "forgetpassword",
          failureMessage: "Нууц үг сэргээхэд алдаа гарлаа. Системийн админд хандана уу.",
        }),
      );
    }

    /** The signed-in account, or null both when the token is refused and when the backend is out of reach. */
    async getMe(): Promise<MeResponse | null> {
      const outcome = await this.getMeOutcome();
      return outcome.kind === "signed-in" ? outcome.me : null;
    }

    /** Like `getMe`, but tells a refused token from a backend that could not be reached. */
    async getMeOutcome(): Promise<MeOutcome> {
      let data: unknown;
      let pipeline: GraphQLPipeline | null = null;
      try {
        pipeline = await this.pipeline();
        const result = await this.query(pipeline.parse(getMeQuery));
        debugLine("getMe", result.data);
        data = result.data;
      } catch (error) {
        return pipeline?.isGraphQLErrors(error) ? { kind: "refused" } : { kind: "unreachable" };
      }
      if (!isJsonObject(data)) return { kind: "unreachable" };
      if (data.me === undefined || data.me === null) return { kind: "refused" };
      try {
        return { kind: "signed-in", me: MeResponse.fromJson(data) };
      } catch {
        return { kind: "unreachable" };
      }
    }

    logout(): Promise<BaseResponse> {
      return this.run(
        successOperation({
          label: "logout",
          text: () => logoutMutation,
          root: "logout",
          failureMessage: "Logout алдаа гарлаа. Системийн админд хандана уу.",
        }),
      );
    }

    appTime(duration: number): Promise<BaseResponse> {
      return this.run(
        successOperation({
          label: "appTime",
          text: () => addBadge(duration),
          root: "addbadgetime",
          failureMessage: "Апп ашигласан хугацаа оруулахад алдаа гарлаа. Системийн админд хандана уу.",
        }),
      );
    }
  }
  return AccountOperations;
}
