/*
 * Decodes the sign-in answer into three independent nullable members; a member of the wrong kind
 * makes decoding fail.
 */
import { asJson, readOptionalFlag, readOptionalText } from "@/data/model/json-readers";

/** The sign-in answer; nothing has a default, so an absent member stays null. */
export class LoginResponse {
  mobiletoken: string | null;
  /**
   * Null means that the answer had no flag, which stays distinct from an explicit false.
   */
  error: boolean | null;
  errormessage: string | null;

  constructor(mobiletoken: string | null, error: boolean | null, errormessage: string | null) {
    this.mobiletoken = mobiletoken;
    this.error = error;
    this.errormessage = errormessage;
  }

  static fromJson(value: unknown): LoginResponse {
    const json = asJson(value, "login");
    return new LoginResponse(
      readOptionalText(json, "mobiletoken"),
      readOptionalFlag(json, "error"),
      readOptionalText(json, "errormessage"),
    );
  }
}
