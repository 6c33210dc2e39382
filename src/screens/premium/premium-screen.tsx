import { useState } from "react";
import { BlocProvider } from "@/bloc/bloc-provider";
import { btn } from "@/elements/btn";
import { ScreenFrame } from "@/elements/screen-frame";
import { useSession } from "@/state/use-stores";
import { CircleArc } from "./circle-arc";
import { CouponRow, OfferBlock, premiumOrderBloc, usePremiumOffers } from "./offer-block";
import { getDay, sweepOf } from "./premium-rules";

function Page() {
  const offers = usePremiumOffers();
  const { user } = useSession();
  const subscription = user?.subscription ?? null;
  const daysLeft = getDay(subscription);
  // The ring's end is fixed when the page opens; the day count follows every redraw.
  const [sweep] = useState(() => sweepOf(daysLeft, subscription?.days ?? 0));
  return (
    <ScreenFrame
      title="Premium эрхийн мэдээлэл"
      footer={<div className="tk-premium-footer">{btn(offers.buy, "Хугацаа сунгах")}</div>}
    >
      <div className="tk-premium-body">
        <CircleArc daysLeft={daysLeft} sweep={sweep} />
        <CouponRow controller={offers.controller} loading={offers.loading} onSubmit={offers.submit} />
        <OfferBlock
          offers={offers.offers}
          selected={offers.selected}
          coupon={offers.coupon}
          onSelect={offers.select}
          small
        />
      </div>
    </ScreenFrame>
  );
}

/** "Premium эрхийн мэдээлэл": the days left of the subscription and the offers to extend it. */
export function PremiumScreen() {
  return (
    <BlocProvider create={premiumOrderBloc}>
      <Page />
    </BlocProvider>
  );
}
