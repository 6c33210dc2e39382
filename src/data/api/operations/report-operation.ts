import { BaseResponse } from "@/data/response/base-response";
import type { Operation } from "@/data/api/api-core";

/** A mutation that only reports success: decodes its root as a `BaseResponse`, or fails with the fixed message. */
export function reportOperation(
  label: string,
  root: string,
  text: () => string,
  message: string,
): Operation<BaseResponse> {
  return {
    label,
    kind: "mutation",
    text,
    root,
    decode: (member) => BaseResponse.fromJson(member),
    failure: () => new BaseResponse(false, message),
  };
}
