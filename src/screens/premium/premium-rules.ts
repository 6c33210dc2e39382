import { Func } from "@/core/func";
import type { SubInfoModel } from "@/data/model/sub-info-model";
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

/** The code a check sends: trimmed; null (nothing sent) for an empty field or one of spaces only. */
export function couponCode(text: string): string | null {
  const code = text.trim();
  return code === "" ? null : code;
}

/** A price in tögrög with grouped digits: "59,000₮". */
export const price = (amount: number) => `${Func.numberFormat(amount)}₮`;

/**
 * The selling points under the offers, as icon and text; none without offers. The wallet row names the first
 * offer's price whichever offer is selected and whatever coupon is held; the status page (`small`) words it
 * shorter.
 */
export function sellingPoints(
  offers: readonly SubInfoModel[],
  small: boolean,
): [icon: string, text: string][] {
  if (offers.length === 0) return [];
  const first = Func.numberFormat(offers[0].amount);
  return [
    [
      "premium_like.svg",
      "Та багцаар худалдаж авснаар Tovanik-д байрших бүхий л контентуудыг үзэх эрхтэй болно.",
    ],
    [
      "wallet.svg",
      small
        ? `Нийт 6,000,000₮-ийн үнэтэй хичээлүүдийг ердөө ${first}₮-р боломж.`
        : `Та нийт 6,000,000₮-ийн үнэтэй сургалтуудыг ердөө ${first}₮-р авах боломж.`,
    ],
    ["badge.svg", "Салбар бүрийн хамгийн чадварлаг багшийн бэлтгэсэн нийт 150+ төрлийн цогц сургалтууд."],
    [
      "video_player.svg",
      'Хамгийн эрэлттэй сонсдог хураангуй номнуудыг сонсох, "newsfeed" гэх мэт нэмэлт боломжууд',
    ],
  ];
}
