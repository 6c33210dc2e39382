/*
 * Covers the premium entries of the settings and the course progress on the profile, for a learner
 * without premium and for one who has it. The scenario is set per describe block, because it
 * decides which entry the settings offer. Tests that need a settings page reach it through
 * openSettingsEntry, and offer then finds a price button by the start of its name. The coupon
 * tests read prices before and after the check, so that a change or its absence can be told.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";

/**
 * Opens the app and walks from the profile tab through its settings tab to the named entry. The
 * entry must exist for the current scenario, or the last click times out.
 */
async function openSettingsEntry(openApp: () => Promise<Page>, entry: string): Promise<Page> {
  const page = await openApp();
  await page.getByRole("tab", { name: "Профайл" }).click();
  await page.getByRole("button", { name: "ТОХИРГОО" }).click();
  await page.getByRole("button", { name: entry }).click();
  return page;
}

/**
 * Anchored at the start, so «1 сар» cannot match in the middle of another name, while the price
 * may follow it. The title goes into the pattern unescaped and must hold no special characters.
 */
const offer = (page: Page, title: string) => page.getByRole("button", { name: new RegExp(`^${title}`) });

test.describe("a learner without premium", () => {
  test.use({ scenario: "learner" });

  test("checks a coupon on the chosen offer, sees its lower price and goes on to payment", async ({
    openApp,
  }) => {
    const page = await openSettingsEntry(openApp, "Premium хэрэглэгч болох");
    await expect(page.getByText("Хэрэглэгчдийн сэтгэгдэл")).toBeVisible();
    await expect(offer(page, "1 сар")).toContainText("9,900₮");
    await expect(page.getByText("ердөө 9,900₮-р авах боломж", { exact: false })).toBeVisible();

    // The offer is chosen before the code is checked, because the coupon applies to the chosen
    // one. 21,520₮ after 20 % off means a full price of 26,900₮.
    await offer(page, "3 сар").click();
    await page.getByRole("textbox", { name: "Купон кодоор хямдруулах" }).fill("TOVANIK20");
    await page.getByRole("button", { name: "Шалгах" }).click();
    // 20 % off the chosen offer only; the first keeps its price, and so does the wallet line.
    await expect(offer(page, "3 сар")).toContainText("21,520₮");
    // Read once the lower price has appeared, so the coupon's answer has been handled by the time
    // the other offer is found unchanged.
    await expect(offer(page, "1 сар")).toContainText("9,900₮");
    await expect(page.getByText("ердөө 9,900₮-р авах боломж", { exact: false })).toBeVisible();

    await page.getByRole("button", { name: "Худалдаж авах" }).click();
    await expect(page.getByText("Төлбөр төлөх")).toBeVisible();
  });

  test("a refused coupon shows the backend's reason and changes no price", async ({ openApp }) => {
    const page = await openSettingsEntry(openApp, "Premium хэрэглэгч болох");
    await expect(offer(page, "1 сар")).toContainText("9,900₮");
    await page.getByRole("textbox", { name: "Купон кодоор хямдруулах" }).fill("BURUU");
    await page.getByRole("button", { name: "Шалгах" }).click();
    // Either dialog role is accepted. Waiting for it also puts the price check after the refusal,
    // not before the answer.
    await expect(page.getByRole("alertdialog").or(page.getByRole("dialog"))).toBeVisible();
    await expect(offer(page, "1 сар")).toContainText("9,900₮");
  });
});

test.describe("a premium learner", () => {
  test.use({ scenario: "premium" });

  test("sees the days left of the subscription", async ({ openApp }) => {
    const page = await openSettingsEntry(openApp, "Premium эрхийн мэдээлэл");
    // Two values are allowed because the whole days left depend on the moment of reading. The
    // anchors keep a number such as 130 from passing.
    await expect(page.getByText(/^(29|30) хоног$/)).toBeVisible();
    await expect(page.getByText("Premium эрх дуусах", { exact: false })).toBeVisible();
    await expect(page.getByRole("button", { name: "Хугацаа сунгах" })).toBeVisible();
  });
});

test.describe("a premium learner's own courses", () => {
  test.use({ scenario: "premium" });

  test("show on the profile with the lessons this learner finished", async ({ openApp }) => {
    const page = await openApp();
    await page.getByRole("tab", { name: "Профайл" }).click();
    // One of the JavaScript course's six lessons watched; all three of the finance course's.
    const started = page.getByRole("button", { name: /JavaScript програмчлалын үндэс/ });
    await expect(started).toContainText("1/6 хичээл");
    // One lesson of six is 16.67 %, and the profile shows 16, so the share is rounded down and not
    // to the nearest number.
    await expect(started).toContainText("16%");
    const finished = page.getByRole("button", { name: /Хувийн санхүүгийн боловсрол/ });
    await expect(finished).toContainText("3/3 хичээл");
    await expect(finished).toContainText("100%");
  });
});
