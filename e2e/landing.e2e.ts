import { expect, test } from "./fixtures";

test.use({ scenario: "learner", appInfo: { landing: { show: true, image: "/media/slide-1.jpg" } } });

test("a learner without premium gets the promotion over the main screen, and its button opens the premium page", async ({
  openApp,
}) => {
  const page = await openApp();
  const promotion = page.getByRole("dialog", { name: "Premium" });
  await expect(promotion).toBeVisible();
  await expect(promotion.getByRole("button", { name: "Premium хэрэглэгч болох" })).toBeVisible();
  // The picture of the document is the one shown, and it loaded.
  // The picture has no text of its own (alt=""), so no role to find it by.
  const picture = promotion.locator("img");
  await expect(picture).toHaveAttribute("src", "/media/slide-1.jpg");
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

  await promotion.getByRole("button", { name: "Premium хэрэглэгч болох" }).click();
  await expect(promotion).toBeHidden();
  await expect(page.getByText("Хэрэглэгчдийн сэтгэгдэл")).toBeVisible();
});

test("the promotion closes with its close button and with back, leaving the main screen", async ({
  openApp,
}) => {
  const page = await openApp();
  const promotion = page.getByRole("dialog", { name: "Premium" });
  await expect(promotion).toBeVisible();
  await promotion.getByRole("button", { name: "Хаах" }).click();
  await expect(promotion).toBeHidden();
  await expect(page.getByRole("tab", { name: "Нүүр" })).toHaveAttribute("aria-selected", "true");

  await page.reload();
  await expect(promotion).toBeVisible();
  await page.goBack();
  await expect(promotion).toBeHidden();
  // Back went to the promotion, not to the exit question.
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(page.getByRole("tab", { name: "Нүүр" })).toBeVisible();
});
