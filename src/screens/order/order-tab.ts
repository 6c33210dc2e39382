import { createContext, useCallback, useContext, useEffect, useRef, useState } from "react";
import { app } from "@/app/globals";
import type { OrderBloc } from "@/bloc/order_bloc/order-bloc";
import {
  CheckCourseOrderEvent,
  CheckSubOrderEvent,
  CourseOrderEvent,
  SubOrderEvent,
} from "@/bloc/order_bloc/order-event";
import {
  CheckOrderSuccess,
  DansSuccess,
  Failed,
  QpaySuccess,
  type OrderState,
} from "@/bloc/order_bloc/order-state";
import { useBlocListener } from "@/bloc/use-bloc-listener";
import { useStartOnChange } from "@/core/use-start-once";
import type { OrderModel } from "@/data/model/order-model";
import type { CouponResponse } from "@/data/response/coupon-response";
import { dlgError } from "@/elements/dialog/dlg";

/** What every purchase tab is given: what is bought, and the coupon that goes with the order. */
export interface OrderTabProps {
  courseId: string | null;
  offerId: string | null;
  couponResult: CouponResponse | null;
}

/** How a tab meets its purchase screen: the rule the back action runs first, and the page's opener. */
export interface OrderTabHost {
  /** Sets the shown tab's leave rule (null when it goes); the rule runs before the page closes. */
  setLeaveRule(rule: (() => void) | null): void;
  /** A check the page sent found the order paid (also after the page has gone). */
  onPaid(): void;
}

export const OrderTabHostContext = createContext<OrderTabHost>({
  setLeaveRule: () => undefined,
  onPaid: () => undefined,
});

/** The coupon code an order carries: the accepted coupon's key, or the empty text. */
function couponKey(couponResult: CouponResponse | null): string {
  return couponResult?.coupon?.key ?? "";
}

export interface OrderTab {
  order: OrderModel | null;
  /** The order could not be created: its message, shown with a way to try again. */
  failure: string | null;
  retry: () => void;
  /** Asks the backend whether the order is paid; at most one check at a time, none before the order. */
  check: () => void;
}

/**
 * One order of a purchase tab: created when the tab is shown, checked when the user comes back or leaves. The
 * check is not waited for and its answer is not shown: the backend acts on it, and the page's opener hears of
 * a paid order.
 */
export function useOrderTab(
  bloc: OrderBloc,
  paymentType: "qpay" | "dans",
  { courseId, offerId, couponResult }: OrderTabProps,
  onState?: (state: OrderState) => void,
): OrderTab {
  const host = useContext(OrderTabHostContext);

  useEffect(() => {
    const name = paymentType === "qpay" ? "PurchaseQpayScreen" : "PurchaseAccountScreen";
    void app.analytics.logScreen(name).catch(() => undefined);
  }, [paymentType]);

  const [order, setOrder] = useState<OrderModel | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  const live = useRef({ order, checking: false });

  const create = useCallback(() => {
    const coupon = couponKey(couponResult);
    if (courseId !== null) bloc.add(new CourseOrderEvent(courseId, paymentType, coupon));
    else if (offerId !== null) bloc.add(new SubOrderEvent(offerId, paymentType, coupon));
  }, [bloc, paymentType, courseId, offerId, couponResult]);

  // One order for each showing of the tab, also when a development remount runs the effects twice.
  useStartOnChange(create, [create]);

  const retry = useCallback(() => {
    setFailure(null);
    create();
  }, [create]);

  // The bloc answers a check that was queued before the tab went (its close drains it), so a leave's check is
  // asked of the bloc itself, not through the view.
  const check = useCallback(() => {
    const { order: known, checking } = live.current;
    if (known === null || checking) return;
    live.current.checking = true;
    const event = courseId !== null ? new CheckCourseOrderEvent(known.id) : new CheckSubOrderEvent(known.id);
    void bloc.ask(event).then((state) => {
      live.current.checking = false;
      if (state instanceof CheckOrderSuccess) host.onPaid();
    });
  }, [bloc, courseId, host]);

  useBlocListener(bloc, (state) => {
    if (state instanceof DansSuccess || state instanceof QpaySuccess) {
      live.current.order = state.order;
      setOrder(state.order);
    } else if (state instanceof Failed && live.current.order === null && !live.current.checking) {
      setFailure(state.message);
      dlgError(state.message);
    }
    onState?.(state);
  });

  // Back with an order known sends its check, and the page closes without waiting for it.
  useEffect(() => {
    host.setLeaveRule(check);
    return () => host.setLeaveRule(null);
  }, [host, check]);

  return { order, failure, retry, check };
}
