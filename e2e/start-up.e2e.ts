/*
 * Checks what a guest's first start shows, and that the icon the page links to can be fetched as a
 * PNG.
 */
import { expect, test } from "./fixtures";

test.use({ scenario: "guest" });

test("a fresh install opens on the welcome pages after the loading animation", async ({ openApp }) => {
  const page = await openApp();
  await expect(page.getByText("Алгасах")).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText("Түүчээлэгч нь бай!")).toBeVisible();
  await page.screenshot({ path: "test-results/welcome.png" });
});

test("the page carries the app's icon", async ({ page, openApp }) => {
  await openApp();
  const href = await page.locator('link[rel="icon"]').getAttribute("href");
  expect(href).not.toBeNull();
  // getAttribute gives the href as written, which may be relative, so it is resolved against the
  // page's address.
  const icon = await page.request.get(new URL(href!, page.url()).toString());
  expect(icon.ok()).toBe(true);
  expect(icon.headers()["content-type"]).toBe("image/png");
});
