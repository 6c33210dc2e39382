import { assertNever } from "@/bloc/assert-never";
import { Bloc } from "@/bloc/bloc";
import { Api } from "@/data/api/api";
import type { OrderResponse } from "@/data/response/order-response";
import { abortablePause, type Pause } from "./abortable-pause";
import type {
  AnyOrderEvent,
  CheckCouponEvent,
  CheckCourseOrderEvent,
  CheckSubOrderEvent,
  CourseOrderEvent,
  SubOrderEvent,
} from "./order-event";
import {
  CheckCouponSuccess,
  CheckOrderSuccess,
  DansLoading,
  DansSuccess,
  Failed,
  InitialState,
  OfferListSuccess,
  OrderLoading,
  QpayLoading,
  QpaySuccess,
  type OrderState,
} from "./order-state";

export type OrderApi = Pick<
  Api,
  | "getSubInfo"
  | "checkCoupon"
  | "createSubscriptionOrder"
  | "createCourseOrder"
  | "checkPremiumOrder"
  | "checkCourseOrder"
>;

/**
 * How many new orders a QPay purchase may create while the invoices come without bank-app links, and the wait
 * before each: every repeat is a real order on the backend.
 */
export const QPAY_REPEATS = 3;
export const QPAY_REPEAT_DELAY_MS = 1000;

const OFFERS_FAILED = "Offer list авахад алдаа гарлаа";

/** Premium offers, coupons, premium and course orders by QPay or bank transfer, and the payment checks. */
export class OrderBloc extends Bloc<AnyOrderEvent, OrderState> {
  private readonly closing = new AbortController();

  constructor(
    private readonly api: OrderApi = new Api(),
    private readonly pause: Pause = abortablePause,
  ) {
    super(new InitialState());
  }

  /** Also stops the QPay repeats; the order being created still gets its answer. */
  override close(): Promise<void> {
    this.closing.abort();
    return super.close();
  }

  protected async *mapEventToState(event: AnyOrderEvent): AsyncGenerator<OrderState, void, undefined> {
    switch (event.kind) {
      case "GetOfferListEvent":
        return yield* this.mapGetOfferListEventToState();
      case "CheckCouponEvent":
        return yield* this.mapCheckCouponEventToState(event);
      case "SubOrderEvent":
        return yield* this.mapSubOrderEventToState(event);
      case "CourseOrderEvent":
        return yield* this.mapCourseOrderEventToState(event);
      case "CheckSubOrderEvent":
        return yield* this.mapCheckSubOrderEventToState(event);
      case "CheckCourseOrderEvent":
        return yield* this.mapCheckCourseOrderEventToState(event);
      default:
        return assertNever(event);
    }
  }

  private async *mapGetOfferListEventToState(): AsyncGenerator<OrderState, void, undefined> {
    try {
      yield new OrderLoading();
      const response = await this.api.getSubInfo();
      yield response === null ? new Failed(OFFERS_FAILED) : new OfferListSuccess(response.offers);
    } catch {
      yield new Failed(OFFERS_FAILED);
    }
  }

  private async *mapCheckCouponEventToState(
    event: CheckCouponEvent,
  ): AsyncGenerator<OrderState, void, undefined> {
    try {
      yield new OrderLoading();
      const response = await this.api.checkCoupon(event.coupon, event.offerId);
      yield response.success ? new CheckCouponSuccess(response) : new Failed(response.message);
    } catch {
      yield new Failed("Купон код шалгахад алдаа гарлаа.");
    }
  }

  private mapSubOrderEventToState(event: SubOrderEvent): AsyncGenerator<OrderState, void, undefined> {
    return this.createOrder(
      event.paymentType,
      () => this.api.createSubscriptionOrder(event.offerId, event.paymentType, event.coupon),
      "Premium худалдан авалт хийхэд алдаа гарлаа",
    );
  }

  private mapCourseOrderEventToState(event: CourseOrderEvent): AsyncGenerator<OrderState, void, undefined> {
    return this.createOrder(
      event.paymentType,
      () => this.api.createCourseOrder(event.courseId, event.paymentType, event.coupon),
      "Хичээлийн худалдан авалт хийхэд алдаа гарлаа",
    );
  }

  private mapCheckSubOrderEventToState(
    event: CheckSubOrderEvent,
  ): AsyncGenerator<OrderState, void, undefined> {
    return this.checkOrder(
      () => this.api.checkPremiumOrder(event.orderId),
      "Premium худалдан авалт шалгахад алдаа гарлаа",
    );
  }

  private mapCheckCourseOrderEventToState(
    event: CheckCourseOrderEvent,
  ): AsyncGenerator<OrderState, void, undefined> {
    return this.checkOrder(
      () => this.api.checkCourseOrder(event.orderId),
      "Хичээлийн худалдан авалт шалгахад алдаа гарлаа",
    );
  }

  /**
   * Creates the order; a QPay invoice without bank-app links is useless to pay, so the order is created again,
   * at most `QPAY_REPEATS` times, a pause apart, and not after the component was closed.
   */
  private async *createOrder(
    paymentType: string,
    create: () => Promise<OrderResponse | null>,
    failure: string,
  ): AsyncGenerator<OrderState, void, undefined> {
    const qpay = paymentType === "qpay";
    try {
      for (let repeat = 0; ; repeat += 1) {
        yield qpay ? new QpayLoading() : new DansLoading();
        const answer = await create();
        if (answer === null) {
          yield new Failed(failure);
          return;
        }
        if (!answer.success) {
          yield new Failed(answer.message);
          return;
        }
        const order = answer.order;
        if (!qpay) {
          yield order === null ? new Failed(failure) : new DansSuccess(order);
          return;
        }
        if (order?.qpay == null) {
          yield new Failed(failure);
          return;
        }
        if (order.qpay.qPay_deeplink.length > 0) {
          yield new QpaySuccess(order);
          return;
        }
        if (repeat === QPAY_REPEATS || this.closing.signal.aborted) break;
        await this.pause(QPAY_REPEAT_DELAY_MS, this.closing.signal);
        if (this.closing.signal.aborted) break;
      }
      yield new Failed(failure);
    } catch {
      yield new Failed(failure);
    }
  }

  private async *checkOrder(
    check: () => Promise<{ success: boolean; message: string }>,
    failure: string,
  ): AsyncGenerator<OrderState, void, undefined> {
    try {
      yield new OrderLoading();
      const response = await check();
      yield response.success ? new CheckOrderSuccess() : new Failed(response.message);
    } catch {
      yield new Failed(failure);
    }
  }
}
