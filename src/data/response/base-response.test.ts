/*
 * Feeds small JSON values to BaseResponse.fromJson and checks its lenient side, where absent or
 * null members take their defaults, and its strict side, where a value of the wrong kind throws
 * DecodeError.
 */
import { describe, expect, it } from "vitest";
import { DecodeError } from "@/data/model/json-readers";
import { BaseResponse } from "./base-response";

describe("BaseResponse.fromJson", () => {
  it.each([
    ["an object without members", {}, false, ""],
    ["success without a message", { success: true }, true, ""],
    ["both null", { success: null, message: null }, false, ""],
    ["both present", { success: false, message: "Алдаа" }, false, "Алдаа"],
  ])("decodes %s", (_name, json, success, message) => {
    expect(BaseResponse.fromJson(json)).toEqual(new BaseResponse(success, message));
  });

  // Nothing is converted: the text "true" is refused rather than read as the flag true.
  it.each([
    ["a success that is a text", { success: "true" }],
    ["a message that is a number", { success: true, message: 5 }],
    ["a list in place of the object", [{ success: true }]],
  ])("throws for %s", (_name, json) => {
    expect(() => BaseResponse.fromJson(json)).toThrow(DecodeError);
  });
});
