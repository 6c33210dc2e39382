import { IonButton } from "@ionic/react";
import { useEffect, useMemo, useRef, useState } from "react";
import { app } from "@/app/globals";
import { useBackGuard, usePageBack } from "@/app/navigation/page-context";
import { roleVar } from "@/core/app-colors";
import { Func } from "@/core/func";
import type { CourseModel } from "@/data/model/course-model";
import type { SubInfoModel } from "@/data/model/sub-info-model";
import type { CouponResponse } from "@/data/response/coupon-response";
import { Chevron } from "@/elements/chevron";
import { ScreenFrame } from "@/elements/screen-frame";
import { TintedIcon } from "@/elements/tinted-icon";
import { useAssets } from "@/state/use-assets";
import { fontStyle } from "@/theme/fonts";
import { OrderTabHostContext, type OrderTabHost, type OrderTabProps } from "./order-tab";
import { purchaseAmount, purchaseDescription } from "./purchase-amount";
import { PurchaseAccount } from "./purchase-account";
import { PurchaseQpay } from "./purchase-qpay";
import "./order.css";
import { TabBar } from "@/elements/tab-bar";

export interface PurchaseScreenProps {
  course?: CourseModel;
  offer?: SubInfoModel;
  /** The coupon accepted for the offer: its amount is the price to pay, its key goes with the order. */
  couponResult?: CouponResponse | null;
  /** A payment check the page sent found the order paid; it may come after the page has closed. */
  onPaid?: () => void;
}

const PURCHASE_TABS = ["Qpay", "Дансаар"] as const;

/** A swipe sideways of at least this many pixels turns the tab. */
const SWIPE_PX = 60;

/** The payment page of a course or a premium offer: what is bought, its amount, and the QPay and transfer tabs. */
export function PurchaseScreen({ course, offer, couponResult = null, onPaid }: PurchaseScreenProps) {
  const assets = useAssets();
  const [coupon] = useState(couponResult);
  const [tab, setTab] = useState(0);
  const leaveRule = useRef<(() => void) | null>(null);
  const paid = useRef(onPaid);
  useEffect(() => {
    paid.current = onPaid;
  });
  const back = usePageBack();
  const swipeFrom = useRef<number | null>(null);

  useEffect(() => {
    app.purchaseVisited = true;
  }, []);

  const host = useMemo<OrderTabHost>(
    () => ({
      setLeaveRule: (rule) => {
        leaveRule.current = rule;
      },
      onPaid: () => paid.current?.(),
    }),
    [],
  );
  // Leaving sends the shown tab's payment check and lets the page go.
  useBackGuard(() => {
    leaveRule.current?.();
    return false;
  });

  const tabProps: OrderTabProps = {
    courseId: course ? course.id : null,
    offerId: course ? null : (offer?.id ?? null),
    couponResult: coupon,
  };
  const amount = purchaseAmount({ course, offer, couponResult: coupon });
  const bold = fontStyle("SFPro-Bold");

  return (
    <ScreenFrame
      title="Төлбөр төлөх"
      barOptions={{
        leading: (
          <IonButton onClick={back} aria-label="Буцах">
            <Chevron back size={22} />
          </IonButton>
        ),
      }}
    >
      <div
        className="tk-purchase"
        onPointerDown={(event) => {
          swipeFrom.current = event.clientX;
        }}
        onPointerUp={(event) => {
          const from = swipeFrom.current;
          swipeFrom.current = null;
          if (from === null) return;
          const moved = event.clientX - from;
          if (moved <= -SWIPE_PX && tab < PURCHASE_TABS.length - 1) setTab(tab + 1);
          else if (moved >= SWIPE_PX && tab > 0) setTab(tab - 1);
        }}
      >
        <h4 className="tk-purchase-heading" style={{ color: roleVar("secondaryText") }}>
          Худалдаж авах сургалт
        </h4>
        <div className="tk-purchase-item">
          <span className="tk-purchase-crown" style={{ background: roleVar("loaderDark") }}>
            <TintedIcon icon={assets.icn("premium_crown.svg")} color={roleVar("primaryColor")} size={26} />
          </span>
          <span className="tk-purchase-item-text">
            <span style={bold}>{purchaseDescription({ course, offer })}</span>
            <span style={{ ...bold, color: roleVar("accentStart") }}>{`${Func.numberFormat(amount)}₮`}</span>
          </span>
        </div>
        <TabBar
          tabs={PURCHASE_TABS}
          selected={tab}
          onSelect={setTab}
          className="tk-purchase-tabs"
          font="SFPro"
          selectedFont="SFPro-Bold"
        />
        {/* A tab that leaves the view is gone: showing it again makes a new order. */}
        <OrderTabHostContext.Provider value={host}>
          <div role="tabpanel" aria-label={PURCHASE_TABS[tab]} className="tk-purchase-pane">
            {tab === 0 ? (
              <PurchaseQpay key="qpay" {...tabProps} />
            ) : (
              <PurchaseAccount key="dans" {...tabProps} />
            )}
          </div>
        </OrderTabHostContext.Provider>
      </div>
    </ScreenFrame>
  );
}
