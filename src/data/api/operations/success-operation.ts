import type { OperationVariables } from "@apollo/client";
import { BaseResponse } from "@/data/response/base-response";
import type { Operation } from "@/data/api/api-core";

/**
 * An operation that only reports success: its root decoded as `BaseResponse`, and on any failure a refusal
 * with the operation's own message. Most are mutations, so that is the kind unless one is given.
 */
export function successOperation(operation: {
  label: string;
  kind?: "query" | "mutation";
  text: () => string;
  root: string;
  failureMessage: string;
  variables?: () => Promise<OperationVariables>;
}): Operation<BaseResponse> {
  const { failureMessage, kind = "mutation", ...rest } = operation;
  return {
    ...rest,
    kind,
    decode: (member) => BaseResponse.fromJson(member),
    failure: () => new BaseResponse(false, failureMessage),
  };
}
