/*
 * Drives the purchase page as a user would, inside the real page stack and dialog host, with a
 * fake order backend and a test platform. A test opens the page with a purchase, then taps tabs
 * and banks, goes back or emits a return to the app. It judges the result by the calls the fake
 * backend recorded, the navigator's depth and the texts on screen. The navigator and the overlays
 * are shared by the tests, so views are unmounted and timers and spies restored after each one.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { BackendContext } from "@/app/backend";
import { backendFrom } from "@/test-support/backend-from";
import { render } from "@/test-support/render";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { app } from "@/app/globals";
import { PageStackView } from "@/app/navigation/page-stack-view";
import { open } from "@/app/navigation/open";
import { ROUTES } from "@/app/routes";
import { CourseModel } from "@/data/model/course-model";
import { SubInfoModel } from "@/data/model/sub-info-model";
import { CouponResponse } from "@/data/response/coupon-response";
import { CouponModel } from "@/data/model/coupon-model";
import { DialogHost } from "@/elements/dialog/dialog-host";
import { overlays } from "@/elements/dialog/overlay-store";
import { userWith } from "@/test-support/fake-backend-api";
import { asOrderApi, FakeOrderApi } from "@/test-support/fake-order-api";
import { courseJson } from "@/test-support/json/course-json";
import { offerJson } from "@/test-support/json/offer-json";
import { orderAnswerJson, qpayJson } from "@/test-support/json/order-json";
import { shellApp } from "@/test-support/shell-app";
import { bankAppFailed } from "./purchase-qpay";

/**
 * Functions, not constants, so that each test gets its own model.
 */
const course = () => CourseModel.fromJson(courseJson({ _id: "course-1", currentprice: 79000 }));
const offer = () => SubInfoModel.fromJson(offerJson({ _id: "offer-1" }));

/**
 * The amount of 0 is what makes the purchase free; the key is what the order carries to the
 * backend.
 */
function freeCoupon(): CouponResponse {
  const coupon = new CouponModel();
  coupon.key = "FREE100";
  return new CouponResponse(true, "", 0, coupon);
}

// Loads the page's code ahead of the tests, with a limit of 60 s, so that loading does not use up
// the waiting time of the first lookup.
beforeAll(async () => {
  await ROUTES.purchaseScreen.code.load();
}, 60_000);

afterEach(() => {
  // Unmounting comes first, so that the timers it leaves behind still land on the fake clock and
  // can be run below.
  cleanup();
  // What the views owned ends a turn after they went: under fake timers that turn is run before they go.
  if (vi.isFakeTimers()) vi.runOnlyPendingTimers();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Taken from the opener's own second parameter, so the tests follow the route's props when these
 * change.
 */
type Purchase = Parameters<typeof open<"purchaseScreen">>[1];

async function showPurchase(purchase: Purchase, api = new FakeOrderApi()) {
  const shell = await shellApp({ signedIn: true, user: userWith({ id: "u1" }) });
  // Clears the copy record and makes launches succeed again, so nothing set by an earlier test
  // counts here.
  shell.platform.clipboard.copied.length = 0;
  shell.platform.launcher.raise = false;
  render(
    <BackendContext.Provider value={() => backendFrom(asOrderApi(api))}>
      <PageStackView stack={app.navigator} home={null} />
      <DialogHost />
    </BackendContext.Provider>,
  );
  // Opened only after the stack is rendered; the title then tells that the page is on screen.
  act(() => void open("purchaseScreen", purchase));
  await screen.findByText("Төлбөр төлөх");
  return { ...shell, api };
}

/**
 * Keeps the creating calls as name plus arguments, for example ["createCourseOrder", "course-1",
 * "qpay", ""], so one comparison covers kind, id, payment type and coupon key.
 */
const orders = (api: FakeOrderApi) =>
  api.calls.filter((c) => c.name.startsWith("create")).map((c) => [c.name, ...c.args]);
const checks = (api: FakeOrderApi) => api.calls.filter((c) => c.name.startsWith("check")).map((c) => c.name);

/** The launcher's answer reaches the tab. */
async function settled() {
  // Two turns let a promise's callback and one chained behind it run, and act applies the state
  // updates they cause.
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
}

async function back() {
  await act(async () => {
    // An open overlay gets the back key first; the page stack handles it only when no overlay took
    // it.
    if (!overlays.backKey()) app.navigator.handleBack();
    await Promise.resolve();
  });
}

describe("PurchaseScreen", () => {
  // Each showing of a tab mounts it anew with its own bloc, so qpay, dans and qpay again give
  // three orders. Without a coupon the last argument is the empty text.
  it("shows the course's amount and asks a new order every time a tab shows", async () => {
    const { api } = await showPurchase({ course: course() });
    expect(screen.getByText("79,000₮")).toBeTruthy();
    await screen.findByText("Khan bank");
    fireEvent.click(screen.getByRole("tab", { name: "Дансаар" }));
    await screen.findByText("Дараах дансруу шижүүлнэ үү");
    fireEvent.click(screen.getByRole("tab", { name: "Qpay" }));
    await screen.findByText("Khan bank");
    expect(orders(api)).toEqual([
      ["createCourseOrder", "course-1", "qpay", ""],
      ["createCourseOrder", "course-1", "dans", ""],
      ["createCourseOrder", "course-1", "qpay", ""],
    ]);
    expect(app.purchaseVisited).toBe(true);
  });

  it("sends an offer's order with the coupon's key and shows the coupon's amount", async () => {
    const coupon = freeCoupon();
    // A price above 0 makes this an ordinary discounted purchase, while the key stays the one that
    // must reach the order.
    coupon.amount = 15920;
    const { api } = await showPurchase({ offer: offer(), couponResult: coupon });
    expect(screen.getByText("15,920₮")).toBeTruthy();
    expect(screen.getByText("Бүх контент нэг сар")).toBeTruthy();
    await waitFor(() =>
      expect(orders(api)).toEqual([["createSubscriptionOrder", "offer-1", "qpay", "FREE100"]]),
    );
  });
});

describe("PurchaseAccount", () => {
  it("copies each value, the amount as bare digits, with the one- and two-space texts", async () => {
    const { platform } = await showPurchase({ course: course() });
    fireEvent.click(screen.getByRole("tab", { name: "Дансаар" }));
    await screen.findByText("Дараах дансруу шижүүлнэ үү");
    // The header's amount and the order's own.
    expect(screen.getAllByText("79,000₮")).toHaveLength(2);
    // Label, copied value and message. The first two messages have one space before the last word
    // and the other two have two; the full text is compared, so the difference counts.
    const rows: [string, string, string][] = [
      ["Дансны дугаар:", "5000123456", '"5000123456" хуулагдлаа'],
      ["Хүлээн авагч:", "Тованик ХХК", '"Тованик ХХК" хуулагдлаа'],
      ["Гүйлгээний утга:", "TV-1001", '"TV-1001"  хуулагдлаа'],
      ["Дүн:", "79000", '"79000"  хуулагдлаа'],
    ];
    for (const [label, copied, toast] of rows) {
      fireEvent.click(screen.getByLabelText(`${label} хуулах`));
      // The previous row's message may still be there, so the wait is for this row's exact text.
      await waitFor(() => expect(screen.getByRole("status").textContent).toBe(toast));
      expect(platform.clipboard.copied.at(-1)).toBe(copied);
    }
    // The bank's name is the one row without a copy value, so it has no button.
    expect(screen.queryByLabelText("Шилжүүлэх банк: хуулах")).toBeNull();
  });

  it("going back while the order is on its way sends no check and leaves", async () => {
    const api = new FakeOrderApi();
    // This promise never settles, so the order stays unknown and the tab's check returns before
    // asking anything.
    api.order = () => new Promise(() => undefined);
    await showPurchase({ course: course() }, api);
    const depth = app.navigator.depth;
    await back();
    expect(app.navigator.depth).toBe(depth - 1);
    expect(checks(api)).toEqual([]);
  });

  it.each([
    ["a course", { course: course() }, "checkCourseOrder"],
    ["an offer", { offer: offer() }, "checkPremiumOrder"],
  ])(
    "going back from %s's order sends one check of its kind and leaves at once, showing no answer",
    async (_name, purchase, kind) => {
      const api = new FakeOrderApi();
      let answer: (paid: boolean) => void = () => undefined;
      // Holds the answer back by keeping its resolver. The page can then be seen to close while
      // the check is still open, which proves that leaving does not wait.
      api.checkAnswer = () => new Promise<boolean>((resolve) => (answer = resolve));
      await showPurchase(purchase, api);
      fireEvent.click(screen.getByRole("tab", { name: "Дансаар" }));
      await screen.findByText("Дараах дансруу шижүүлнэ үү");
      const depth = app.navigator.depth;
      await back();
      expect(app.navigator.depth).toBe(depth - 1);
      await waitFor(() => expect(checks(api)).toEqual([kind]));
      await act(async () => {
        // An unpaid answer arriving after the page has gone must not raise a dialog.
        answer(false);
        await Promise.resolve();
      });
      expect(overlays.snapshot.filter((entry) => entry.kind === "dialog")).toEqual([]);
    },
  );

  // The check is asked of the bloc itself and not through the view's listener, so its answer still
  // reaches the host's callback once the tab is unmounted. The payment message must stay hidden
  // all the same.
  it("a check on leaving that finds the order paid tells the opener, after the page has gone", async () => {
    const api = new FakeOrderApi();
    api.paid = true;
    const onPaid = vi.fn();
    await showPurchase({ course: course(), onPaid }, api);
    await screen.findByText("Khan bank");
    await back();
    await waitFor(() => expect(onPaid).toHaveBeenCalledTimes(1));
    expect(checks(api)).toEqual(["checkCourseOrder"]);
    expect(screen.queryByText("Таны төлбөр амжилттай төлөгдлөө.")).toBeNull();
  });

  it("asks the transfer to be confirmed within 5-10 minutes, with the order's invoice as its text", async () => {
    await showPurchase({ course: course() });
    fireEvent.click(screen.getByRole("tab", { name: "Дансаар" }));
    // Bold parts split the sentence into several nodes, so it is found by a fragment and then
    // compared as one whole text.
    const text = await screen.findByText(/сургалтын төлбөрөө шилжүүлснээр/);
    expect(text.textContent).toBe(
      "Та доорх дансруу сургалтын төлбөрөө шилжүүлснээр таны эрх 5-10  минутын дотор баталгаажна. " +
        "Гүйлгээний утганд TV-1001  гэж бичихийг анхаарна уу.",
    );
    expect(within(text).getByText("5-10").tagName).toBe("B");
  });

  it("a failed order shows its message and can be asked again", async () => {
    const api = new FakeOrderApi();
    // A null order makes the fake's creation fail.
    api.order = null;
    await showPurchase({ course: course() }, api);
    // More than one match is allowed, because the tab hook keeps the message for the page and also
    // passes it to the error dialog.
    await screen.findAllByText("Хичээлийн худалдан авалт хийхэд алдаа гарлаа");
    api.order = orderAnswerJson();
    fireEvent.click(screen.getByRole("button", { name: "Дахин оролдох" }));
    await screen.findByText("Khan bank");
    // One call for the failed order and one for the retry.
    expect(orders(api)).toHaveLength(2);
  });
});

describe("PurchaseQpay", () => {
  it("checks on every return after a launch, one at a time, none before a launch or after the tab closed", async () => {
    const { api, platform } = await showPurchase({ course: course() });
    await screen.findByText("Khan bank");
    // No bank has been opened yet, so this return to the app must not send a check.
    act(() => platform.lifecycle.emit("resumed"));
    await settled();
    expect(checks(api)).toEqual([]);
    fireEvent.click(screen.getByRole("button", { name: /Khan bank/ }));
    await waitFor(() => expect(platform.launcher.opened).toEqual(["khanbank://q?qPay_QRcode=1"]));
    // The launch counts only once the launcher's answer has been stored, so that answer is let
    // through before the next return.
    await settled();
    // Two returns in a row: the first starts a check and the second finds it still running, so one
    // call is recorded. After the answer the next return may ask again, which makes two.
    act(() => platform.lifecycle.emit("resumed"));
    act(() => platform.lifecycle.emit("resumed"));
    await settled();
    expect(checks(api)).toEqual(["checkCourseOrder"]);
    expect(overlays.snapshot.filter((entry) => entry.kind === "dialog")).toEqual([]);
    act(() => platform.lifecycle.emit("resumed"));
    await waitFor(() => expect(checks(api)).toEqual(["checkCourseOrder", "checkCourseOrder"]));
    // Leaving the tab drops its lifecycle listener and clears its leave rule, so neither the
    // switch nor the later return adds a third check.
    fireEvent.click(screen.getByRole("tab", { name: "Дансаар" }));
    await screen.findByText("Дараах дансруу шижүүлнэ үү");
    act(() => platform.lifecycle.emit("resumed"));
    await settled();
    expect(checks(api)).toEqual(["checkCourseOrder", "checkCourseOrder"]);
  });

  // Both links are turned down before the launcher is called. The message therefore differs from
  // the one for a failed launch, which asks whether the bank's app is installed.
  it.each([
    ["a script", "javascript:alert(1)"],
    ["a bank without a logo", "golomtbank://q?qPay_QRcode=1"],
  ])("opens nothing for %s, and says the app cannot be opened from here", async (_name, link) => {
    const api = new FakeOrderApi();
    api.order = orderAnswerJson({
      order: { _id: "order-1", amount: 1, qpay: qpayJson({ qPay_deeplink: [{ name: "Evil", link }] }) },
    });
    const { platform } = await showPurchase({ course: course() }, api);
    fireEvent.click(await screen.findByRole("button", { name: /Evil/ }));
    await screen.findByText("Evil аппыг эндээс нээх боломжгүй байна.");
    expect(screen.queryByText(/суулгасан эсэхээ/)).toBeNull();
    expect(platform.launcher.opened).toEqual([]);
  });

  it("a launch that fails shows the bank's error and keeps the earlier launch", async () => {
    const { api, platform } = await showPurchase({ course: course() });
    fireEvent.click(await screen.findByRole("button", { name: /Khan bank/ }));
    await waitFor(() => expect(platform.launcher.opened).toHaveLength(1));
    await settled();
    // From here a launch rejects. That path only shows the error and leaves the stored result of
    // the first launch at true, so the return below still sends its check.
    platform.launcher.raise = true;
    fireEvent.click(screen.getByRole("button", { name: /Khan bank/ }));
    await screen.findByText(bankAppFailed("Khan bank"));
    await settled();
    act(() => platform.lifecycle.emit("resumed"));
    await waitFor(() => expect(checks(api)).toEqual(["checkCourseOrder"]));
  });

  describe("a free order", () => {
    it("starts the app again and goes home 2 s after its order came", async () => {
      // Only the timeout functions are faked, and the fake clock also moves with real time;
      // otherwise the waiting lookups below could stall.
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"], shouldAdvanceTime: true });
      await showPurchase({ offer: offer(), couponResult: freeCoupon() });
      // Placed after the page is up, so it records only the events added from here on.
      const add = vi.spyOn(app.appBloc, "add");
      await screen.findByText("Khan bank");
      expect(screen.getByText("0₮")).toBeTruthy();
      await act(async () => {
        // Matches the restart delay of 2000 ms, which starts when the order arrives and not when
        // the page opens.
        await vi.advanceTimersByTimeAsync(2000);
      });
      expect(add.mock.calls.map(([event]) => event.kind)).toContain("AppStarted");
      // A depth of 1 means only the home page is left on the stack.
      expect(app.navigator.depth).toBe(1);
    });

    it("a switch to the bank-transfer tab before the 2 s cancels the restart", async () => {
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"], shouldAdvanceTime: true });
      await showPurchase({ offer: offer(), couponResult: freeCoupon() });
      const depth = app.navigator.depth;
      const add = vi.spyOn(app.appBloc, "add");
      await screen.findByText("Khan bank");
      fireEvent.click(screen.getByRole("tab", { name: "Дансаар" }));
      await screen.findByText("Дараах дансруу шижүүлнэ үү");
      await act(async () => {
        // Twice the restart delay, so a timer that survived the tab switch would have fired by
        // now.
        await vi.advanceTimersByTimeAsync(4000);
      });
      expect(add.mock.calls.map(([event]) => event.kind)).not.toContain("AppStarted");
      expect(app.navigator.depth).toBe(depth);
    });

    it("a failed order shows its failure and stays", async () => {
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"], shouldAdvanceTime: true });
      const api = new FakeOrderApi();
      // The restart is started only by a created order, so a failed one leaves no timer, even
      // though the coupon makes the purchase free.
      api.order = null;
      await showPurchase({ offer: offer(), couponResult: freeCoupon() }, api);
      const depth = app.navigator.depth;
      const add = vi.spyOn(app.appBloc, "add");
      await screen.findAllByText("Premium худалдан авалт хийхэд алдаа гарлаа");
      await act(async () => {
        await vi.advanceTimersByTimeAsync(4000);
      });
      expect(add.mock.calls.map(([event]) => event.kind)).not.toContain("AppStarted");
      expect(app.navigator.depth).toBe(depth);
    });
  });
});
