/*
 * Checks how the list of every course loads, refreshes, keeps its place and recovers from a failed
 * page. The tests reach the list through the same helper and make it grow by scrolling to its last
 * row. Two of them also record the GraphQL documents sent, so they prove which pages were asked
 * for, in what order and how often. The last one intercepts the request for page 2 to hold the
 * loading state still and then fail it.
 */
import type { Locator, Page } from "@playwright/test";
import { recordDocuments } from "./course-helpers";
import { expect, test } from "./fixtures";
import { pullToRefresh } from "./list-helpers";

test.use({ scenario: "learner" });

/** The courses tab on its list of every course. */
async function allCourses(page: Page) {
  await page.getByRole("tab", { name: "Сургалт", exact: true }).click();
  const panel = page.getByRole("tabpanel", { name: "Сургалт", exact: true });
  await panel.getByRole("tab", { name: "Бүгд", exact: true }).click();
  const list = panel.getByRole("tabpanel", { name: "Бүгд", exact: true });
  await expect(list.getByRole("heading", { name: "Бүх сургалтууд" })).toBeVisible();
  return { panel, list, rows: list.getByRole("list").getByRole("button") };
}

/** Scrolls to the list's end, as a person keeps scrolling, until it holds `count` rows. */
async function scrollUntil(page: Page, rows: Locator, count: number) {
  // Each round scrolls again, because one scroll may come before the list is ready to load more.
  // The short inner timeout ends a fruitless round quickly. The count must match exactly, so a
  // list that has grown past `count` never passes.
  await expect(async () => {
    await rows.last().scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 600);
    await expect(rows).toHaveCount(count, { timeout: 1500 });
  }).toPass();
}

/**
 * Documents of other queries yield an empty array, which flatMap drops; repeats and order are
 * kept. A document holding `courses(limit: 10, page: 2, category: "")` gives "2".
 */
const pages = (documents: string[]) =>
  documents.flatMap((text) => /courses\(limit: 10, page: (\d+), category: ""\)/.exec(text)?.[1] ?? []);

test("pages through the 23 courses in three pages; the footer stops after the short third", async ({
  openApp,
}) => {
  const page = await openApp();
  // The recorder hears only requests sent after it is attached, so it must come before the list is
  // opened, or page 1 would be missing.
  const documents = recordDocuments(page);
  const { rows } = await allCourses(page);
  await expect(rows).toHaveCount(10);
  await scrollUntil(page, rows, 20);
  // The last page brings 3 rows: 10 + 10 + 3 = 23.
  await scrollUntil(page, rows, 23);
  await expect(rows.last()).toContainText("Цаг төлөвлөлт");
  // At the end the footer asks nothing more and shows no spinner.
  await rows.last().scrollIntoViewIfNeeded();
  await page.mouse.wheel(0, 2000);
  await expect(page.getByText("Уншиж байна...")).toHaveCount(0);
  expect(pages(documents)).toEqual(["1", "2", "3"]);
});

test("pull to refresh shows the first page again and asks for more once more", async ({ openApp }) => {
  const page = await openApp();
  const documents = recordDocuments(page);
  const { panel, rows } = await allCourses(page);
  await scrollUntil(page, rows, 20);
  await panel.getByRole("tab", { name: "Бүгд", exact: true }).scrollIntoViewIfNeeded();
  await page.mouse.wheel(0, -5000);
  await pullToRefresh(page, panel.getByRole("heading", { name: "Бүх сургалтууд" }));
  // Back at 10 rows, the list has dropped its second page, so the next scroll has to ask for page
  // 2 again.
  await expect(rows).toHaveCount(10);
  await scrollUntil(page, rows, 20);
  expect(pages(documents)).toEqual(["1", "2", "1", "2"]);
});

test("the list keeps its place when a course is opened and closed", async ({ openApp }) => {
  const page = await openApp();
  const { rows } = await allCourses(page);
  await scrollUntil(page, rows, 20);
  // Index 14 is the fifteenth row, which came with page 2: it is there on return only if both
  // pages are still loaded.
  const row = rows.nth(14);
  await row.scrollIntoViewIfNeeded();
  const before = await row.boundingBox();
  await row.click();
  await expect(page.getByRole("button", { name: "Буцах" }).last()).toBeVisible();
  await page.goBack();
  await expect(row).toBeInViewport();
  // Bounding boxes are measured from the viewport, so the difference in y is how far the list has
  // shifted.
  expect(Math.abs((await row.boundingBox())!.y - before!.y)).toBeLessThan(5);
});

test("while the next page is asked the footer's spinner and text stand in one centred row; a failed page shows the retry view with no footer text under it", async ({
  page,
  openApp,
}) => {
  let release: (() => void) | null = null;
  let failures = 1;
  await page.route("**/graphql", async (route) => {
    // The raw body is JSON, where the quotes of the category are escaped, so the pattern stops at
    // the comma after the page number.
    if (!/courses\(limit: 10, page: 2,/.test(route.request().postData() ?? "")) return route.continue();
    if (failures === 0) return route.continue();
    // Counted down before the wait, so that the retry's request goes through to the backend.
    failures -= 1;
    // The request stays open until the test calls `release`, which gives time to measure the
    // footer.
    await new Promise<void>((go) => (release = go));
    await route.fulfill({ json: { errors: [{ message: "Сервер алдаа" }] } });
  });
  await openApp();
  const { list, rows } = await allCourses(page);
  await expect(rows).toHaveCount(10);
  const loading = page.getByText("Уншиж байна...");
  await expect(async () => {
    await rows.last().scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 600);
    await expect(loading).toBeVisible({ timeout: 1000 });
  }).toPass();

  const text = (await loading.boundingBox())!;
  const spinner = (await loading.locator("xpath=preceding-sibling::*[1]").boundingBox())!;
  const middle = (box: { y: number; height: number }) => box.y + box.height / 2;
  expect(Math.abs(middle(text) - middle(spinner))).toBeLessThan(3);
  expect(spinner.x + spinner.width).toBeLessThanOrEqual(text.x);
  // The middle of the pair runs from the spinner's left edge to the text's right edge. With the
  // spinner at 130 and a text 100 wide at 160, it is (130 + 260) / 2 = 195, half of the 390 px
  // page.
  const centre = (spinner.x + text.x + text.width) / 2;
  expect(Math.abs(centre - 390 / 2)).toBeLessThan(4);

  release!();
  const retry = list.getByRole("button", { name: "Дахин оролдох" });
  await expect(retry).toBeVisible();
  await expect(loading).toHaveCount(0);
  await retry.click();
  await expect(rows).toHaveCount(20);
});
