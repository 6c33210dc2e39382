import { rmSync } from "node:fs";
import { expect, test, type Page } from "@playwright/test";
import { sessionFor } from "../stand-in/scenarios";
import { startStandIn, type StandIn } from "../stand-in/server";
import { buildHarness } from "./harness/build-harness";

// The premium offers open the purchase page with an accepted coupon; until their screens stand, the test-only
// page (e2e/harness) opens it the same way, with the stand-in's answer to the coupon code.
let harness = "";
let standIn: StandIn;

// eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a hook uses from this pattern
test.beforeAll(async ({}, testInfo) => {
  // The build runs inside this hook and counts against its time limit, so the limit is raised
  // before it starts.
  testInfo.setTimeout(120_000);
  harness = await buildHarness();
});

test.afterAll(() => {
  // If the build threw, the variable still has its initial value and there is no directory to
  // remove.
  if (harness !== "") rmSync(harness, { recursive: true, force: true });
});

test.beforeEach(async () => {
  standIn = await startStandIn({ appDir: harness, dev: true });
});

test.afterEach(async () => {
  await standIn.close();
});

async function openOfferPurchase(page: Page, coupon: string): Promise<void> {
  // The function runs in the browser and cannot see variables of the test, so the code is passed
  // as an argument.
  await page.evaluate((code) => window.harness!.openOfferPurchase(code), coupon);
  await expect(page.getByText("Төлбөр төлөх")).toBeVisible();
}

async function openHarness(page: Page): Promise<void> {
  const session = sessionFor(standIn.db, "learner");
  // Must come before goto: the script runs ahead of the page's own code at each load, so the app
  // finds the tokens at its first start and again after a reload.
  await page.addInitScript(
    (stored: Record<string, string>) => {
      for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    },
    { "SPKey.entryToken": session.entryToken, "SPKey.loginToken": session.loginToken ?? "" },
  );
  await page.goto(standIn.url);
  await expect(page.getByRole("region", { name: "Курс" })).toBeVisible();
}

/**
 * The highest id is the newest premium order. This is a single read without retries, so callers
 * first wait for the page to show that the step is done.
 */
const lastOrder = () =>
  standIn.db.get(
    "SELECT amount, coupon_key, status FROM orders WHERE kind = 'premium' ORDER BY id DESC LIMIT 1",
  );

test("a coupon of the stand-in lowers the price of the offer and goes with its order", async ({ page }) => {
  await openHarness(page);
  await openOfferPurchase(page, "TOVANIK20");
  await expect(page.getByText("Бүх подкаст, аудио ном, премиум хичээл нэг сарын турш")).toBeVisible();
  // The 20 % coupon on the monthly price of 9,900₮ leaves 7,920₮, and the order below must carry
  // the same amount.
  await expect(page.getByText("7,920₮")).toBeVisible();
  await expect(page.getByRole("button", { name: "Хаан банк" })).toBeVisible();
  expect(lastOrder()).toEqual({ amount: 7920, coupon_key: "TOVANIK20", status: "PENDING" });
});

test("a 100 % coupon takes the free path: the app starts again and the first page shows", async ({
  page,
}) => {
  await openHarness(page);
  await openOfferPurchase(page, "UNEGUI100");
  // Exact, because «0₮» is also the end of a price such as 7,920₮.
  await expect(page.getByText("0₮", { exact: true })).toBeVisible();
  await expect(page.getByText("Төлбөр төлөх")).toBeHidden({ timeout: 10_000 });
  await expect(page.getByRole("region", { name: "Курс" })).toBeVisible();
  // With an amount of 0 the order is already paid, without a bank being chosen, whereas the order
  // in the test above is still pending.
  expect(lastOrder()).toEqual({ amount: 0, coupon_key: "UNEGUI100", status: "PAID" });
});
