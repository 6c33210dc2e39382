/*
 * Plays a chapter of a premium audiobook as a premium member and checks both sides of it: the
 * media session reports the chapter as playing, and the keyed audio requests were answered
 * successfully.
 */
import { expect, test } from "./fixtures";

// The premium learner may hear the premium books; their audio is served only at the keyed address the book lists.
test.use({ scenario: "premium" });

test("a premium member listens to a premium audiobook", async ({ page, openApp }) => {
  const served: number[] = [];
  // Attached before the app opens, so no response is missed. The pattern counts only audio asked
  // for with a key.
  page.on("response", (response) => {
    if (/\/media\/[^/?]+\.wav\?key=/.test(response.url())) served.push(response.status());
  });
  await openApp();
  await page.getByRole("tab", { name: "Подкаст", exact: true }).click();
  await page.getByRole("button", { name: "Баян болох зуршил" }).click();
  await expect(page.getByRole("heading", { name: "Баян болох зуршил" })).toBeVisible();

  await page.getByRole("button", { name: "Ном унших" }).click();
  const sheet = page.locator("ion-modal");
  await expect(sheet.getByRole("heading", { name: "1-р бүлэг" })).toBeVisible();
  await sheet.getByRole("button", { name: "Ном сонсох" }).click();
  await sheet.getByRole("button", { name: "Тоглуулах" }).click();
  await expect(sheet.getByRole("button", { name: "Түр зогсоох" })).toBeVisible();
  await expect.poll(() => page.evaluate(() => navigator.mediaSession.playbackState)).toBe("playing");
  await expect
    .poll(() => page.evaluate(() => navigator.mediaSession.metadata?.title ?? null))
    .toBe("1-р бүлэг");
  // every() is true for an empty list, so at least one response is required first. Status 206 is
  // the normal answer when a player asks for part of a file.
  expect(served.length).toBeGreaterThan(0);
  expect(served.every((status) => status === 200 || status === 206)).toBe(true);
  await expect(page.getByText("Алдаа гарлаа")).toHaveCount(0);
});
