import { checkKind, readText, type Json } from "./json-readers";

/** The coupon of a coupon check's answer. */
export class CouponModel {
  /** The code as the backend knows it; orders send it as their discount. */
  key = "";

  static fromJson(this: void, json: Json): CouponModel {
    const coupon = new CouponModel();
    coupon.key = readText(json, "key");
    checkKind(json, "user", "integer");
    checkKind(json, "amount", "integer");
    return coupon;
  }
}
