import type { CourseModel } from "@/data/model/course-model";
import type { SubInfoModel } from "@/data/model/sub-info-model";
import type { CouponResponse } from "@/data/response/coupon-response";

export interface Purchase {
  course?: CourseModel | null;
  offer?: SubInfoModel | null;
  couponResult?: CouponResponse | null;
}

/** The amount to pay: an accepted coupon's (0 is free), else the offer's, else the course's current price. */
export function purchaseAmount({ course, offer, couponResult }: Purchase): number {
  if (couponResult) return couponResult.amount;
  if (offer) return offer.amount;
  return course?.currentprice ?? 0;
}

/** The line above the amount: the offer's description, else the course's title. */
export function purchaseDescription({ course, offer }: Purchase): string {
  return offer ? offer.description : (course?.title ?? "");
}
