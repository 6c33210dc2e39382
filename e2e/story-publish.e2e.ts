/*
 * Follows a story through its life in the browser: a creator records and publishes one, a learner
 * watches it, and in a second test an author deletes one. The publishing test checks its result in
 * three places: the creator's own row, the database with the uploaded files, and a second session
 * opened as a learner. The steps build on each other, since the learner can only find what the
 * creator's session has finished saving.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { expect, test } from "./fixtures";

test.use({ scenario: "teacher" });

const ROW = "Стори зөвлөгөө";

test("a creator records about 2 s, previews and publishes it with a title and a category; a learner then watches it from the row", async ({
  openApp,
  standIn,
  openAppAs,
}) => {
  // Recording, uploading and a second session share this one test, and two of its waits may take
  // 10 s each.
  test.setTimeout(60_000);
  const page = await openApp();
  await page.getByRole("button", { name: "Контент оруулах" }).click();
  await page.getByRole("button", { name: "Стори оруулах" }).click();

  // The browser's fake camera: a live picture, then the record button.
  await page.getByRole("button", { name: "Бичлэг эхлүүлэх" }).click();
  // Stopping only once the counter reads 00:02 makes sure there is footage for the size check
  // further down.
  await expect(page.getByText("00:02")).toBeVisible({ timeout: 10_000 });
  await page.getByRole("button", { name: "Бичлэг зогсоох" }).click();

  // The preview plays what was recorded.
  const publish = page.getByRole("button", { name: "Оруулах" });
  await expect(publish).toBeVisible();
  await publish.click();

  await expect(page.getByRole("heading", { name: "Сторины дэлгэрэнгүй мэдээлэл" })).toBeVisible();
  await page.getByRole("textbox", { name: "Гарчиг" }).fill("Миний анхны стори");
  await page.getByRole("textbox", { name: "Категори" }).click();
  await page.getByRole("button", { name: "Сэтгэл зүй" }).click();
  await expect(page.getByRole("textbox", { name: "Категори" })).toHaveValue("Сэтгэл зүй");
  // The preview's button has the same name as the sheet's, so last() takes the one later in the
  // document.
  await page.getByRole("button", { name: "Оруулах" }).last().click();

  await expect(page.getByText("Стори амжилттай нэмэгдлээ")).toBeVisible();
  // The success dialog closes itself and the camera, the preview and the sheet leave with it.
  await expect(page.getByText("Стори амжилттай нэмэгдлээ")).toBeHidden({ timeout: 10_000 });
  await expect(page.getByRole("heading", { name: "Сторины дэлгэрэнгүй мэдээлэл" })).toBeHidden();
  await expect(page.getByRole("button", { name: "Бичлэг эхлүүлэх" })).toBeHidden();
  await expect(page.getByRole("tab", { name: "Нүүр" })).toBeVisible();
  await expect(
    page.getByRole("list", { name: ROW }).getByRole("button", { name: "Миний анхны стори" }),
  ).toBeVisible();

  // The highest id is the newest story. The inner join also drops a story without a matching
  // category, so one saved without it could not pass as this row.
  const stored = standIn.db.get(
    `SELECT s.title, s.story, s.image, c.title AS category FROM stories s JOIN categories c ON c.id = s.category_id
     ORDER BY s.id DESC LIMIT 1`,
  ) as { title: string; story: string; image: string; category: string };
  expect(stored.title).toBe("Миний анхны стори");
  expect(stored.category).toBe("Сэтгэл зүй");
  // Only the part after the last slash names the file on disk: "/x/a.webm" gives "a.webm".
  const file = (url: string) => readFileSync(join(standIn.media.dir, url.slice(url.lastIndexOf("/") + 1)));
  // A WebM video (its EBML mark) and a PNG picture, as recorded and drawn in the browser.
  expect([...file(stored.story).subarray(0, 4)]).toEqual([0x1a, 0x45, 0xdf, 0xa3]);
  // A file holding little more than a header would pass the check of the first four bytes, but not
  // this one.
  expect(file(stored.story).length).toBeGreaterThan(10_000);
  expect([...file(stored.image).subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);

  // A learner's home row has the new story first, and it plays from what was uploaded.
  const other = await openAppAs("learner");
  const row = other.getByRole("list", { name: ROW });
  await expect(row.getByRole("button").first()).toHaveAccessibleName("Миний анхны стори");
  await row.getByRole("button", { name: "Миний анхны стори" }).click();
  const pager = other.getByRole("region", { name: "Стори", exact: true });
  await expect(pager.getByText("Миний анхны стори", { exact: true })).toBeVisible();
  const video = pager.getByTestId("story-area").locator("video");
  // The position moves past 0 only once the video has loaded and really plays, hence the polling.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0);
});

test("the author deletes an own story and it is gone from the row", async ({ openApp }) => {
  const page = await openApp();
  const row = page.getByRole("list", { name: ROW });
  await row.getByRole("button", { name: "Өнөөдрийн зөвлөгөө" }).click();
  const pager = page.getByRole("region", { name: "Стори", exact: true });
  await pager.getByRole("button", { name: "Устгах" }).click();
  await expect(page.getByText("Та уг стори-г устгахдаа итгэлтэй байна уу?")).toBeVisible();
  // The confirmation repeats the name of the pager's delete button, so the later match is the one
  // that confirms.
  await page.getByRole("button", { name: "Устгах" }).last().click();

  await pager.getByRole("button", { name: "Хаах" }).first().click();
  await expect(pager).toBeHidden();
  // Seeing another story first proves the row is drawn; a count of 0 would also hold for an empty
  // row.
  await expect(row.getByRole("button", { name: "Шинэ хичээл бэлдэж байна" })).toBeVisible();
  await expect(row.getByRole("button", { name: "Өнөөдрийн зөвлөгөө" })).toHaveCount(0);
});
