/*
 * Checks what a guest meets on the profile tab: the request to sign in, its picture, and the way
 * on to the sign-in page.
 */
import { expect, test } from "./fixtures";

test.use({ scenario: "guest" });

const LOGIN_REQUEST = "Та энэхүү хуудсыг үзэхийн тулд эхлээд нэвтрэх шаардлагатайг анхаарна уу.";

test("a guest's profile tab asks to sign in, with its picture loaded, and its button opens the sign-in page", async ({
  openApp,
}) => {
  const page = await openApp();
  // Allows up to ten seconds for the first screen to offer its skip text.
  await page.getByText("Алгасах").click({ timeout: 10_000 });
  await page.getByRole("tab", { name: "Профайл" }).click();
  const panel = page.getByRole("tabpanel", { name: "Профайл" });
  await expect(panel.getByText(LOGIN_REQUEST)).toBeVisible();

  // The picture has no text of its own (alt=""), so no role to find it by.
  const picture = panel.locator("img").first();
  await expect(picture).toBeVisible();
  // Visibility does not prove loading; naturalWidth stays 0 until the image has data, hence the
  // poll.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

  await panel.getByRole("button", { name: "Нэвтрэх" }).click();
  await expect(page.getByRole("button", { name: "Нууц үгээ мартсан уу?" })).toBeVisible();
});
