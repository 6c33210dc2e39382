/*
 * Adds the account operations to whatever API base class it is given, as a mixin. Each method
 * describes one request, with its label, its text and the root member to read from the reply, and
 * hands that to the inherited run. The calls that answer with success and message share
 * successOperation and bring their own failure message, while login decodes its reply itself.
 */
import type { BaseResponse } from "@/data/response/base-response";
import { LoginResponse } from "@/data/response/login-response";
import type { ApiConstructor } from "@/data/api/api-core";
import { addBadge } from "@/data/api/mutations/add-badge";
import { forgetPassword } from "@/data/api/mutations/forget-password";
import { login } from "@/data/api/mutations/login";
import { logoutMutation } from "@/data/api/mutations/logout";
import { register, type RegisterInput } from "@/data/api/mutations/register";
import { successOperation } from "./success-operation";

export type { MeOutcome } from "./start-operations";

/** Sign-in, registration and sign-out operations (the device entry and the account are `startOperations`). */
export function accountOperations<TBase extends ApiConstructor>(Base: TBase) {
  abstract class AccountOperations extends Base {
    login(email: string, password: string): Promise<LoginResponse | null> {
      return this.run({
        label: "login",
        kind: "mutation",
        // Inside the method, the bare name login is the imported text builder; the method itself
        // is reachable only through this.login.
        text: () => login(email, password),
        root: "login",
        // The login reply selects no success member, so it is not handled as a BaseResponse.
        decode: (member) => LoginResponse.fromJson(member),
        failure: () => null,
      });
    }

    register(input: RegisterInput): Promise<BaseResponse> {
      return this.run(
        successOperation({
          label: "register",
          // Passed as a function, so a gender that register refuses throws when the text is asked
          // for, not while this object is being built.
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
          // addBadge accepts whole numbers only, so callers must round the duration first.
          text: () => addBadge(duration),
          root: "addbadgetime",
          failureMessage: "Апп ашигласан хугацаа оруулахад алдаа гарлаа. Системийн админд хандана уу.",
        }),
      );
    }
  }
  return AccountOperations;
}
