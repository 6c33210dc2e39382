import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";

const TITLES = [
  "Стори зөвлөгөө",
  "Шинэ сургалтууд",
  "Онцлох сургалтууд",
  "Шилдэг багш нар",
  "Сонсдог номнууд",
  "Онцлох подкастууд",
  "Шинэ дугаарууд",
  "Салбарын нийтлэгчид",
  "Шинэ нийтлэлүүд",
];

function home(page: Page) {
  return page.getByRole("tabpanel", { name: "Нүүр", exact: true });
}

test.describe("a learner", () => {
  test.use({ scenario: "learner" });

  test("sees every home section with stand-in content and the premium banner", async ({ openApp }) => {
    const page = await openApp();
    for (const title of TITLES) {
      await expect(home(page).getByRole("heading", { name: title, exact: true })).toBeAttached();
    }
    await page.screenshot({ path: "test-results/home-learner.png", fullPage: false });
    await expect(home(page).getByRole("button", { name: /Premium хэрэглэгч болох/ })).toBeVisible();
  });
});
