/*
 * Checks the purchase rules that need no rendered page: which amount and description apply, which
 * bank links may be opened, and how the transfer amount is shown and copied. Models are parsed
 * from JSON fixtures with a few fields overridden, then passed straight to the functions under
 * test.
 */
import { describe, expect, it } from "vitest";
import { CourseModel } from "@/data/model/course-model";
import { SubInfoModel } from "@/data/model/sub-info-model";
import { CouponResponse } from "@/data/response/coupon-response";
import { courseJson } from "@/test-support/json/course-json";
import { offerJson } from "@/test-support/json/offer-json";
import { bankLogo, bankScheme, isBankLink } from "@/widgets/order/bank-logo";
import { accountRows, copiedText } from "./purchase-account";
import { purchaseAmount, purchaseDescription } from "./purchase-amount";
import { OrderModel } from "@/data/model/order-model";
import { orderAnswerJson } from "@/test-support/json/order-json";

const course = CourseModel.fromJson(courseJson({ currentprice: 59000, title: "JavaScript" }));
const offer = SubInfoModel.fromJson(offerJson({ amount: 9900, description: "Нэг сар" }));
/**
 * The coupon model is null here, since the amount rule reads only the response's own amount.
 */
const coupon = (amount: number) => new CouponResponse(true, "", amount, null);

describe("the amount to pay", () => {
  // The rows follow the order of precedence. The free coupon is the edge case: its response is an
  // object and so counts as present, which makes the result 0 and not the offer's 9900.
  it.each([
    ["a coupon's amount first", { offer, couponResult: coupon(7920) }, 7920],
    ["a free coupon", { offer, couponResult: coupon(0) }, 0],
    ["the offer's amount", { offer }, 9900],
    ["the course's current price", { course }, 59000],
    [
      "0 for a course without a price",
      { course: CourseModel.fromJson(courseJson({ currentprice: null })) },
      0,
    ],
    ["0 for nothing", {}, 0],
  ])("%s", (_name, purchase, amount) => {
    expect(purchaseAmount(purchase)).toBe(amount);
  });

  it("describes an offer by its description and a course by its title", () => {
    expect(purchaseDescription({ offer })).toBe("Нэг сар");
    expect(purchaseDescription({ course })).toBe("JavaScript");
  });
});

describe("bank links", () => {
  // Columns are the link, the scheme expected from it, whether a logo exists and whether the app
  // opens it. The last two are separate answers: the web page has no logo and still opens. A null
  // scheme means none could be read, as with the 33-letter one.
  it.each([
    ["a bank's link", "khanbank://q?qPay_QRcode=1", "khanbank", true, true],
    ["a scheme in capitals", "XacBank://q", "xacbank", true, true],
    ["a web page", "https://qpay.example/s/1", "https", false, true],
    ["an unknown bank", "golomtbank://q", "golomtbank", false, false],
    ["a script", "javascript:alert(1)", "javascript", false, false],
    ["data", "data:text/html,<b>x</b>", "data", false, false],
    ["a file", "file:///etc/passwd", "file", false, false],
    ["an Android intent", "intent://q#Intent;end", "intent", false, false],
    ["no scheme", "khanbank", null, false, false],
    ["a path in the scheme", "../icons/x:1", null, false, false],
    ["a scheme too long", `${"a".repeat(33)}://q`, null, false, false],
  ])("%s", (_name, link, scheme, hasLogo, opens) => {
    expect(bankScheme(link)).toBe(scheme);
    expect(bankLogo(link) !== null).toBe(hasLogo);
    expect(isBankLink(link)).toBe(opens);
  });
});

describe("the transfer rows", () => {
  it("copies the bare digits of the amount and shows them grouped", () => {
    const order = OrderModel.fromJson(orderAnswerJson().order as never);
    // Seven digits need two separators, so grouping that handled only the last three would show
    // up.
    order.amount = 1234567;
    // Relies on the amount being the last row.
    const amount = accountRows(order).at(-1)!;
    expect(amount.shown).toBe("1,234,567₮");
    expect(amount.copy?.value).toBe("1234567");
    expect(copiedText(amount.copy!.value, amount.copy!.spaces)).toBe('"1234567"  хуулагдлаа');
  });
});
