import { expect, test } from "./fixtures";

test.use({ scenario: "guest" });

const OFFLINE_TITLE = "Интернет тасарсан байна";

test("a backend that is down for 10 s: the no-connection page, then the app by itself once the backend is back", async ({
  page,
  openApp,
  backendProxy,
}) => {
  test.setTimeout(60_000);
  backendProxy.mode = "drop";
  await openApp(backendProxy.url);
  await expect(page.getByRole("heading", { name: OFFLINE_TITLE })).toBeVisible();

  await page.waitForTimeout(10_000);
  await expect(page.getByRole("heading", { name: OFFLINE_TITLE })).toBeVisible();
  backendProxy.mode = "pass";
  // No network change and no touch: the waiting check finds the backend (checks come 2, 4, 8 … s apart).
  await expect(page.getByText("Алгасах")).toBeVisible({ timeout: 25_000 });
  await expect(page.getByRole("heading", { name: OFFLINE_TITLE })).toBeHidden();
});
