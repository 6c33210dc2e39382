/*
 * Lays out a premium page and draws its coupon row, offer cards and selling points.
 * `usePremiumOffers` is called once, in `PremiumPage`, and its state goes down as props while taps
 * and submitted codes go back up through its callbacks. The parts below keep no state of their
 * own; `OfferBlock` works out which price a card shows, and the card just draws it. A page varies
 * the layout through its cover, head, tail and `small`.
 */
import type { ReactNode } from "react";
import { roleVar } from "@/core/app-colors";
import type { SubInfoModel } from "@/data/model/sub-info-model";
import { btn } from "@/elements/btn";
import { buildLoadingWidget } from "@/elements/build-loading-widget";
import { card } from "@/elements/card";
import { ScreenFrame } from "@/elements/screen-frame";
import { storyField } from "@/elements/story-field";
import { useControllerText, type TextController } from "@/elements/text-controller";
import { assetSrc } from "@/elements/tinted-icon";
import { useAssets } from "@/state/use-assets";
import { fontStyle } from "@/theme/fonts";
import { price, sellingPoints, type HeldCoupon } from "./premium-rules";
import { usePremiumOffers } from "./use-premium-offers";
import "./premium.css";

/**
 * Background of the selected card only, built once when the module loads and not per render.
 */
const ACCENT_GRADIENT = `linear-gradient(to bottom right, ${roleVar("accentStart")}, ${roleVar("accentEnd")})`;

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
  /**
   * Label of the footer button. The button is drawn even when no offers came, so `offers.buy` can
   * be called with nothing selected.
   */
  button: string;
  /** Full width above the list. */
  cover?: ReactNode;
  /**
   * Scrolls with the body, above the coupon row.
   */
  head?: ReactNode;
  /**
   * Comes after the offers, and is still shown when the offer block renders nothing.
   */
  tail?: ReactNode;
  /**
   * Affects only the selling points: their list style, 24 px icons instead of 30, and the choice
   * `sellingPoints` makes. The offer cards stay the same.
   */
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

/**
 * The code can be sent from the button or from the field itself; both go through the same
 * `onSubmit`.
 */
function CouponRow({
  controller,
  loading,
  onSubmit,
}: {
  controller: TextController;
  loading: boolean;
  onSubmit: (text: string) => void;
}) {
  // Read through the hook so that the row is drawn again as the text changes. The click handler
  // reads `controller.text` instead, and so sends what the field holds at that moment.
  const text = useControllerText(controller);
  // Decides colours only. A code of spaces counts as filled, and the button can be pressed even
  // when the field is empty, so `onSubmit` has to cope with both.
  const filled = text !== "";
  // While loading, the spinner takes the place of the button, so there is nothing to click. The
  // field keeps its `onSubmit` all the same.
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
  /**
   * The price to print, already chosen by `OfferBlock`; it may differ from `offer.amount` when a
   * coupon is held.
   */
  shownAmount: number;
  onTap: () => void;
}) {
  // The selected card has the accent gradient behind it, so its title and price need the matching
  // text colour. `color` and `gradient` are likewise never both set on the card.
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

/** The offer cards with the selected one's price (the coupon's when one is held for it) and the selling points. */
function OfferBlock({
  offers,
  selected,
  coupon,
  onSelect,
  small = false,
}: {
  offers: SubInfoModel[];
  selected: SubInfoModel | null;
  /**
   * Names the offer it was checked for, so it can be compared with the card being drawn.
   */
  coupon: HeldCoupon | null;
  onSelect: (offer: SubInfoModel) => void;
  small?: boolean;
}) {
  const assets = useAssets();
  // Without offers the selling points go too, since they are worked out from the list. This return
  // must stay below `useAssets`: the list can be empty on one render and filled on the next, and
  // hooks have to run in the same order each time.
  if (offers.length === 0) return null;
  return (
    <div className="tk-offer-block">
      <div className="tk-offers" role="group" aria-label="Эрхийн сонголтууд">
        {offers.map((offer) => {
          // Compared by id, so a selected object that is not the same instance as the one in the
          // list still matches. With nothing selected the right side is undefined and no card is
          // marked.
          const isSelected = offer.id === selected?.id;
          // The coupon price needs both a selected card and a coupon for that very offer. With
          // offer "a" at 9900 and a coupon of 7920 held for it, "a" shows 7920 while selected; if
          // "b" is selected, both tests cannot hold for one card, so each shows its own amount.
          // The fallback uses `??`, so a coupon amount of 0 would still count as a price.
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
        {sellingPoints(offers, small).map(([icon, text]) => (
          <li key={icon}>
            <img src={assetSrc(assets.icn(icon))} alt="" width={small ? 24 : 30} height={small ? 24 : 30} />
            <span style={{ color: roleVar("primaryText") }}>{text}</span>
          </li>
        ))}
      </ul>
    </div>
  );
}
