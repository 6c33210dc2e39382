/*
 * Opens a premium audiobook as a learner without premium and expects the offer to upgrade in place
 * of the book.
 */
import { expect, test } from "./fixtures";

test.use({ scenario: "learner" });

test("a learner without premium gets the premium prompt instead of the audiobook", async ({
  page,
  openApp,
}) => {
  await openApp();
  await page.getByRole("tab", { name: "Подкаст", exact: true }).click();
  await page.getByRole("button", { name: "Баян болох зуршил" }).click();
  const prompt = page.getByRole("dialog");
  await expect(prompt).toContainText(
    "Та premium хэрэглэгч болсноор бүх хураангуй номыг сонсох боломжтой болно.",
  );
  await expect(prompt.getByRole("button", { name: "Premium хэрэглэгч болох" })).toBeVisible();
  // Checked after the prompt is visible, since a count of zero would also pass on a page still
  // loading.
  await expect(page.getByRole("button", { name: "Ном сонсох" })).toHaveCount(0);
  await expect(page.getByText("Номын сэдвүүд")).toHaveCount(0);
});
