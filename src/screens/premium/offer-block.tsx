import { useState, type ReactNode } from "react";
import { app } from "@/app/globals";
import { open } from "@/app/routes";
import { useBloc } from "@/bloc/bloc-provider";
import { CheckCouponEvent, GetOfferListEvent } from "@/bloc/order_bloc/order-event";
import { OrderBloc, type OrderApi } from "@/bloc/order_bloc/order-bloc";
import {
  CheckCouponSuccess,
  Failed,
  OfferListSuccess,
  OrderLoading,
  type OrderState,
} from "@/bloc/order_bloc/order-state";
import { useBlocListener } from "@/bloc/use-bloc-listener";
import { roleVar } from "@/core/app-colors";
import { Func } from "@/core/func";
import type { SubInfoModel } from "@/data/model/sub-info-model";
import { btn } from "@/elements/btn";
import { buildLoadingWidget } from "@/elements/build-loading-widget";
import { card } from "@/elements/card";
import { dlgError } from "@/elements/dialog/dlg";
import { ScreenFrame } from "@/elements/screen-frame";
import { storyField } from "@/elements/story-field";
import { useControllerText, useTextController, type TextController } from "@/elements/text-controller";
import { assetSrc } from "@/elements/tinted-icon";
import { useAssets } from "@/state/use-assets";
import { fontStyle } from "@/theme/fonts";
import { couponCode, OrderRequests, type HeldCoupon } from "./premium-rules";
import "./premium.css";
import { useStartOnce } from "@/core/use-start-once";

const ACCENT_GRADIENT = `linear-gradient(to bottom right, ${roleVar("accentStart")}, ${roleVar("accentEnd")})`;

export const NO_OFFER = "Уучлаарай эрхийн сонголтуудаас сонгоно уу";

/** A price in tögrög with grouped digits: "59,000₮". */
export const price = (amount: number) => `${Func.numberFormat(amount)}₮`;

/**
 * The order component of a premium page over the backend of the app object: these pages only list the offers
 * and check coupons; paying is the purchase screen's, with its own component.
 */
export function premiumOrderBloc(): OrderBloc {
  const api = app.createApi();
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
  const controller = useTextController();
  const [offers, setOffers] = useState<SubInfoModel[]>([]);
  const [selectedId, setSelectedId] = useState<string | null>(null);
  const [loading, setLoading] = useState(false);
  const [coupon, setCoupon] = useState<HeldCoupon | null>(null);
  const [requests] = useState(() => new OrderRequests());
  const selectedNow = selectedId ?? offers[0]?.id ?? null;

  useBlocListener(bloc, (state: OrderState) => {
    setLoading(state instanceof OrderLoading);
    if (state instanceof OrderLoading) return;
    const checkedFor = requests.answered();
    if (state instanceof Failed) dlgError(state.message);
    else if (state instanceof OfferListSuccess) setOffers(state.offers);
    // An answer for an offer no longer selected would show its price on the wrong card.
    else if (state instanceof CheckCouponSuccess && checkedFor !== null && checkedFor === selectedNow) {
      setCoupon({ offerId: checkedFor, response: state.response });
    }
  });

  useStartOnce(() => {
    requests.offers();
    bloc.add(new GetOfferListEvent());
  });

  const selected = offers.find((offer) => offer.id === selectedNow) ?? null;

  const submit = (text: string) => {
    const code = couponCode(text);
    if (code === null || selected === null) return;
    requests.coupon(selected.id);
    bloc.add(new CheckCouponEvent("Premium", code, selected.id));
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

/** A premium page: the coupon row and the offers between the page's own parts, the main button fixed below. */
export function PremiumPage({
  title,
  button,
  cover,
  head,
  tail,
  small = false,
}: {
  title: string;
  button: string;
  /** Full width above the list. */
  cover?: ReactNode;
  head?: ReactNode;
  tail?: ReactNode;
  small?: boolean;
}) {
  const offers = usePremiumOffers();
  return (
    <ScreenFrame title={title} footer={<div className="tk-premium-footer">{btn(offers.buy, button)}</div>}>
      {cover}
      <div className="tk-premium-body">
        {head}
        <CouponRow controller={offers.controller} loading={offers.loading} onSubmit={offers.submit} />
        <OfferBlock
          offers={offers.offers}
          selected={offers.selected}
          coupon={offers.coupon}
          onSelect={offers.select}
          small={small}
        />
        {tail}
      </div>
    </ScreenFrame>
  );
}

export function CouponRow({
  controller,
  loading,
  onSubmit,
}: {
  controller: TextController;
  loading: boolean;
  onSubmit: (text: string) => void;
}) {
  const text = useControllerText(controller);
  const filled = text !== "";
  const check = loading ? (
    <span className="tk-coupon-spinner">{buildLoadingWidget({ width: 20, height: 20 })}</span>
  ) : (
    <button
      type="button"
      className="tk-coupon-check"
      style={{
        background: filled
          ? roleVar("primaryColor")
          : `color-mix(in srgb, ${roleVar("greyItem")} 10%, transparent)`,
        color: roleVar(filled ? "primaryText" : "greyItem"),
      }}
      onClick={() => onSubmit(controller.text)}
    >
      Шалгах
    </button>
  );
  return (
    <div className="tk-coupon-row">
      {storyField(controller, "Купон кодоор хямдруулах", onSubmit, { borderRadius: 5, suffixIcon: check })}
    </div>
  );
}

function OfferCard({
  offer,
  selected,
  shownAmount,
  onTap,
}: {
  offer: SubInfoModel;
  selected: boolean;
  shownAmount: number;
  onTap: () => void;
}) {
  const text = selected ? roleVar("onAccent") : roleVar("primaryText");
  return (
    <div className="tk-offer" data-selected={selected}>
      {card({
        onTap,
        padding: 14,
        color: selected ? undefined : roleVar("secondaryBg"),
        gradient: selected ? ACCENT_GRADIENT : undefined,
        child: (
          <div className="tk-offer-body">
            <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true">
              {selected ? (
                <>
                  <circle cx={12} cy={12} r={10} fill={roleVar("onAccent")} />
                  <path d="m7.5 12 3 3 6-6.5" fill="none" stroke={roleVar("accentStart")} strokeWidth={2.2} />
                </>
              ) : (
                <circle cx={12} cy={12} r={9} fill="none" stroke={roleVar("primaryColor")} strokeWidth={2} />
              )}
            </svg>
            <div className="tk-offer-text">
              <span style={{ color: text }}>{offer.title}</span>
              <b className="tk-offer-price" style={{ ...fontStyle("SFPro-Bold"), color: text }}>
                {price(shownAmount)}
              </b>
            </div>
          </div>
        ),
      })}
    </div>
  );
}

/** The selling points; the wallet row names the first offer's price whatever is selected. */
function sellingPoints(firstAmount: number, small: boolean): [string, string][] {
  return [
    [
      "premium_like.svg",
      "Та багцаар худалдаж авснаар Tovanik-д байрших бүхий л контентуудыг үзэх эрхтэй болно.",
    ],
    [
      "wallet.svg",
      small
        ? `Нийт 6,000,000₮-ийн үнэтэй хичээлүүдийг ердөө ${Func.numberFormat(firstAmount)}₮-р боломж.`
        : `Та нийт 6,000,000₮-ийн үнэтэй сургалтуудыг ердөө ${Func.numberFormat(firstAmount)}₮-р авах боломж.`,
    ],
    ["badge.svg", "Салбар бүрийн хамгийн чадварлаг багшийн бэлтгэсэн нийт 150+ төрлийн цогц сургалтууд."],
    [
      "video_player.svg",
      'Хамгийн эрэлттэй сонсдог хураангуй номнуудыг сонсох, "newsfeed" гэх мэт нэмэлт боломжууд',
    ],
  ];
}

/** The offer cards with the selected one's price (the coupon's when one is held for it) and the selling points. */
export function OfferBlock({
  offers,
  selected,
  coupon,
  onSelect,
  small = false,
}: {
  offers: SubInfoModel[];
  selected: SubInfoModel | null;
  coupon: HeldCoupon | null;
  onSelect: (offer: SubInfoModel) => void;
  small?: boolean;
}) {
  const assets = useAssets();
  if (offers.length === 0) return null;
  return (
    <div className="tk-offer-block">
      <div className="tk-offers" role="group" aria-label="Эрхийн сонголтууд">
        {offers.map((offer) => {
          const isSelected = offer.id === selected?.id;
          const held = isSelected && coupon?.offerId === offer.id ? coupon.response.amount : null;
          return (
            <OfferCard
              key={offer.id}
              offer={offer}
              selected={isSelected}
              shownAmount={held ?? offer.amount}
              onTap={() => onSelect(offer)}
            />
          );
        })}
      </div>
      <ul className={small ? "tk-selling tk-selling--small" : "tk-selling"}>
        {sellingPoints(offers[0].amount, small).map(([icon, text]) => (
          <li key={icon}>
            <img src={assetSrc(assets.icn(icon))} alt="" width={small ? 24 : 30} height={small ? 24 : 30} />
            <span style={{ color: roleVar("primaryText") }}>{text}</span>
          </li>
        ))}
      </ul>
    </div>
  );
}
