import { expect, test } from "./fixtures";

test.use({ scenario: "premium", appInfo: { landing: { show: true, image: "/media/slide-1.jpg" } } });

test("a premium user is not shown the promotion", async ({ page, openApp }) => {
  const landing = page.waitForResponse(
    (response) => new URL(response.url()).pathname === "/app-info/landing",
  );
  await openApp();
  expect((await landing).ok()).toBe(true);
  // The premium user's first tab is the feed: the account was read before the promotion was decided.
  await expect(
    page.getByRole("tabpanel", { name: "Нүүр" }).getByRole("feed", { name: "Пост" }),
  ).toBeVisible();
  await expect(page.getByRole("button", { name: "Premium хэрэглэгч болох" })).toHaveCount(0);
  await expect(page.getByRole("dialog")).toHaveCount(0);
});
