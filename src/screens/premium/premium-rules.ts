import type { SubscriptionModel } from "@/data/model/subscription-model";
import type { CouponResponse } from "@/data/response/coupon-response";

const DAY_MS = 86_400_000;
/** Not π: a subscription with all its days left stops a hair short of the ring's end. */
const FULL_SWEEP = 3.14;

/** The end of a subscription in milliseconds: `expiredat`, else `expiresat`, 0 for neither. */
function endOf(subscription: SubscriptionModel | null | undefined): number {
  if (!subscription) return 0;
  return subscription.expiredat !== 0 ? subscription.expiredat : subscription.expiresat;
}

/**
 * The days left of a subscription, counted up while any time remains (23 hours are 1 day), so an active
 * subscription never reads as ended; 0 once it has run out or without an end.
 */
export function getDay(subscription: SubscriptionModel | null | undefined, now: number = Date.now()): number {
  const end = endOf(subscription);
  if (end === 0 || end <= now) return 0;
  return Math.ceil((end - now) / DAY_MS);
}

/** The ring's sweep in radians: the share of the subscription left; nothing for a subscription of no days. */
export function sweepOf(daysLeft: number, days: number): number {
  const whole = Math.max(daysLeft, days);
  if (whole <= 0) return 0;
  return FULL_SWEEP * ((daysLeft * 100) / whole / 100);
}

/** A held coupon answer and the offer it was checked for. */
export interface HeldCoupon {
  offerId: string;
  response: CouponResponse;
}

/**
 * Which offer each answer of the page's order component belongs to. The component answers its events one at a
 * time in order, each with one final state, so the oldest request still open is the one a final state answers.
 */
export class OrderRequests {
  private readonly open: ({ kind: "offers" } | { kind: "coupon"; offerId: string })[] = [];

  offers(): void {
    this.open.push({ kind: "offers" });
  }

  coupon(offerId: string): void {
    this.open.push({ kind: "coupon", offerId });
  }

  /** Closes the oldest open request; the offer a coupon answer was checked for, else null. */
  answered(): string | null {
    const request = this.open.shift();
    return request?.kind === "coupon" ? request.offerId : null;
  }
}

/** The code a check sends: trimmed; null (nothing sent) for an empty field or one of spaces only. */
export function couponCode(text: string): string | null {
  const code = text.trim();
  return code === "" ? null : code;
}
