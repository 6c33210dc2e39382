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
  // Proves the second page is not loaded yet; otherwise the poll below would pass without any
  // scrolling.
  await expect(last).toHaveCount(0);
  // Scrolls on until the next page has come, however long it takes to arrive.
  await expect
    .poll(async () => {
      // The wheel acts on whatever lies under the pointer, so the pointer is put over the list
      // first. Each poll scrolls again, as one turn may come before the list can grow.
      await page.mouse.move(195, 500);
      await page.mouse.wheel(0, 3000);
      return last.count();
    })
    .toBeGreaterThan(0);
  await last.scrollIntoViewIfNeeded();
  await expect(last).toBeVisible();

  // Pulling down refreshes only from the top of the list. A duration of 0 jumps there without an
  // animation that the pull could run into.
  await homeTab(page)
    .locator("ion-content")
    .evaluate((el: HTMLIonContentElement) => el.scrollToTop(0));
  await pullDown(page, feed);
  // The refreshed list starts again from its first page.
  await expect(feed.getByText("Өнөөдөр шинэ бүлэг нэмлээ. Амжилт!")).toBeVisible();
  // The second page's post must be gone: a refresh that merely put new posts in front would leave
  // it in the list.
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
  // Liking renames the button from «Таалагдлаа» to «Таалагдсан», so the count is read through the
  // new name; the old name is now looked for on an image.
  await expect(post.getByRole("img", { name: "Таалагдлаа" })).toBeVisible();
  await expect(post.getByRole("button", { name: "Таалагдсан" })).toContainText("1");

  const field = page.getByRole("textbox", { name: "Сэтгэгдэл үлдээх" });
  await field.fill("Гайхалтай зургууд!");
  await page.getByRole("button", { name: "Илгээх" }).click();
  await expect(post.getByText("Гайхалтай зургууд!")).toBeVisible();
  // The emptied field shows that the text was taken over, and the count shows that the post's own
  // total followed the new comment.
  await expect(field).toHaveValue("");
  await expect(post.getByLabel("Сэтгэгдлийн тоо")).toHaveText("1");
});

test("the comment sheet of a post with many comments counts them all and shows them all", async ({
  openApp,
  standIn,
}) => {
  // A lively post: 30 comments, more than the feed's answer carries.
  standIn.db.run(
    `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 30)
     INSERT INTO comments (target, target_id, user_id, comment, createdat)
     SELECT 'post', p.id, u.id, 'Сэтгэгдэл №' || i, 1700000000000 + i FROM n,
       (SELECT id FROM posts WHERE content = 'Аяллын зургууд') p,
       (SELECT id FROM users WHERE email = 'suragch@tovanik.mn') u`,
  );
  const page = await openApp();
  const card = homeTab(page)
    .getByRole("feed", { name: "Пост" })
    .getByRole("article")
    .filter({ hasText: "Аяллын зургууд" });
  // The creation times run from 1700000000001 to 1700000000030, so №1 is the oldest and №30 the
  // newest. The button must show the full total, not the number of comments that came with the
  // feed.
  await expect(card.getByRole("button", { name: "Сэтгэгдлүүд" })).toHaveText("30");
  await card.getByRole("button", { name: "Сэтгэгдлүүд" }).click();
  const sheet = page.getByRole("region", { name: "Сэтгэгдлүүд" });
  // The lookup of №1 below is exact because №10 to №19 begin the same way, and it asks for
  // attached rather than visible because the row may lie outside the scrolled view.
  await expect(sheet.getByRole("heading", { name: "Сэтгэгдлүүд (30)" })).toBeVisible();
  // The oldest comment, which the feed's answer left out, is there too.
  await expect(sheet.getByText("Сэтгэгдэл №1", { exact: true })).toBeAttached();
  await expect(sheet.getByRole("listitem")).toHaveCount(30);
});
