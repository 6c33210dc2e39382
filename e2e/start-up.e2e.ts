import { expect, test } from "./fixtures";

test.use({ scenario: "guest" });

test("a fresh install opens on the welcome pages after the loading animation", async ({ openApp }) => {
  const page = await openApp();
  await expect(page.getByText("Алгасах")).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText("Түүчээлэгч нь бай!")).toBeVisible();
  await page.screenshot({ path: "test-results/welcome.png" });
});
