/*
 * Follows one trip away from home and back: count the new episodes, play a featured podcast's
 * episode to its end, return, and expect the same count. The helpers give lazy locators, so the
 * same `row` is looked up afresh after the return.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";

const SERIES = "Хэл сурах аргууд";
const EPISODE = "Шинэ үг цээжлэх арга";

function home(page: Page) {
  return page.getByRole("tabpanel", { name: "Нүүр", exact: true });
}

function newEpisodes(page: Page) {
  return home(page).getByRole("region", { name: "Шинэ дугаарууд", exact: true });
}

test("home's new episodes keep their list after an episode played to its end and the queue moved on", async ({
  openApp,
}) => {
  const page = await openApp();
  await page.getByRole("button", { name: "Алгасах" }).click();
  const row = newEpisodes(page);
  await row.scrollIntoViewIfNeeded();
  await expect(row.getByRole("listitem").first()).toBeVisible();
  // `count()` does not wait, so the visible first item above must come before it; otherwise
  // `before` could be 0.
  const before = await row.getByRole("listitem").count();

  // A featured podcast: its channel's profile, and there the episode, played to its end.
  const featured = home(page).getByRole("region", { name: "Онцлох подкастууд", exact: true });
  await featured.scrollIntoViewIfNeeded();
  await featured.getByText(SERIES, { exact: true }).click();
  await page.getByRole("tab", { name: "Подкаст" }).click();
  await page.getByRole("button", { name: EPISODE }).click();
  const sheet = page.locator("ion-modal");
  await expect(sheet.getByRole("heading", { name: EPISODE })).toBeVisible();
  // Near its end, so the queue moves on to the next episode.
  await page.evaluate(() => {
    // The duration is NaN until the audio's metadata is there, and then nothing is moved. A
    // 30-second episode jumps to 29; one shorter than a second starts at 0.
    const audio = document.querySelector("audio");
    if (audio && Number.isFinite(audio.duration)) audio.currentTime = Math.max(0, audio.duration - 1);
  });
  // A missing heading counts as hidden too, so the next check asks for some heading: together they
  // show that another episode took this one's place.
  await expect(sheet.getByRole("heading", { name: EPISODE })).toBeHidden();
  await expect(sheet.getByRole("heading")).not.toHaveCount(0);

  await sheet.getByRole("button", { name: "Хаах" }).click();
  await expect(sheet).toBeHidden();
  await page.getByRole("button", { name: "Буцах" }).filter({ visible: true }).click();
  await expect(home(page)).toBeVisible();

  await row.scrollIntoViewIfNeeded();
  await expect(row.getByRole("list", { name: "Шинэ дугаарууд" })).toBeVisible();
  await expect(row.getByRole("listitem")).toHaveCount(before);
});
