/*
 * Checks which states `OrderBloc` emits for offers, coupons, orders and payment checks, using a
 * fake api and a replaceable pause. The densest part covers QPay invoices that arrive without bank
 * links: the bloc creates the order again after a pause, up to a limit, and stops early when
 * closed. Most tests use a pause that returns at once and records its length, so repeats take no
 * real time; those about closing or timing use fake timers or call `close` directly. The last
 * group tests `abortablePause` by itself.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { SubInfoModel } from "@/data/model/sub-info-model";
import { BaseResponse } from "@/data/response/base-response";
import { CouponResponse } from "@/data/response/coupon-response";
import { OfferListResponse } from "@/data/response/offer-list-response";
import { OrderResponse } from "@/data/response/order-response";
import { couponAnswerJson } from "@/test-support/json/coupon-json";
import { offerJson } from "@/test-support/json/offer-json";
import { orderAnswerJson, qpayJson } from "@/test-support/json/order-json";
import { abortablePause, type Pause } from "./abortable-pause";
import { OrderBloc, QPAY_REPEAT_DELAY_MS, type OrderApi } from "./order-bloc";
import {
  CheckCouponEvent,
  CheckCourseOrderEvent,
  CheckSubOrderEvent,
  CourseOrderEvent,
  GetOfferListEvent,
  SubOrderEvent,
  type AnyOrderEvent,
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
import { statesOf } from "@/test-support/states-of";

/**
 * The order handlers' fallback texts, expected whenever a failure has no server message to show or
 * an error was raised.
 */
const PREMIUM_FAILED = "Premium худалдан авалт хийхэд алдаа гарлаа";
const COURSE_FAILED = "Хичээлийн худалдан авалт хийхэд алдаа гарлаа";

/**
 * A function, so that each use parses a new response and no test shares an object with another.
 */
const withLinks = () => OrderResponse.fromJson(orderAnswerJson());
/**
 * The invoice is present but its link list is empty. This is the case that triggers a repeat,
 * unlike `qpay: null`, which fails at once.
 */
const withoutLinks = () =>
  OrderResponse.fromJson(
    orderAnswerJson({
      order: { _id: "order-x", amount: 1, dans: null, qpay: qpayJson({ qPay_deeplink: [] }) },
    }),
  );
const offers = [SubInfoModel.fromJson(offerJson())];

/**
 * Every operation succeeds by default; a test then changes the spy it cares about.
 */
function fakeApi() {
  return {
    getSubInfo: vi.fn<OrderApi["getSubInfo"]>(() => Promise.resolve(new OfferListResponse(offers))),
    checkCoupon: vi.fn<OrderApi["checkCoupon"]>(() =>
      Promise.resolve(CouponResponse.fromJson(couponAnswerJson())),
    ),
    createSubscriptionOrder: vi.fn<OrderApi["createSubscriptionOrder"]>(() => Promise.resolve(withLinks())),
    createCourseOrder: vi.fn<OrderApi["createCourseOrder"]>(() => Promise.resolve(withLinks())),
    checkPremiumOrder: vi.fn<OrderApi["checkPremiumOrder"]>(() =>
      Promise.resolve(new BaseResponse(true, "Амжилттай")),
    ),
    checkCourseOrder: vi.fn<OrderApi["checkCourseOrder"]>(() =>
      Promise.resolve(new BaseResponse(true, "Амжилттай")),
    ),
  };
}
type FakeApi = ReturnType<typeof fakeApi>;

/** A pause that returns at once and records each wait. */
function instantPause() {
  // The recorded waits let a test check both how many pauses were made and how long each was meant
  // to last.
  const waits: number[] = [];
  const pause: Pause = (ms) => {
    waits.push(ms);
    return Promise.resolve();
  };
  return { pause, waits };
}

/**
 * The default pause is made anew on each call, and so is the bloc; only the api's spies carry over
 * when a test calls `run` twice.
 */
function run(api: FakeApi, events: AnyOrderEvent[], pause: Pause = instantPause().pause) {
  return statesOf(new OrderBloc(api, pause), ...events);
}

// Restores real timers even when a test using fake ones fails halfway, so later tests do not hang
// on a frozen clock.
afterEach(() => {
  vi.useRealTimers();
});

describe("OrderBloc", () => {
  it("starts in its own InitialState", () => {
    expect(new OrderBloc(fakeApi()).state).toBeInstanceOf(InitialState);
  });

  describe("offers and coupons", () => {
    it("lists the offers, or fails with the fixed text on nothing or an error", async () => {
      const api = fakeApi();
      expect(await run(api, [new GetOfferListEvent()])).toStrictEqual([
        new OrderLoading(),
        new OfferListSuccess(offers),
      ]);
      // The two one-time answers are used in order: the first event gets null, the second a
      // rejection. Both end in the same fixed text, so the error's "x" is never shown.
      api.getSubInfo.mockResolvedValueOnce(null).mockRejectedValueOnce(new Error("x"));
      expect(await run(api, [new GetOfferListEvent(), new GetOfferListEvent()])).toStrictEqual([
        new OrderLoading(),
        new Failed("Offer list авахад алдаа гарлаа"),
        new OrderLoading(),
        new Failed("Offer list авахад алдаа гарлаа"),
      ]);
    });

    it("checks a coupon by code and offer, without the type, and hands on the whole answer", async () => {
      const api = fakeApi();
      // "Premium" is the type and must not appear in the call, which takes only the code and the
      // offer id.
      const states = await run(api, [new CheckCouponEvent("Premium", "SALE20", "offer-1")]);
      expect(states).toStrictEqual([
        new OrderLoading(),
        new CheckCouponSuccess(CouponResponse.fromJson(couponAnswerJson())),
      ]);
      expect(api.checkCoupon).toHaveBeenCalledWith("SALE20", "offer-1");
    });

    // A refusal brings a message worth showing; an error's own text is replaced by the fixed one.
    it.each([
      [
        "a refused coupon shows the server's message",
        () => Promise.resolve(new CouponResponse(false, "Купон хүчингүй", 0)),
        "Купон хүчингүй",
      ],
      [
        "an error shows the fixed text",
        () => Promise.reject(new Error("x")),
        "Купон код шалгахад алдаа гарлаа.",
      ],
    ])("fails a coupon: %s", async (_name, checkCoupon, message) => {
      const api = fakeApi();
      api.checkCoupon.mockImplementation(checkCoupon);
      expect(await run(api, [new CheckCouponEvent("Premium", "X", "offer-1")])).toStrictEqual([
        new OrderLoading(),
        new Failed(message),
      ]);
    });
  });

  describe("creating an order", () => {
    // Each row holds a name, a builder that makes the event for a payment type, the api method it
    // should call, the id it should pass and the fallback text. Premium and course orders thus run
    // through the same tests.
    const kinds: [
      string,
      (payment: string) => AnyOrderEvent,
      "createSubscriptionOrder" | "createCourseOrder",
      string,
      string,
    ][] = [
      [
        "premium",
        (payment) => new SubOrderEvent("offer-1", payment, "SALE20"),
        "createSubscriptionOrder",
        "offer-1",
        PREMIUM_FAILED,
      ],
      [
        "course",
        (payment) => new CourseOrderEvent("course-1", payment, ""),
        "createCourseOrder",
        "course-1",
        COURSE_FAILED,
      ],
    ];

    it.each(kinds)(
      "%s by bank transfer: DansLoading, DansSuccess, the details unchecked",
      async (_name, event, method, id) => {
        const api = fakeApi();
        // This answer has neither bank details nor links, yet a transfer accepts it: the link
        // check and its repeats apply to QPay alone.
        api[method].mockResolvedValue(withoutLinks());
        const states = await run(api, [event("dans")]);
        expect(states).toStrictEqual([new DansLoading(), new DansSuccess(withoutLinks().order!)]);
        // The rows use different coupons, "SALE20" for premium and an empty one for the course,
        // and each must arrive as given.
        expect(api[method]).toHaveBeenCalledWith(id, "dans", method === "createCourseOrder" ? "" : "SALE20");
      },
    );

    it.each(kinds)(
      "%s by QPay: QpayLoading, QpaySuccess with the bank links",
      async (_name, event, method) => {
        const api = fakeApi();
        expect(await run(api, [event("qpay")])).toStrictEqual([
          new QpayLoading(),
          new QpaySuccess(withLinks().order!),
        ]);
        // An invoice that has links at the first attempt must not create a second order.
        expect(api[method]).toHaveBeenCalledTimes(1);
      },
    );

    // Two order kinds, four answers and two payment types give 16 cases. Only the refusal shows
    // its own message; a null answer, a success without an order and an error all fall back to the
    // kind's fixed text.
    it.each(
      kinds.flatMap(([name, event, method, , text]) =>
        (
          [
            ["no answer", () => Promise.resolve(null), text],
            [
              "a refusal, with its message",
              () => Promise.resolve(new OrderResponse(false, "Аль хэдийн авсан")),
              "Аль хэдийн авсан",
            ],
            ["success without an order", () => Promise.resolve(new OrderResponse(true, "", null)), text],
            ["an error", () => Promise.reject(new Error("x")), text],
          ] as const
        ).flatMap(([how, answer, message]) =>
          ["qpay", "dans"].map(
            (payment) =>
              [`${name} ${payment}: ${how}`, event(payment), method, answer, message, payment] as const,
          ),
        ),
      ),
    )("fails on %s", async (_name, event, method, answer, message, payment) => {
      const api = fakeApi();
      api[method].mockImplementation(answer);
      const loading = payment === "qpay" ? new QpayLoading() : new DansLoading();
      // A single loading state before the failure shows that none of these answers is repeated,
      // not even for QPay.
      expect(await run(api, [event])).toStrictEqual([loading, new Failed(message)]);
    });

    // A missing invoice differs from an invoice with no links: there is one `QpayLoading` and then
    // the failure, with no repeat.
    it("treats a QPay answer without an invoice as a failure, not as an order", async () => {
      const api = fakeApi();
      api.createCourseOrder.mockResolvedValue(
        OrderResponse.fromJson(orderAnswerJson({ order: { _id: "o", amount: 1, dans: null, qpay: null } })),
      );
      expect(await run(api, [new CourseOrderEvent("course-1", "qpay", "")])).toStrictEqual([
        new QpayLoading(),
        new Failed(COURSE_FAILED),
      ]);
    });

    // The comparison is case-sensitive, so "QPAY" takes the transfer path and emits the Dans
    // states.
    it('treats a payment type other than exactly "qpay" as a bank transfer', async () => {
      const api = fakeApi();
      const states = await run(api, [new CourseOrderEvent("course-1", "QPAY", "")]);
      expect(states.map((state) => state.constructor)).toStrictEqual([DansLoading, DansSuccess]);
    });
  });

  describe("QPay invoices without bank links", () => {
    it("creates the order again, a second apart, until an invoice has links", async () => {
      const api = fakeApi();
      // The first order comes back without links and the second with them, so one repeat is
      // enough.
      api.createCourseOrder.mockResolvedValueOnce(withoutLinks()).mockResolvedValueOnce(withLinks());
      const { pause, waits } = instantPause();
      const states = await run(api, [new CourseOrderEvent("course-1", "qpay", "")], pause);
      // Each attempt emits its own `QpayLoading`: two attempts, two loading states, then the
      // success.
      expect(states).toStrictEqual([
        new QpayLoading(),
        new QpayLoading(),
        new QpaySuccess(withLinks().order!),
      ]);
      expect(api.createCourseOrder).toHaveBeenCalledTimes(2);
      expect(waits).toStrictEqual([QPAY_REPEAT_DELAY_MS]);
    });

    it("gives up after three new orders with the handler's fixed text", async () => {
      const api = fakeApi();
      api.createSubscriptionOrder.mockResolvedValue(withoutLinks());
      const { pause, waits } = instantPause();
      const states = await run(api, [new SubOrderEvent("offer-1", "qpay", "")], pause);
      // The first order plus three repeats make four attempts, hence four loading states, four
      // calls and three pauses of 1000 ms. The last attempt is followed by the failure, not by
      // another pause.
      expect(states).toStrictEqual([
        new QpayLoading(),
        new QpayLoading(),
        new QpayLoading(),
        new QpayLoading(),
        new Failed(PREMIUM_FAILED),
      ]);
      expect(api.createSubscriptionOrder).toHaveBeenCalledTimes(4);
      expect(waits).toStrictEqual([1000, 1000, 1000]);
    });

    it("stops repeating when the component is closed during the pause", async () => {
      // The real `abortablePause` is used here, so its timer must be under the test's control.
      vi.useFakeTimers();
      const api = fakeApi();
      api.createCourseOrder.mockResolvedValue(withoutLinks());
      const bloc = new OrderBloc(api, abortablePause);
      const states: OrderState[] = [];
      bloc.stream.subscribe((state) => states.push(state));
      bloc.add(new CourseOrderEvent("course-1", "qpay", ""));
      // One full delay lets the first pause end and the second order go out. That one has no links
      // either, so the bloc is now in its second pause.
      await vi.advanceTimersByTimeAsync(QPAY_REPEAT_DELAY_MS);
      expect(api.createCourseOrder).toHaveBeenCalledTimes(2);
      // Closing cuts the second pause short. The clock is not advanced again, so if the pause
      // ignored the close, this wait would not finish.
      const closed = bloc.close();
      await closed;
      expect(api.createCourseOrder).toHaveBeenCalledTimes(2);
      // The interrupted order still ends with a state, the fixed failure text, and no third
      // `QpayLoading` appears.
      expect(states).toStrictEqual([new QpayLoading(), new QpayLoading(), new Failed(COURSE_FAILED)]);
    });

    // Closing does not drop an event already added: its first order is still sent, but the missing
    // links no longer lead to a pause or a repeat.
    it("makes no repeat for an order event still queued when the component closed", async () => {
      const api = fakeApi();
      api.createCourseOrder.mockResolvedValue(withoutLinks());
      const { pause, waits } = instantPause();
      const bloc = new OrderBloc(api, pause);
      bloc.add(new CourseOrderEvent("course-1", "qpay", ""));
      await bloc.close();
      expect(api.createCourseOrder).toHaveBeenCalledTimes(1);
      expect(waits).toStrictEqual([]);
    });
  });

  describe("payment checks", () => {
    // The fixed texts here belong to the payment checks and differ from those used when an order
    // is created.
    it.each<[string, AnyOrderEvent, "checkPremiumOrder" | "checkCourseOrder", string]>([
      [
        "premium",
        new CheckSubOrderEvent("order-1"),
        "checkPremiumOrder",
        "Premium худалдан авалт шалгахад алдаа гарлаа",
      ],
      [
        "course",
        new CheckCourseOrderEvent("order-2"),
        "checkCourseOrder",
        "Хичээлийн худалдан авалт шалгахад алдаа гарлаа",
      ],
    ])(
      "%s: success, the check's own failure message, the fixed text on an error",
      async (_name, event, method, text) => {
        // The same fake serves all three stages; each `mock...` call below replaces its standing
        // answer before the next run.
        const api = fakeApi();
        expect(await run(api, [event])).toStrictEqual([new OrderLoading(), new CheckOrderSuccess()]);
        // The two rows carry different order ids, so a check sent with the wrong one would be
        // noticed.
        expect(api[method]).toHaveBeenCalledWith(event instanceof CheckSubOrderEvent ? "order-1" : "order-2");

        api[method].mockResolvedValue(new BaseResponse(false, "Захиалга шалгахад алдаа гарлаа"));
        expect(await run(api, [event])).toStrictEqual([
          new OrderLoading(),
          new Failed("Захиалга шалгахад алдаа гарлаа"),
        ]);

        // The error's "x" must give way to the fixed text, whereas the refusal above kept the
        // check's own message.
        api[method].mockRejectedValue(new Error("x"));
        expect(await run(api, [event])).toStrictEqual([new OrderLoading(), new Failed(text)]);
      },
    );

    it("waits behind an order that is being repeated", async () => {
      const api = fakeApi();
      // The first order needs one repeat, so the check is already queued while the bloc is
      // pausing.
      api.createCourseOrder.mockResolvedValueOnce(withoutLinks()).mockResolvedValueOnce(withLinks());
      const states = await run(api, [
        new CourseOrderEvent("course-1", "qpay", ""),
        new CheckCourseOrderEvent("order-1"),
      ]);
      // `OrderLoading` comes only after `QpaySuccess`: the pause belongs to the order event, and
      // the check cannot slip in between two attempts.
      expect(states.map((state) => state.constructor)).toStrictEqual([
        QpayLoading,
        QpayLoading,
        QpaySuccess,
        OrderLoading,
        CheckOrderSuccess,
      ]);
    });
  });
});

describe("abortablePause", () => {
  it("waits the time, or returns at once on abort", async () => {
    vi.useFakeTimers();
    const controller = new AbortController();
    let done = false;
    void abortablePause(1000, controller.signal).then(() => (done = true));
    // At 999 ms the pause must still be holding; the one further millisecond completes the 1000.
    await vi.advanceTimersByTimeAsync(999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);

    // The same signal is used again: the first pause ended by its timer, so the signal has not
    // been aborted yet.
    done = false;
    void abortablePause(1000, controller.signal).then(() => (done = true));
    controller.abort();
    // Aborting resolves the pause synchronously, but its `then` callback runs as a microtask, so
    // one turn is needed before `done` can be read.
    await Promise.resolve();
    expect(done).toBe(true);
    // Ending early must also clear the timer; otherwise it would remain pending for the rest of
    // the 1000 ms.
    expect(vi.getTimerCount()).toBe(0);
  });
});
