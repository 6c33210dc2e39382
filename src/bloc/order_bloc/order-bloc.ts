/*
 * Turns each order event into a short run of states: a loading state, then a success or a `Failed`
 * with a text to show. `mapEventToState` picks a handler by the event's `kind` and passes its
 * states on. Offers, coupons and payment checks go through the shared `fetch` and `send` helpers,
 * while both kinds of purchase meet in `createOrder`, which has its own loop. The abort signal in
 * `closing` links `close` to that loop, so that closing ends the repeats.
 */
import { assertNever } from "@/bloc/assert-never";
import { Bloc } from "@/bloc/bloc";
import { fetch, send, type HandlerStates } from "@/bloc/handlers";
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
const QPAY_REPEATS = 3;
export const QPAY_REPEAT_DELAY_MS = 1000;

const OFFERS_FAILED = "Offer list авахад алдаа гарлаа";

/**
 * `createOrder` does not use this table, because its loading state depends on the payment type.
 */
const STATES: HandlerStates<OrderState> = {
  loading: () => new OrderLoading(),
  failed: (message) => new Failed(message),
};

/** Premium offers, coupons, premium and course orders by QPay or bank transfer, and the payment checks. */
export class OrderBloc extends Bloc<AnyOrderEvent, OrderState> {
  /**
   * An aborted signal stays aborted, so this works once per bloc: after `close` a run of
   * `createOrder` can still finish its current order but starts no repeat.
   */
  private readonly closing = new AbortController();

  /**
   * Both parameters can be replaced, which lets the repeat loop run without a network or real
   * waiting.
   */
  constructor(
    private readonly api: OrderApi = new Api(),
    private readonly pause: Pause = abortablePause,
  ) {
    super(new InitialState());
  }

  /** Also stops the QPay repeats; the order being created still gets its answer. */
  override close(): Promise<void> {
    // Aborting comes before `super.close()`, so a handler in its pause already has the stop signal
    // when the base class closes.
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

  private mapGetOfferListEventToState(): AsyncGenerator<OrderState, void, undefined> {
    return fetch(
      STATES,
      () => this.api.getSubInfo(),
      (response) => new OfferListSuccess(response.offers),
      OFFERS_FAILED,
    );
  }

  private mapCheckCouponEventToState(event: CheckCouponEvent): AsyncGenerator<OrderState, void, undefined> {
    return send(
      STATES,
      () => this.api.checkCoupon(event.coupon, event.offerId),
      (response) => new CheckCouponSuccess(response),
      "Купон код шалгахад алдаа гарлаа.",
    );
  }

  private mapSubOrderEventToState(event: SubOrderEvent): AsyncGenerator<OrderState, void, undefined> {
    // The call is handed over as a function, since `createOrder` may run it several times; a
    // repeat sends the same offer, payment type and coupon again.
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
    // The answer's content is not passed on: `CheckOrderSuccess` has no fields, so reaching it is
    // the whole message.
    return send(
      STATES,
      () => this.api.checkPremiumOrder(event.orderId),
      () => new CheckOrderSuccess(),
      "Premium худалдан авалт шалгахад алдаа гарлаа",
    );
  }

  private mapCheckCourseOrderEventToState(
    event: CheckCourseOrderEvent,
  ): AsyncGenerator<OrderState, void, undefined> {
    return send(
      STATES,
      () => this.api.checkCourseOrder(event.orderId),
      () => new CheckOrderSuccess(),
      "Хичээлийн худалдан авалт шалгахад алдаа гарлаа",
    );
  }

  /**
   * Creates the order; a QPay invoice without bank-app links is useless to pay, so the order is created again,
   * at most `QPAY_REPEATS` times, a pause apart, and not after the bloc was closed.
   */
  private async *createOrder(
    paymentType: string,
    create: () => Promise<OrderResponse | null>,
    failure: string,
  ): AsyncGenerator<OrderState, void, undefined> {
    // Any other payment type takes the bank-transfer path, which ends in its first round and never
    // repeats.
    const qpay = paymentType === "qpay";
    try {
      for (let repeat = 0; ; repeat += 1) {
        // Yielded again in each round, so a purchase that needs two repeats gives `QpayLoading`
        // three times before its result.
        yield qpay ? new QpayLoading() : new DansLoading();
        const answer = await create();
        if (answer === null) {
          yield new Failed(failure);
          return;
        }
        // A refusal shows the backend's own message; a missing answer, above, has none and gets
        // the fixed text. Neither is repeated.
        if (!answer.success) {
          yield new Failed(answer.message);
          return;
        }
        const order = answer.order;
        if (!qpay) {
          yield order === null ? new Failed(failure) : new DansSuccess(order);
          return;
        }
        // The loose comparison covers a null order as well as an order without an invoice, because
        // `?.` gives undefined for the first.
        if (order?.qpay == null) {
          yield new Failed(failure);
          return;
        }
        if (order.qpay.qPay_deeplink.length > 0) {
          yield new QpaySuccess(order);
          return;
        }
        // Checked before the pause, so the last failed round does not wait for nothing. With 3
        // repeats the rounds run from 0 to 3: at most four orders and three pauses of 1000 ms.
        if (repeat === QPAY_REPEATS || this.closing.signal.aborted) break;
        await this.pause(QPAY_REPEAT_DELAY_MS, this.closing.signal);
        // The bloc may have been closed during the pause; without this second check one more order
        // would be created.
        if (this.closing.signal.aborted) break;
      }
      yield new Failed(failure);
    } catch {
      // Reached when `create` or the pause rejects; the error's own text is dropped.
      yield new Failed(failure);
    }
  }
}
