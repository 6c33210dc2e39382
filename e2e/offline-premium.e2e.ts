import { expect, test } from "./fixtures";

test.use({ scenario: "premium" });

test("offline, a premium member gets the downloads page with its empty text, and the main screen back online", async ({
  page,
  openApp,
}) => {
  await openApp();
  const homeTab = page.getByRole("tab", { name: "Нүүр" });
  await expect(homeTab).toBeVisible();
  // The app at rest: the offline page's code and the database come right after the first screen.
  await page.waitForLoadState("networkidle");

  await page.context().setOffline(true);
  await expect(page.getByRole("banner").getByText("Татаж авсан")).toBeVisible();
  await expect(page.getByText("Танд хадгалсан подкаст байхгүй байна.")).toBeVisible();
  await expect(page.getByText("Интернет холболтгүй байна.")).toBeVisible();
  await expect(page.getByRole("heading", { name: "Интернет тасарсан байна" })).toHaveCount(0);
  await expect(homeTab).toBeHidden();

  await page.context().setOffline(false);
  await expect(homeTab).toBeVisible();
  await expect(page.getByText("Татаж авсан")).toBeHidden();
});
