import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";

test.use({ scenario: "learner" });

const ROW = "Стори зөвлөгөө";
const TITLES = [
  "Шинэ хичээл бэлдэж байна",
  "Өнөөдрийн зөвлөгөө",
  "Шинэ нийтлэлийн ард",
  "Уншсан номоо хуваалцъя",
  "Бичлэгийн студид",
];

async function openFromRow(page: Page, title: string) {
  const row = page.getByRole("list", { name: ROW });
  await row.getByRole("button", { name: title }).click();
  const pager = page.getByRole("region", { name: "Стори", exact: true });
  await expect(pager).toBeVisible();
  return pager;
}

/** The story the pager shows now: its page is the one not hidden from assistive technology. */
function shownTitle(page: Page, title: string) {
  return page.getByRole("region", { name: "Стори", exact: true }).getByText(title, { exact: true });
}

test("the pager opens on the third story of five, goes on to the fourth by itself and closes after the last", async ({
  openApp,
}) => {
  test.setTimeout(60_000);
  const page = await openApp();
  await openFromRow(page, TITLES[2]);
  await expect(shownTitle(page, TITLES[2])).toBeVisible();
  // Each story runs 4 s, then the cube turns to the next one.
  await expect(shownTitle(page, TITLES[3])).toBeVisible({ timeout: 15_000 });
  await expect(shownTitle(page, TITLES[4])).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole("region", { name: "Стори", exact: true })).toBeHidden({ timeout: 15_000 });
  await expect(page.getByRole("tab", { name: "Нүүр" })).toBeVisible();
});

test("holding pauses the story and a short tap skips to the next", async ({ openApp }) => {
  const page = await openApp();
  await openFromRow(page, TITLES[1]);
  const area = page.getByTestId("story-area").filter({ visible: true }).first();
  const video = area.locator("video");
  await expect(video).toBeAttached({ timeout: 15_000 });
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(false);

  const box = (await area.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  // Held longer than 500 ms: letting go goes on with the same story instead of skipping it.
  await page.waitForTimeout(800);
  await page.mouse.up();
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(false);
  await expect(shownTitle(page, TITLES[1])).toBeVisible();

  // A short tap goes on to the next story at once.
  await area.click();
  await expect(shownTitle(page, TITLES[2])).toBeVisible();
});

test("a learner likes a story and comments on it", async ({ openApp, standIn }) => {
  const page = await openApp();
  await openFromRow(page, TITLES[3]);
  const pager = page.getByRole("region", { name: "Стори", exact: true });
  await pager.getByRole("button", { name: "Таалагдлаа" }).click();
  await expect(pager.getByRole("button", { name: "Таалагдсан" })).toBeVisible();

  await pager.getByRole("button", { name: /Сэтгэгдэл үлдээх \(0\)/ }).click();
  const sheet = page.getByRole("region", { name: "Сэтгэгдлүүд" });
  await expect(sheet).toBeVisible();
  // The sheet, its handle included, is 80 % of the screen high, and stands at the screen's bottom.
  await expect(async () => {
    const box = (await sheet.boundingBox())!;
    expect(Math.abs(box.y + box.height - 844)).toBeLessThan(2);
    expect(Math.abs(844 - box.y + 25 - 0.8 * 844)).toBeLessThan(4);
  }).toPass();
  await sheet.getByRole("textbox", { name: "Сэтгэгдэл үлдээх" }).fill("Маш сонирхолтой байна");
  await sheet.getByRole("button", { name: "Илгээх" }).click();
  await expect(sheet.getByText("Маш сонирхолтой байна")).toBeVisible();
  await expect(sheet.getByRole("textbox", { name: "Сэтгэгдэл үлдээх" })).toHaveValue("");
  await expect(sheet.getByRole("heading", { name: "Сэтгэгдлүүд (1)" })).toBeVisible();

  // The comment went to this story, not to another item that happens to have the same id.
  const saved = standIn.db.all<{ target: string; title: string }>(
    `SELECT comments.target, stories.title FROM comments JOIN stories ON stories.id = comments.target_id
     WHERE comments.comment = ?`,
    ["Маш сонирхолтой байна"],
  );
  expect(saved).toEqual([{ target: "story", title: TITLES[3] }]);
});
