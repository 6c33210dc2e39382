import { BaseResponse } from "@/data/response/base-response";
import type { Operation } from "@/data/api/api-core";

/** An operation that only reports success: its root decoded as `BaseResponse`, its own text on failure. */
export function successOperation(
  label: string,
  kind: "query" | "mutation",
  text: () => string,
  root: string,
  failureMessage: string,
): Operation<BaseResponse> {
  return {
    label,
    kind,
    text,
    root,
    decode: (member) => BaseResponse.fromJson(member),
    failure: () => new BaseResponse(false, failureMessage),
  };
}
