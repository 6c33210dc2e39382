import { expect, test } from "./fixtures";

const ANDROID_PHONE =
  "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36";

test.use({ scenario: "guest", userAgent: ANDROID_PHONE });

interface EntryRow extends Record<string, string> {
  osname: string;
  osversion: string;
  device: string;
  deviceid: string;
  notiftoken: string;
}

test("the registration carries the device's system, version, model and an id that a reload keeps", async ({
  openApp,
  standIn,
}) => {
  const entries = () =>
    standIn.db.all<EntryRow>(
      "SELECT osname, osversion, device, deviceid, notiftoken FROM entries ORDER BY id",
    );
  const page = await openApp();
  await expect.poll(() => entries().length).toBe(1);
  const platform = await page.evaluate(() => navigator.platform);
  const [first] = entries();
  // The backend knows only Android and iOS: a browser on Android registers as "android".
  expect(first).toMatchObject({ osname: "android", osversion: "Android 14", device: platform || "browser" });
  expect(first.deviceid).toMatch(/^[0-9a-f-]{32,36}$/);
  expect(first.notiftoken).toBe("none");

  // Without its entry token the device registers again after the reload, with the id it kept.
  await page.evaluate(() => localStorage.removeItem("SPKey.entryToken"));
  await page.reload();
  await expect.poll(() => entries().length).toBe(2);
  expect(entries()[1]).toEqual(first);
});
