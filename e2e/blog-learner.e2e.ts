/*
 * Follows one article from the home tab to its page, where a learner likes it and then comments on
 * it. The first checks prove that the body is drawn as real headings, table cells, list items,
 * links and formulas; the later ones compare the controls and counters after each action.
 */
import { expect, test } from "./fixtures";
import { homeTab } from "./social-helpers";

test.use({ scenario: "learner" });

test("a learner opens an article from the home tab, likes it and comments on it", async ({ openApp }) => {
  const page = await openApp();
  const title = "Математикийн томьёо ба хүснэгт";
  const row = homeTab(page).getByText(title).first();
  await row.scrollIntoViewIfNeeded();
  await row.click();

  const article = page.getByRole("main");
  await expect(article.getByRole("heading", { name: title })).toBeVisible();
  await expect(article.getByRole("heading", { name: "Квадрат тэгшитгэл" })).toBeVisible();
  await expect(article.getByRole("cell", { name: "±1" })).toBeVisible();
  await expect(article.getByRole("listitem").filter({ hasText: "Дискриминантыг бодох" })).toBeVisible();
  await expect(article.locator(".katex").first()).toBeVisible();
  await expect(article.getByRole("link", { name: "энэ хуудаснаас" })).toBeVisible();
  // A string given to toHaveText must match the whole text, so the count has to read with its
  // thousands comma.
  await expect(article.getByLabel("Үзсэн")).toHaveText("1,234");

  const like = page.getByRole("button", { name: "Таалагдлаа" });
  await like.click();
  // The button's accessible name changes with its state, so the pressed button needs a locator of
  // its own.
  const liked = page.getByRole("button", { name: "Таалагдсанаа болих" });
  await expect(liked).toHaveAttribute("aria-pressed", "true");
  await expect(liked).toContainText("1");

  const field = page.getByRole("textbox", { name: "Сэтгэгдэл үлдээх" });
  await field.fill("Хүснэгт нь их ойлгомжтой байна");
  await page.getByRole("button", { name: "Илгээх" }).click();
  await expect(article.getByText("Хүснэгт нь их ойлгомжтой байна")).toBeVisible();
  await expect(field).toHaveValue("");
  await expect(article.getByLabel("Сэтгэгдэл", { exact: true })).toHaveText("2");
});
