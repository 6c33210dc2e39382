// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { Api } from "@/data/api/api";
import { GraphQLConfiguration } from "@/data/api/graphql-configuration";
import { startStandIn, type StandIn } from "../../../stand-in/server";
import { sessionFor } from "../../../stand-in/scenarios";
import { OrderBloc } from "./order-bloc";
import {
  CheckCourseOrderEvent,
  CourseOrderEvent,
  GetOfferListEvent,
  type AnyOrderEvent,
} from "./order-event";
import {
  CheckOrderSuccess,
  DansLoading,
  DansSuccess,
  Failed,
  OfferListSuccess,
  OrderLoading,
  QpayLoading,
  QpaySuccess,
  type OrderState,
} from "./order-state";
import { statesOf } from "@/test-support/states-of";

// One server and one bloc serve all the tests below, so orders written by one test stay in the
// database for the next.
describe("OrderBloc against the stand-in backend", () => {
  let standIn: StandIn;
  let bloc: OrderBloc;

  beforeAll(async () => {
    // Port 0 lets the system choose a free port, which is why the endpoint is built from
    // `standIn.url`.
    standIn = await startStandIn({ port: 0 });
    // The session comes from the same database the server uses, so the requests are made as its
    // learner.
    const session = sessionFor(standIn.db, "learner");
    bloc = new OrderBloc(new Api(new GraphQLConfiguration(session, { endpoint: `${standIn.url}/graphql` })));
  });
  // The bloc closes first, so that it is finished with the server before the server goes away.
  afterAll(async () => {
    await bloc.close();
    await standIn.close();
  });

  function run(event: AnyOrderEvent): Promise<OrderState[]> {
    return statesOf(bloc, event);
  }

  it("lists the premium offers", async () => {
    const states = await run(new GetOfferListEvent());
    // Only the classes are compared, since the offers themselves come from the backend's data.
    expect(states.map((state) => state.constructor)).toStrictEqual([OrderLoading, OfferListSuccess]);
    expect((states[1] as OfferListSuccess).offers.length).toBeGreaterThan(0);
  });

  it("orders a course by QPay and by bank transfer, and checks the payment before and after it is paid", async () => {
    // The QPay order is kept for the payment checks below; the bank transfer for the same course
    // is a separate order.
    const qpay = await run(new CourseOrderEvent("1", "qpay", ""));
    expect(qpay.map((state) => state.constructor)).toStrictEqual([QpayLoading, QpaySuccess]);
    const order = (qpay[1] as QpaySuccess).order;
    expect(order.qpay?.qPay_deeplink.length).toBeGreaterThan(0);

    const dans = await run(new CourseOrderEvent("1", "dans", ""));
    expect(dans.map((state) => state.constructor)).toStrictEqual([DansLoading, DansSuccess]);
    expect((dans[1] as DansSuccess).order.dans).not.toBeNull();

    // Nothing has paid the order yet, so the check answers with the backend's own failure text.
    expect(await run(new CheckCourseOrderEvent(order.id))).toStrictEqual([
      new OrderLoading(),
      new Failed("Хичээлийн захиалга шалгахад алдаа гарлаа. Системийн админд хандана уу."),
    ]);
    // Payment is simulated by writing the status straight to the database. The model's id is
    // converted to a number for the query.
    standIn.db.run("UPDATE orders SET status = 'PAID' WHERE id = ?", [Number(order.id)]);
    expect(await run(new CheckCourseOrderEvent(order.id))).toStrictEqual([
      new OrderLoading(),
      new CheckOrderSuccess(),
    ]);
  });

  it("passes on the backend's refusal to sell a course the learner owns", async () => {
    // The refusal arrives as an answer to the order request, so `QpayLoading` still comes first
    // and the backend's message is shown unchanged.
    const states = await run(new CourseOrderEvent("4", "qpay", ""));
    expect(states).toStrictEqual([new QpayLoading(), new Failed("Та энэ хичээлийг худалдаж авсан байна")]);
  });
});
