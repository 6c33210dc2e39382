import { useState } from "react";
import type { Api } from "@/data/api/api";
import { open } from "@/app/navigation/open";
import { useBloc } from "@/bloc/bloc-provider";
import { OrderBloc, type OrderApi } from "@/bloc/order_bloc/order-bloc";
import { CheckCouponEvent, GetOfferListEvent } from "@/bloc/order_bloc/order-event";
import { CheckCouponSuccess, Failed, OfferListSuccess, OrderLoading } from "@/bloc/order_bloc/order-state";
import { useAsk } from "@/bloc/use-ask";
import { useBlocBuilder } from "@/bloc/use-bloc-builder";
import { useStartOnce } from "@/core/use-start-once";
import type { SubInfoModel } from "@/data/model/sub-info-model";
import { dlgError } from "@/elements/dialog/dlg";
import { useTextController } from "@/elements/text-controller";
import { couponCode, type HeldCoupon } from "./premium-rules";

const NO_OFFER = "Уучлаарай эрхийн сонголтуудаас сонгоно уу";

/**
 * The order bloc of a premium page over the screen's backend: these pages only list the offers and
 * check coupons; paying is the purchase screen's, with its own bloc.
 */
export function premiumOrderBloc(api: Pick<Api, "getSubInfo" | "checkCoupon">): OrderBloc {
  const notHere = () => Promise.reject(new Error("Orders are made on the purchase screen"));
  const orders: OrderApi = {
    getSubInfo: () => api.getSubInfo(),
    checkCoupon: (coupon, offerId) => api.checkCoupon(coupon, offerId),
    createSubscriptionOrder: notHere,
    createCourseOrder: notHere,
    checkPremiumOrder: notHere,
    checkCourseOrder: notHere,
  };
  return new OrderBloc(orders);
}

/** The offers, the selected one, the coupon held for it and the check; shared by both premium pages. */
export function usePremiumOffers() {
  const bloc = useBloc(OrderBloc);
  const ask = useAsk(bloc);
  const loading = useBlocBuilder(bloc) instanceof OrderLoading;
  const controller = useTextController();
  const [offers, setOffers] = useState<SubInfoModel[]>([]);
  const [selectedId, setSelectedId] = useState<string | null>(null);
  const [coupon, setCoupon] = useState<HeldCoupon | null>(null);
  const selectedNow = selectedId ?? offers[0]?.id ?? null;

  useStartOnce(() => {
    void ask(new GetOfferListEvent()).then((last) => {
      if (last instanceof OfferListSuccess) setOffers(last.offers);
      else if (last instanceof Failed) dlgError(last.message);
    });
  });

  const selected = offers.find((offer) => offer.id === selectedNow) ?? null;

  const submit = (text: string) => {
    const code = couponCode(text);
    if (code === null || selected === null) return;
    const offerId = selected.id;
    void ask(new CheckCouponEvent("Premium", code, offerId)).then((last) => {
      if (last instanceof Failed) dlgError(last.message);
      // Held with the offer it was checked for: the cards and the payment use it for that offer only.
      else if (last instanceof CheckCouponSuccess) setCoupon({ offerId, response: last.response });
    });
  };

  const select = (offer: SubInfoModel) => {
    setSelectedId(offer.id);
    setCoupon(null);
  };

  const buy = () => {
    if (selected === null) {
      dlgError(NO_OFFER);
      return;
    }
    const couponResult = coupon?.offerId === selected.id ? coupon.response : null;
    void open("purchaseScreen", { offer: selected, couponResult });
  };

  return { controller, offers, selected, loading, coupon, submit, select, buy };
}
