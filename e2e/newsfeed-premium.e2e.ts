import { expect, test } from "./fixtures";
import { homeTab, pullDown } from "./social-helpers";

test.use({ scenario: "premium" });

test("a premium user reads the feed, scrolls to its second page and refreshes it", async ({ openApp }) => {
  const page = await openApp();
  const feed = homeTab(page).getByRole("feed", { name: "Пост" });
  await expect(feed.getByText("Өнөөдөр шинэ бүлэг нэмлээ. Амжилт!")).toBeVisible();
  await expect(homeTab(page).getByRole("button", { name: /Premium хэрэглэгч болох/ })).toHaveCount(0);

  // The last post of the second page comes once the list's end is reached.
  const last = feed.getByText("Амралтын өдрийн төлөвлөгөө");
  await expect(last).toHaveCount(0);
  for (let i = 0; i < 20 && (await last.count()) === 0; i += 1) {
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(200);
  }
  await last.scrollIntoViewIfNeeded();
  await expect(last).toBeVisible();

  await homeTab(page)
    .locator("ion-content")
    .evaluate((el: HTMLIonContentElement) => el.scrollToTop(0));
  await pullDown(page, feed);
  // The refreshed list starts again from its first page.
  await expect(feed.getByText("Өнөөдөр шинэ бүлэг нэмлээ. Амжилт!")).toBeVisible();
  await expect(last).toHaveCount(0);
});

test("a premium user opens a post, likes it and comments on it", async ({ openApp }) => {
  const page = await openApp();
  const feed = homeTab(page).getByRole("feed", { name: "Пост" });
  const card = feed.getByRole("article").filter({ hasText: "Аяллын зургууд" });
  await card.getByRole("button", { name: "Дэлгэрэнгүй" }).click();

  const post = page.getByRole("main");
  await expect(post.getByText("Аяллын зургууд")).toBeVisible();
  await expect(post.getByRole("img", { name: "Зураг 1" })).toBeVisible();

  const like = post.getByRole("button", { name: "Таалагдлаа" }).first();
  await like.click();
  await expect(post.getByRole("img", { name: "Таалагдлаа" })).toBeVisible();
  await expect(post.getByRole("button", { name: "Таалагдсан" })).toContainText("1");

  const field = page.getByRole("textbox", { name: "Сэтгэгдэл үлдээх" });
  await field.fill("Гайхалтай зургууд!");
  await page.getByRole("button", { name: "Илгээх" }).click();
  await expect(post.getByText("Гайхалтай зургууд!")).toBeVisible();
  await expect(field).toHaveValue("");
  await expect(post.getByLabel("Сэтгэгдлийн тоо")).toHaveText("1");
});
