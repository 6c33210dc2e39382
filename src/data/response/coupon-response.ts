import { CouponModel } from "@/data/model/coupon-model";
import { asJson, readFlag, readInt, readObject, readRequiredInt, readText } from "@/data/model/json-readers";

/** The answer of a coupon check. */
export class CouponResponse {
  success: boolean;
  message: string;
  amount: number;
  coupon: CouponModel | null;

  constructor(success: boolean, message: string, amount: number, coupon: CouponModel | null = null) {
    this.success = success;
    this.message = message;
    this.amount = amount;
    this.coupon = coupon;
  }

  /**
   * "amount" is required on an accepted coupon; a refusal often comes without it, and reading it as 0
   * there lets the server's reason reach the user instead of the fixed failure text.
   */
  static fromJson(value: unknown): CouponResponse {
    const json = asJson(value, "checkcoupon");
    const success = readFlag(json, "success");
    const message = readText(json, "message");
    const amount = success ? readRequiredInt(json, "amount") : readInt(json, "amount");
    return new CouponResponse(success, message, amount, readObject(json, "coupon", CouponModel.fromJson));
  }
}
