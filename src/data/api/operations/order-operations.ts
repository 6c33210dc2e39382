/*
 * Adds orders, payment checks, coupons, premium offers and certificates to an API base class, as a
 * mixin. A purchase takes two separate calls: a create method returns the order, and the matching
 * check method is later asked, by order, whether it was paid. Nothing here links or repeats these
 * calls, so the caller keeps the order's identity and decides when to check. `paymentCheck` turns
 * the order's status into a yes or no, and the other methods decode their own response types.
 */
import { BaseResponse } from "@/data/response/base-response";
import { CertificateListResponse } from "@/data/response/certificate-list-response";
import { CertificateResponse } from "@/data/response/certificate-response";
import { CouponResponse } from "@/data/response/coupon-response";
import { OfferListResponse } from "@/data/response/offer-list-response";
import { OrderResponse } from "@/data/response/order-response";
import { RequestCertificateResponse } from "@/data/response/request-certificate-response";
import type { ApiConstructor, Operation } from "@/data/api/api-core";
import type { Json } from "@/data/model/json-readers";
import { createCourseOrder } from "@/data/api/mutations/create-course-order";
import { createSubscriptionOrder } from "@/data/api/mutations/create-subscription-order";
import { requestCertificate } from "@/data/api/mutations/request-certificate";
import { checkCoupon } from "@/data/api/queries/check-coupon";
import { checkCourseOrder } from "@/data/api/queries/check-course-order";
import { checkPremiumOrder } from "@/data/api/queries/check-premium-order";
import { getCertificate } from "@/data/api/queries/get-certificate";
import { getCertificateListQuery } from "@/data/api/queries/get-certificate-list";
import { getSubInfoQuery } from "@/data/api/queries/get-sub-info";

/**
 * Used only for a coupon check that fails; the text for a decoded answer comes from the
 * `CouponResponse` itself.
 */
const COUPON_FAILURE = "Купон код шалгахад алдаа гарлаа. Системийн админд хандана уу.";

/**
 * A payment check. The backend gives the order back once it is paid; an order whose `status` says anything but
 * paid is not, so that a pending order is never reported as paid.
 */
function paymentCheck(
  label: string,
  text: () => string,
  root: string,
  failureMessage: string,
): Operation<BaseResponse> {
  return {
    label,
    kind: "query",
    text,
    root,
    decode: (member) => {
      // `typeof null` is "object", so null is excluded separately before `status` is read. A
      // member that is not an object leaves the status undefined.
      const status = typeof member === "object" && member !== null ? (member as Json).status : undefined;
      // Only a non-empty string other than PAID, in any letter case, counts as unpaid. "pending"
      // becomes "PENDING" and gives true, "paid" becomes "PAID" and gives false, and a missing or
      // empty status also gives false, since the order coming back is itself the sign of payment.
      const unpaid = typeof status === "string" && status !== "" && status.toUpperCase() !== "PAID";
      // An unpaid order gets the same message as a failed request, so a caller that polls cannot
      // tell "not yet" from "could not ask" by the result.
      return unpaid ? new BaseResponse(false, failureMessage) : new BaseResponse(true, "Амжилттай");
    },
    // Gives false and not null, so the result can be tested through one response type in every
    // case.
    failure: () => new BaseResponse(false, failureMessage),
  };
}

/** Orders, payment checks, coupons, premium offers and certificates. `type` is the payment way, `qpay` or `dans`. */
export function orderOperations<TBase extends ApiConstructor>(Base: TBase) {
  // Relies on the base for `run` and keeps no order between calls.
  abstract class OrderOperations extends Base {
    createCourseOrder(course: string, type: string, discount: string): Promise<OrderResponse | null> {
      return this.run({
        label: "createCourseOrder",
        kind: "mutation",
        // All three arguments are strings, so their order is the only thing that keeps course,
        // payment way and discount apart.
        text: () => createCourseOrder(course, type, discount),
        root: "createcourseorder",
        decode: (member) => OrderResponse.fromJson(member),
        failure: () => null,
      });
    }

    createSubscriptionOrder(premium: string, type: string, discount: string): Promise<OrderResponse | null> {
      return this.run({
        label: "createSubscriptionOrder",
        kind: "mutation",
        // The method says subscription, but the root it reads is `createpremiumorder`; its
        // counterpart for payment is `checkPremiumOrder`.
        text: () => createSubscriptionOrder(premium, type, discount),
        root: "createpremiumorder",
        decode: (member) => OrderResponse.fromJson(member),
        failure: () => null,
      });
    }

    checkCourseOrder(order: string): Promise<BaseResponse> {
      // Passes its own text to `paymentCheck`, which uses it both for an unpaid order and for a
      // failure.
      return this.run(
        paymentCheck(
          "checkCourseOrder",
          () => checkCourseOrder(order),
          "checkcourseorder",
          "Хичээлийн захиалга шалгахад алдаа гарлаа. Системийн админд хандана уу.",
        ),
      );
    }

    checkPremiumOrder(order: string): Promise<BaseResponse> {
      return this.run(
        paymentCheck(
          "checkPremiumOrder",
          () => checkPremiumOrder(order),
          "checkpremiumorder",
          "Premium захиалга шалгахад алдаа гарлаа. Системийн админд хандана уу.",
        ),
      );
    }

    checkCoupon(key: string, item: string): Promise<CouponResponse> {
      return this.run({
        label: "checkCoupon",
        kind: "query",
        text: () => checkCoupon(key, item),
        root: "checkcoupon",
        decode: (member) => CouponResponse.fromJson(member),
        // A failed check looks like a refused coupon: false, the shared text, 0 and null. Callers
        // therefore get a `CouponResponse` either way and need no null check.
        failure: () => new CouponResponse(false, COUPON_FAILURE, 0, null),
      });
    }

    getSubInfo(): Promise<OfferListResponse | null> {
      return this.run({
        label: "getSubInfo",
        kind: "query",
        text: () => getSubInfoQuery,
        root: "premiumoffers",
        decode: (member) => OfferListResponse.fromJson(member),
        failure: () => null,
      });
    }

    requestCertificate(course: string): Promise<RequestCertificateResponse | null> {
      return this.run({
        label: "requestCertificate",
        kind: "mutation",
        text: () => requestCertificate(course),
        root: "requestcertificate",
        decode: (member) => RequestCertificateResponse.fromJson(member),
        failure: () => null,
      });
    }

    /** The root only has to be present; the whole data object is decoded. */
    getCertificate(id: string): Promise<CertificateResponse | null> {
      return this.run({
        label: "getCertificate",
        kind: "query",
        text: () => getCertificate(id),
        root: "certificate",
        // The second argument is the data object around the root. The underscore marks the member
        // as deliberately unused, so `fromJson` here must be given `data` and not the member.
        decode: (_member, data) => CertificateResponse.fromJson(data),
        failure: () => null,
      });
    }

    getCertificateList(): Promise<CertificateListResponse | null> {
      return this.run({
        label: "getCertificateList",
        kind: "query",
        text: () => getCertificateListQuery,
        root: "certificatelist",
        decode: (member) => CertificateListResponse.fromJson(member),
        failure: () => null,
      });
    }
  }
  return OrderOperations;
}
