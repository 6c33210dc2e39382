import type { Locator, Page } from "@playwright/test";
import { DEMO_ACCOUNTS } from "../stand-in/modules/accounts/demo-accounts";
import { userIdByEmail } from "../stand-in/modules/accounts/records";
import { expect, test } from "./fixtures";
import { swipe } from "./gestures";

test.use({ scenario: "premium" });

const FIRST = "Эхлэл: яагаад энэ подкаст?";
const SECOND = "Анхны алдаанаасаа суралцах нь";

/**
 * Waiting for the first episode's row means the list has loaded before a caller looks for a row in
 * it.
 */
async function openSeriesTab(page: Page) {
  await page.getByRole("tab", { name: "Подкаст", exact: true }).click();
  await expect(page.getByRole("listitem", { name: FIRST })).toBeVisible();
}

/** Taps an episode of the podcast tab and waits for its sheet. */
async function playFromList(page: Page, title: string): Promise<Locator> {
  await openSeriesTab(page);
  await page.getByRole("button", { name: title }).click();
  // A locator is looked up anew at each use, so callers can keep this one while the sheet closes
  // and opens again.
  const sheet = page.locator("ion-modal");
  await expect(sheet.getByRole("heading", { name: title })).toBeVisible();
  return sheet;
}

/**
 * Gives null while no metadata is set. Callers poll it, because the session may follow the page a
 * little later.
 */
function mediaSessionTitle(page: Page) {
  return page.evaluate(() => navigator.mediaSession.metadata?.title ?? null);
}

test("plays an episode from a list, follows it in the mini player and the sheet, and skips to the next", async ({
  page,
  openApp,
  standIn,
}) => {
  await openApp();
  const sheet = await playFromList(page, FIRST);
  await expect.poll(() => mediaSessionTitle(page)).toBe(FIRST);

  // Speed.
  await expect(sheet.getByRole("button", { name: "Бичлэгийн хурд" })).toHaveText("1.0x");
  await sheet.getByRole("button", { name: "Бичлэгийн хурд" }).click();
  // Searched on the whole page, so it is found wherever the list of speeds is drawn.
  await page.getByRole("button", { name: "1.5x" }).click();
  await expect(sheet.getByRole("button", { name: "Бичлэгийн хурд" })).toHaveText("1.5x");

  // Like and comment: the stand-in records both for this episode.
  await sheet.getByRole("button", { name: "Таалагдлаа" }).click();
  await expect(sheet.getByRole("button", { name: "Таалагдсанаа болих" })).toBeVisible();
  const field = sheet.getByPlaceholder("Сэтгэгдэл үлдээх");
  await field.fill("Маш сонирхолтой дугаар");
  await sheet.getByRole("button", { name: "Илгээх" }).click();
  await expect(sheet.getByText("Маш сонирхолтой дугаар")).toBeVisible();
  await expect(field).toHaveValue("");
  // Both ids are looked up by email and title, so the test does not depend on the order in which
  // the demo rows were inserted.
  const premium = userIdByEmail(standIn.db, DEMO_ACCOUNTS.premium.email);
  const first = standIn.db.get<{ id: number }>("SELECT id FROM podcasts WHERE title = ?", [FIRST])!.id;
  expect(
    standIn.db.get("SELECT 1 AS ok FROM podcast_likes WHERE podcast_id = ? AND user_id = ?", [
      first,
      premium,
    ]),
  ).toBeTruthy();
  // Comparing the whole row also fails when nothing was stored.
  expect(
    standIn.db.get(
      "SELECT comment FROM comments WHERE target = 'podcast' AND target_id = ? AND user_id = ?",
      [first, premium],
    ),
  ).toEqual({ comment: "Маш сонирхолтой дугаар" });

  // The next episode: the sheet and the lock screen follow it, with its own like.
  await sheet.getByRole("button", { name: "Дараах" }).click();
  await expect(sheet.getByRole("heading", { name: SECOND })).toBeVisible();
  await expect.poll(() => mediaSessionTitle(page)).toBe(SECOND);
  // The like button is back in its unpressed form and the comment is gone, which shows that both
  // belong to the episode and not to the sheet.
  await expect(sheet.getByRole("button", { name: "Таалагдлаа" })).toBeVisible();
  await expect(sheet.getByText("Маш сонирхолтой дугаар")).toBeHidden();

  // The mini player under the tabs, its progress moving.
  await sheet.getByRole("button", { name: "Хаах" }).click();
  await expect(sheet).toBeHidden();
  const player = page.getByRole("region", { name: "Тоглуулагч" });
  await expect(player).toContainText(SECOND);
  const progress = player.getByRole("progressbar", { name: "Явц" });
  // The starting value does not matter, only that it grows: 3 and later 4 passes, while a stalled
  // player stays at 3 until the poll times out.
  const at = Number(await progress.getAttribute("aria-valuenow"));
  await expect.poll(async () => Number(await progress.getAttribute("aria-valuenow"))).toBeGreaterThan(at);

  // Its tap reopens the sheet of what plays.
  await player.getByText(SECOND).click();
  await expect(sheet.getByRole("heading", { name: SECOND })).toBeVisible();
  await sheet.getByRole("button", { name: "Хаах" }).click();
  await expect(sheet).toBeHidden();

  await player.getByRole("button", { name: "Тоглуулагчийг хаах" }).click();
  await expect(player).toBeHidden();
});

test("only a swipe to the right slides the mini player off and stops what plays", async ({
  page,
  openApp,
}) => {
  await openApp();
  const sheet = await playFromList(page, FIRST);
  await expect.poll(() => page.evaluate(() => navigator.mediaSession.playbackState)).toBe("playing");
  await sheet.getByRole("button", { name: "Хаах" }).click();
  await expect(sheet).toBeHidden();

  const bar = page.getByRole("region", { name: "Тоглуулагч" });
  await expect(bar).toContainText(FIRST);
  await swipe(page, bar, "left");
  await expect(bar).toBeVisible();
  // No transform may be left over: the bar has to return to its place, not merely remain somewhere
  // on the screen.
  await expect(bar).toHaveCSS("transform", "none");
  await expect(bar.getByRole("button", { name: "Түр зогсоох" })).toBeVisible();
  expect(await page.evaluate(() => navigator.mediaSession.playbackState)).toBe("playing");

  await swipe(page, bar, "right");
  await expect(bar).toBeHidden();
  // Accepts "paused" as well as "none", since either means that playback has ended.
  await expect.poll(() => page.evaluate(() => navigator.mediaSession.playbackState)).not.toBe("playing");
});

test("a tap on an episode opens the sheet at once while its audio is slow, and says so when the audio is missing", async ({
  page,
  openApp,
  standIn,
}) => {
  const audio = (title: string) =>
    new URL(
      standIn.db.get<{ audio: string }>("SELECT audio FROM podcasts WHERE title = ?", [title])!.audio,
      standIn.url,
    ).pathname;
  // The promise runs its callback at once, so release is the real resolver before any route can
  // wait on it. The empty function only gives the variable a value until then.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    (url) => url.pathname === audio(FIRST),
    async (route) => {
      // Each request for this audio waits here until release is called; later ones pass straight
      // through, because the promise stays resolved.
      await held;
      await route.continue();
    },
  );
  await page.route(
    (url) => url.pathname === audio(SECOND),
    (route) => route.fulfill({ status: 404, body: "" }),
  );
  await openApp();
  await openSeriesTab(page);

  await page.getByRole("button", { name: FIRST }).click();
  const sheet = page.locator("ion-modal");
  // The audio is still held: the sheet shows the episode already.
  await expect(sheet.getByRole("heading", { name: FIRST })).toBeVisible();
  // Called only after the heading was seen, which proves that the sheet did not wait for the
  // audio.
  release();
  await expect.poll(() => page.evaluate(() => navigator.mediaSession.playbackState)).toBe("playing");
  await sheet.getByRole("button", { name: "Хаах" }).click();
  await expect(sheet).toBeHidden();

  await page.getByRole("button", { name: SECOND }).click();
  await expect(sheet.getByRole("heading", { name: SECOND })).toBeVisible();
  // The sheet still opens for an episode whose audio answers 404, and the message appears along
  // with it.
  await expect(page.getByText("Энэ бичлэгийг тоглуулах боломжгүй байна.")).toBeVisible();
});

test("downloads an episode, plays it offline from the downloads page with its artwork and series, and deletes it", async ({
  page,
  openApp,
  standIn,
}) => {
  await openApp();
  await openSeriesTab(page);
  const row = page.getByRole("listitem", { name: FIRST });
  await row.getByRole("button", { name: "Татах" }).click();
  // The download must be finished before the network is cut below, or it would be broken off
  // halfway.
  await expect(row.getByRole("button", { name: "Татаж авсан" })).toBeVisible();

  await page.context().setOffline(true);
  // No tap leads here: going offline alone brings up the downloads page.
  await expect(page.getByRole("banner").getByText("Татаж авсан")).toBeVisible();
  // What the page and the player show was kept with the download: the artwork and the series load offline.
  const loaded = (picture: Locator) =>
    picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);
  const offlineRow = page.locator(".tk-download").filter({ hasText: FIRST });
  // complete is also true for a picture that failed to load, so the helper asks for a width too.
  await expect.poll(() => loaded(offlineRow.locator("img"))).toBe(true);
  await page.getByRole("button", { name: FIRST }).click();
  const sheet = page.locator("ion-modal");
  await expect(sheet.getByRole("heading", { name: FIRST })).toBeVisible();
  // The series name comes from the database, so the offline sheet is checked against the real link
  // between episode and series.
  const series = standIn.db.get<{ title: string }>(
    "SELECT series.title FROM podcasts JOIN series ON series.id = podcasts.series_id WHERE podcasts.title = ?",
    [FIRST],
  )!.title;
  const seriesGroup = sheet.getByRole("button", { name: series });
  await expect(seriesGroup).toBeVisible();
  await expect.poll(() => loaded(seriesGroup.locator("img"))).toBe(true);
  await expect.poll(() => loaded(sheet.locator(".tk-podcast-cover > .tk-net-image img"))).toBe(true);
  await expect.poll(() => mediaSessionTitle(page)).toBe(FIRST);
  await expect.poll(() => page.evaluate(() => navigator.mediaSession.playbackState)).toBe("playing");
  // A count of zero passes at once, so this stands after playback has begun, when an earlier error
  // would already show.
  await expect(page.getByText("Алдаа гарлаа")).toHaveCount(0);
  await sheet.getByRole("button", { name: "Хаах" }).click();
  await expect(sheet).toBeHidden();

  await page.getByRole("button", { name: "Устгах" }).click();
  // The row and the confirmation have buttons of the same name; searching inside the dialog picks
  // the one that confirms.
  await page.getByRole("dialog").getByRole("button", { name: "Устгах" }).click();
  await expect(page.getByText("Танд хадгалсан подкаст байхгүй байна.")).toBeVisible();

  await page.context().setOffline(false);
  await openSeriesTab(page);
  // The row offers the download again, so the deletion has reached the podcast tab as well as the
  // downloads page.
  await expect(
    page.getByRole("listitem", { name: FIRST }).getByRole("button", { name: "Татах" }),
  ).toBeVisible();
});

test("opens an audiobook for reading, then listens to it", async ({ page, openApp }) => {
  await openApp();
  await page.getByRole("tab", { name: "Подкаст", exact: true }).click();
  await page.getByRole("button", { name: "Чингис хааны түүх" }).click();
  await expect(page.getByRole("heading", { name: "Чингис хааны түүх" })).toBeVisible();
  await expect(page.getByText("Номын сэдвүүд")).toBeVisible();

  await page.getByRole("button", { name: "Ном унших" }).click();
  const sheet = page.locator("ion-modal");
  await expect(sheet.getByRole("heading", { name: "1-р бүлэг" })).toBeVisible();
  await expect(sheet.getByText("Чингис хааны түүх: 1-р бүлэг")).toBeVisible();
  // The speed control belongs to listening. Its absence here and its return after the switch tell
  // the two modes apart.
  await expect(sheet.getByRole("button", { name: "Бичлэгийн хурд" })).toHaveCount(0);

  await sheet.getByRole("button", { name: "Ном сонсох" }).click();
  await expect(sheet.getByRole("button", { name: "Бичлэгийн хурд" })).toBeVisible();
  // Switching to listening does not start the sound by itself; the chapter plays only after this
  // tap.
  await sheet.getByRole("button", { name: "Тоглуулах" }).click();
  await expect(sheet.getByRole("button", { name: "Түр зогсоох" })).toBeVisible();
  await expect.poll(() => mediaSessionTitle(page)).toBe("1-р бүлэг");
  await sheet.getByRole("button", { name: "Хаах" }).click();
  await expect(page.getByRole("region", { name: "Тоглуулагч" })).toContainText("1-р бүлэг");
});

test("where the page cannot write OPFS files, a download lands in IndexedDB and still plays offline", async ({
  page,
  openApp,
}) => {
  // Runs before the page's own scripts on every load, so the app never sees the method. The cast
  // makes it optional, as TypeScript refuses to delete a required member.
  await page.addInitScript(() => {
    // A browser whose private file system the page cannot write (as on older Safari).
    delete (FileSystemFileHandle.prototype as { createWritable?: unknown }).createWritable;
  });
  await openApp();
  await openSeriesTab(page);
  const row = page.getByRole("listitem", { name: SECOND });
  await row.getByRole("button", { name: "Татах" }).click();
  await expect(row.getByRole("button", { name: "Татаж авсан" })).toBeVisible();

  // With the network gone, the sound can come only from the stored copy.
  await page.context().setOffline(true);
  await page.getByRole("button", { name: SECOND }).click();
  await expect(page.locator("ion-modal").getByRole("heading", { name: SECOND })).toBeVisible();
  await expect.poll(() => page.evaluate(() => navigator.mediaSession.playbackState)).toBe("playing");
  await expect(page.getByText("Алдаа гарлаа")).toHaveCount(0);
});
