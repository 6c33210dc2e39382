/*
 * Lays out a course's price beside one button. The price area shows a plain price, a struck old
 * price with the current one, or rating stars; the button calls onBuy in each case and only its
 * label follows signedIn, so the caller has to send a signed-out user to sign in.
 */
import { app } from "@/app/globals";
import { roleVar } from "@/core/app-colors";
import { Func } from "@/core/func";
import type { CourseModel } from "@/data/model/course-model";
import { btn } from "@/elements/btn";
import { fontStyle } from "@/theme/fonts";
import { RatingStars } from "@/widgets/course/rating-stars";

/** The price of a course that is not owned, and the way to buy it (or to sign in first). */
export function BuyBar({
  course,
  signedIn,
  onBuy,
}: {
  course: CourseModel;
  signedIn: boolean;
  onBuy: () => void;
}) {
  // Both conditions must hold: a review on another platform, or with no platform set, still shows
  // the price.
  const review = app.isReview && app.platform?.name === "ios";
  const current = (
    <span
      className="tk-buy-price"
      style={{ ...fontStyle("SFPro-Bold"), color: roleVar("primaryColor") }}
    >{`${Func.numberFormat(course.currentprice)}₮`}</span>
  );
  let price = current;
  if (review) price = <RatingStars rating={course.averagerating} size={18} />;
  else if (course.currentprice !== course.price) {
    // With a price of 50000 and a current price of 40000, the first is struck through before the
    // second; equal amounts show once.
    price = (
      <span className="tk-buy-prices">
        <s className="tk-buy-old-price" style={{ color: roleVar("greyItem") }}>
          {`${Func.numberFormat(course.price)}₮`}
        </s>
        {current}
      </span>
    );
  }
  return (
    <div className="tk-buy-bar">
      <div className="tk-buy-bar-price">{price}</div>
      <div className="tk-buy-bar-button">
        {btn(onBuy, signedIn ? "Худалдаж авах" : "Нэвтрэх", { height: 44 })}
      </div>
    </div>
  );
}
