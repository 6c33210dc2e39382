/*
 * Checks how CouponResponse.fromJson treats "amount" according to "success": an accepted coupon
 * must carry it as an integer, while a refusal may omit it and gets 0.
 */
import { describe, expect, it } from "vitest";
import { DecodeError } from "@/data/model/json-readers";
import { couponAnswerJson } from "@/test-support/json/coupon-json";
import { CouponResponse } from "./coupon-response";

describe("CouponResponse.fromJson", () => {
  it("decodes an accepted coupon", () => {
    const response = CouponResponse.fromJson(couponAnswerJson());
    expect(response).toMatchObject({ success: true, message: "Купон хүчинтэй", amount: 59000 });
    expect(response.coupon?.key).toBe("SALE20");
  });

  it("keeps the server's reason on a refusal without amount", () => {
    const response = CouponResponse.fromJson({ success: false, message: "Купон хүчингүй байна" });
    // toEqual tells null from undefined, so an absent coupon must decode to null.
    expect(response).toEqual(new CouponResponse(false, "Купон хүчингүй байна", 0, null));
  });

  // The accepted rows go through the required read of the amount; the refusal goes through the
  // lenient one, which forgives absence but not a wrong kind.
  it.each([
    ["an accepted coupon without amount", couponAnswerJson({ amount: undefined })],
    ["an accepted coupon with a null amount", couponAnswerJson({ amount: null })],
    ["an amount with a fraction", couponAnswerJson({ amount: 5.5 })],
    ["a refusal whose amount is a text", { success: false, message: "x", amount: "0" }],
    ["a coupon whose dropped amount is a text", couponAnswerJson({ coupon: { key: "K", amount: "1" } })],
  ])("fails for %s", (_name, json) => {
    expect(() => CouponResponse.fromJson(json)).toThrow(DecodeError);
  });
});
