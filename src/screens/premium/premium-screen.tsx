import { useState } from "react";
import { useBackend } from "@/app/backend";
import { BlocProvider } from "@/bloc/bloc-provider";
import { useSession } from "@/state/use-stores";
import { CircleArc } from "./circle-arc";
import { PremiumPage } from "./offer-block";
import { premiumOrderBloc } from "./use-premium-offers";
import { getDay, sweepOf } from "./premium-rules";

function Page() {
  const { user } = useSession();
  const subscription = user?.subscription ?? null;
  const daysLeft = getDay(subscription);
  // The ring's end is fixed when the page opens; the day count follows every redraw.
  const [sweep] = useState(() => sweepOf(daysLeft, subscription?.days ?? 0));
  return (
    <PremiumPage
      title="Premium эрхийн мэдээлэл"
      button="Хугацаа сунгах"
      head={<CircleArc daysLeft={daysLeft} sweep={sweep} />}
      small
    />
  );
}

/** "Premium эрхийн мэдээлэл": the days left of the subscription and the offers to extend it. */
export function PremiumScreen() {
  const backend = useBackend();
  return (
    <BlocProvider create={() => premiumOrderBloc(backend())}>
      <Page />
    </BlocProvider>
  );
}
