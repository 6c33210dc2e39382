/*
 * Renders the whole premium page over a test shell with two account calls replaced, then checks
 * which price each offer card shows and what reaches the payment screen. Coupon checks are left
 * open on purpose: `show` gathers their resolvers, so a test decides whether an answer comes
 * before or after another card is tapped. A coupon test therefore runs `show`, then `check`, then
 * calls `pending[0]`, and settles before it reads prices that depend on the answer.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { render } from "@/test-support/render";
import { afterEach, describe, expect, it } from "vitest";
import { SubInfoModel } from "@/data/model/sub-info-model";
import { CouponResponse } from "@/data/response/coupon-response";
import { OfferListResponse } from "@/data/response/offer-list-response";
import { DialogHost } from "@/elements/dialog/dialog-host";
import { userWith } from "@/test-support/fake-backend-api";
import { settle } from "@/test-support/settle";
import { shellApp } from "@/test-support/shell-app";
import { topScreen } from "@/test-support/top-screen";
import { BadgeScreen } from "./badge-screen";

const offer = (id: string, title: string, amount: number) =>
  Object.assign(new SubInfoModel(), { id, title, amount });
/**
 * The order matters: the tests expect the first offer to be selected without a tap.
 */
const OFFERS = [offer("a", "1 сар", 9900), offer("b", "3 сар", 26900)];

/** An offer card by its title: the tappable box that holds it. */
const card = (title: string) => screen.getByText(title).closest("[role=button]") as HTMLElement;

/**
 * The calls are replaced before the render, so the page's first load already gets `OFFERS`.
 * Callers get the same `pending` array the stub pushes to, so resolvers added after this returns
 * are seen too.
 */
async function show() {
  const shell = await shellApp({ signedIn: true, user: userWith({ id: "u1" }) });
  shell.api.account.getSubInfo = () => Promise.resolve(new OfferListResponse(OFFERS));
  const pending: ((response: CouponResponse) => void)[] = [];
  shell.api.account.checkCoupon = () => new Promise((resolve) => pending.push(resolve));
  render(
    <>
      <BadgeScreen />
      <DialogHost />
    </>,
  );
  await settle();
  return { ...shell, pending };
}

/**
 * Returns with the coupon answer still open, since `settle` cannot resolve a promise held in
 * `pending`. Typing and clicking are separate `act` calls, so the typed text is rendered before
 * the button is pressed.
 */
async function check(code: string) {
  act(
    () =>
      void fireEvent.change(screen.getByLabelText("Купон кодоор хямдруулах"), { target: { value: code } }),
  );
  act(() => void fireEvent.click(screen.getByRole("button", { name: "Шалгах" })));
  await settle();
}

afterEach(cleanup);

describe("BadgeScreen", () => {
  it("shows the coupon price on the offer it was checked for, and passes it on to payment", async () => {
    const { app, api, pending } = await show();
    expect(card("1 сар").textContent).toContain("9,900₮");
    await check(" TOVANIK20 ");
    // The spaces typed around the code are gone, and the id is that of the first offer although no
    // card was tapped.
    expect(api.calls.find((call) => call.name === "checkCoupon")?.args).toEqual(["TOVANIK20", "a"]);
    act(() => pending[0](new CouponResponse(true, "", 7920)));
    await settle();
    expect(card("1 сар").textContent).toContain("7,920₮");
    expect(card("3 сар").textContent).toContain("26,900₮");
    act(() => void fireEvent.click(screen.getByRole("button", { name: "Худалдаж авах" })));
    await settle();
    expect(topScreen(app)?.name).toBe("purchaseScreen");
    // `toMatchObject` compares only the fields named here, so the rest of the coupon response may
    // vary.
    expect(topScreen(app)?.props).toMatchObject({ offer: OFFERS[0], couponResult: { amount: 7920 } });
  });

  it("drops a late answer for an offer no longer selected, so the new offer keeps its own price", async () => {
    const { pending } = await show();
    await check("TOVANIK20");
    // The tap lands while the check for offer "a" is still open, so the 7920 that follows belongs
    // to a card no longer selected.
    act(() => void fireEvent.click(card("3 сар")));
    act(() => pending[0](new CouponResponse(true, "", 7920)));
    await settle();
    expect(card("3 сар").textContent).toContain("26,900₮");
    expect(card("1 сар").textContent).toContain("9,900₮");
    expect(screen.queryByText("7,920₮")).toBeNull();
  });

  it("drops a held coupon when another offer is tapped, and does not bring it back", async () => {
    const { pending } = await show();
    await check("TOVANIK20");
    act(() => pending[0](new CouponResponse(true, "", 7920)));
    await settle();
    // Going to the other card and back tells a dropped coupon from a hidden one: if it were still
    // held for "a", the first card would show 7,920₮ again.
    act(() => void fireEvent.click(card("3 сар")));
    act(() => void fireEvent.click(card("1 сар")));
    expect(card("1 сар").textContent).toContain("9,900₮");
  });

  it("sends nothing for a code of spaces only", async () => {
    const { api } = await show();
    await check("   ");
    expect(api.names()).not.toContain("checkCoupon");
  });

  it("asks to choose an offer when none came", async () => {
    const { api } = await shellApp({ signedIn: true, user: userWith({ id: "u1" }) });
    api.account.getSubInfo = () => Promise.resolve(new OfferListResponse([]));
    render(
      <>
        <BadgeScreen />
        <DialogHost />
      </>,
    );
    await settle();
    // The reviews prove that the page did render; without this, the absence check below would also
    // pass on a blank page.
    expect(screen.queryByText("Хэрэглэгчдийн сэтгэгдэл")).toBeTruthy();
    expect(screen.queryByText(/6,000,000₮/)).toBeNull();
    act(() => void fireEvent.click(screen.getByRole("button", { name: "Худалдаж авах" })));
    await settle();
    expect(screen.getByText("Уучлаарай эрхийн сонголтуудаас сонгоно уу")).toBeTruthy();
  });
});
