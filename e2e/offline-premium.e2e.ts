/*
 * Cuts the network under a premium member and checks what stays usable: the downloads page, and
 * playback of an episode saved earlier. Both tests do everything that needs the server first, then
 * switch the whole browser context offline, which the app has to notice by itself. The second test
 * deliberately plays the episode online before downloading it, so that the player has to change
 * its source.
 */
import { expect, test } from "./fixtures";

test.use({ scenario: "premium" });

test("offline, a premium member gets the downloads page with its empty text, and the main screen back online", async ({
  page,
  openApp,
}) => {
  await openApp();
  const homeTab = page.getByRole("tab", { name: "Нүүр" });
  await expect(homeTab).toBeVisible();
  // The app at rest: the offline page's code and the database come right after the first screen.
  await page.waitForLoadState("networkidle");

  await page.context().setOffline(true);
  // Looked up inside the banner because the same words also name the button of a downloaded
  // episode.
  await expect(page.getByRole("banner").getByText("Татаж авсан")).toBeVisible();
  await expect(page.getByText("Танд хадгалсан подкаст байхгүй байна.")).toBeVisible();
  await expect(page.getByText("Интернет холболтгүй байна.")).toBeVisible();
  // This heading belongs to the page a guest gets when offline; a premium member must not see it.
  await expect(page.getByRole("heading", { name: "Интернет тасарсан байна" })).toHaveCount(0);
  await expect(homeTab).toBeHidden();

  await page.context().setOffline(false);
  await expect(homeTab).toBeVisible();
  await expect(page.getByText("Татаж авсан")).toBeHidden();
});

test("offline, the first tap on a downloaded episode heard online before plays on past 5 s with no error", async ({
  page,
  openApp,
}) => {
  await openApp();
  await page.getByRole("tab", { name: "Подкаст", exact: true }).click();
  const episode = "Эхлэл: яагаад энэ подкаст?";
  const row = page.getByRole("listitem", { name: episode });
  // Heard online first: the player still holds the online episode when the downloaded one is tapped.
  await page.getByRole("button", { name: episode }).click();
  // The locator is resolved anew at each use, so it also finds the sheet that opens later,
  // offline.
  const sheet = page.locator("ion-modal");
  await expect(sheet.getByRole("heading", { name: episode })).toBeVisible();
  await sheet.getByRole("button", { name: "Хаах" }).click();
  await expect(sheet).toBeHidden();
  await row.getByRole("button", { name: "Татах" }).click();
  // The button's new name tells that the download is complete. Going offline before that would cut
  // it short.
  await expect(row.getByRole("button", { name: "Татаж авсан" })).toBeVisible();

  await page.context().setOffline(true);
  await expect(page.getByRole("banner").getByText("Татаж авсан")).toBeVisible();
  await page.getByRole("button", { name: episode }).click();
  await expect(sheet.getByRole("heading", { name: episode })).toBeVisible();
  // The slider stands where the audio plays, in milliseconds.
  const position = sheet.getByRole("slider", { name: "Байрлал" });
  // The input's value is a string of milliseconds, so 5,000 is five seconds of sound. The 20 s
  // limit leaves time for the start and for the playing itself.
  await expect
    .poll(async () => Number(await position.inputValue()), { timeout: 20_000 })
    .toBeGreaterThan(5_000);
  // Checked after the five seconds, so an error that comes up late in playback is caught as well.
  await expect(page.getByText("Алдаа гарлаа")).toHaveCount(0);
  await expect(sheet.getByRole("heading", { name: episode })).toBeVisible();
  // The position alone could belong to a player that has since stopped; the media session tells
  // whether it is still playing.
  await expect.poll(() => page.evaluate(() => navigator.mediaSession.playbackState)).toBe("playing");
});
