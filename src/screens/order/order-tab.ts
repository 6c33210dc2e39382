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
import type { OrderModel } from "@/data/model/order-model";
import type { CouponResponse } from "@/data/response/coupon-response";
import { dlgError, dlgSuccess } from "@/elements/dialog/dlg";
import { intoDlg } from "@/elements/dialog/into-dlg";
import { useStartOnChange } from "@/core/use-start-once";

export const PAID_TEXT = "Таны төлбөр амжилттай төлөгдлөө.";
export const NOT_PAID_TEXT =
  "Таны төлбөр хараахан төлөгдөөгүй байна. Төлбөрөө төлсний дараа дахин шалгана уу.";

/** What every purchase tab is given: what is bought, and the coupon that goes with the order. */
export interface OrderTabProps {
  courseId: string | null;
  offerId: string | null;
  couponResult: CouponResponse | null;
}

/** How a tab meets its purchase screen: the rule the back action runs first, and closing the screen. */
export interface OrderTabHost {
  /** Sets the shown tab's leave rule (null when it goes); the rule answers whether it keeps the page for now. */
  setLeaveRule(rule: (() => boolean) | null): void;
  /** Closes the purchase screen, telling its opener whether the order was paid. */
  close(paid: boolean): void;
}

export const OrderTabHostContext = createContext<OrderTabHost>({
  setLeaveRule: () => undefined,
  close: (paid) => void app.pop(paid),
});

/** The coupon code an order carries: the accepted coupon's key, or the empty text. */
export function couponKey(couponResult: CouponResponse | null): string {
  return couponResult?.coupon?.key ?? "";
}

export interface OrderTab {
  order: OrderModel | null;
  /** The order could not be created: its message, shown with a way to try again. */
  failure: string | null;
  retry: () => void;
  /** Asks the backend whether the order is paid; at most one check at a time, none before the order or after close. */
  check: (reason: "leave" | "resume") => void;
}

/**
 * One order of a purchase tab: created when the tab is shown, checked when the user comes back or leaves. A
 * payment counts as done only when the backend says the order is paid; a check that finds it unpaid says so and
 * the tab stays.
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
  const live = useRef({ order, checking: null as "leave" | "resume" | null, open: true });

  const create = useCallback(() => {
    const coupon = couponKey(couponResult);
    if (courseId !== null) bloc.add(new CourseOrderEvent(courseId, paymentType, coupon));
    else if (offerId !== null) bloc.add(new SubOrderEvent(offerId, paymentType, coupon));
  }, [bloc, paymentType, courseId, offerId, couponResult]);

  useEffect(() => {
    const tab = live.current;
    tab.open = true;
    return () => {
      tab.open = false;
    };
  }, []);
  // One order for each showing of the tab, also when a development remount runs the effects twice.
  useStartOnChange(create, [create]);

  const retry = useCallback(() => {
    setFailure(null);
    create();
  }, [create]);

  const check = useCallback(
    (reason: "leave" | "resume") => {
      const { order: known, checking, open } = live.current;
      if (!open || known === null || checking !== null) return;
      live.current.checking = reason;
      bloc.add(courseId !== null ? new CheckCourseOrderEvent(known.id) : new CheckSubOrderEvent(known.id));
    },
    [bloc, courseId],
  );

  const answered = (paid: boolean) => {
    const reason = live.current.checking;
    live.current.checking = null;
    if (!live.current.open || reason === null) return;
    if (paid) {
      dlgSuccess(PAID_TEXT, { onDismissible: () => host.close(true) });
    } else if (reason === "leave") {
      intoDlg(NOT_PAID_TEXT, {
        cancelText: "Хүлээх",
        okText: "Гарах",
        okAction: (close) => {
          close();
          host.close(false);
        },
      });
    } else {
      intoDlg(NOT_PAID_TEXT, { okText: "Ok", okAction: (close) => close() });
    }
  };

  useBlocListener(bloc, (state) => {
    if (state instanceof DansSuccess || state instanceof QpaySuccess) {
      live.current.order = state.order;
      setOrder(state.order);
    } else if (state instanceof CheckOrderSuccess) {
      answered(true);
    } else if (state instanceof Failed) {
      if (live.current.checking !== null) {
        answered(false);
      } else if (live.current.order === null) {
        setFailure(state.message);
        dlgError(state.message);
      }
    }
    onState?.(state);
  });

  // Back with an order known asks first whether it is paid, and keeps the page until the answer.
  useEffect(() => {
    host.setLeaveRule(() => {
      if (live.current.order === null) return false;
      check("leave");
      return true;
    });
    return () => host.setLeaveRule(null);
  }, [host, check]);

  return { order, failure, retry, check };
}
