/*
 * Walks a signed-in learner through what the settings page offers: signing out, renaming, a new
 * avatar, dark mode, the terms and the interests. Each test gets its page from the same helper,
 * which goes through the profile tab to the open settings. The name and the dark mode are checked
 * again after a reload, so these two must outlive the running page.
 */
import { resolve } from "node:path";
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";

test.use({ scenario: "learner" });

const LOGIN_REQUEST = "Та энэхүү хуудсыг үзэхийн тулд эхлээд нэвтрэх шаардлагатайг анхаарна уу.";
/**
 * Resolved from this file's own folder, so the upload finds the picture whatever directory the
 * tests are started from.
 */
const PICTURE = resolve(import.meta.dirname, "..", "src/assets/img/light/logo.png");

/**
 * Returns only once the sign-out button is visible, so callers can tap a settings row at once. The
 * user's name is filtered to visible matches before first() picks one, because a hidden match
 * earlier in the page would fail the check.
 */
async function openSettings(openApp: () => Promise<Page>): Promise<Page> {
  const page = await openApp();
  await page.getByRole("tab", { name: "Профайл" }).click();
  await expect(page.getByText("Болд", { exact: false }).filter({ visible: true }).first()).toBeVisible();
  await page.getByRole("button", { name: "ТОХИРГОО" }).click();
  await expect(page.getByRole("button", { name: "Холболт салгах" })).toBeVisible();
  return page;
}

test("sign-out from the settings lands on the first tab as a guest", async ({ openApp }) => {
  const page = await openSettings(openApp);
  await page.getByRole("button", { name: "Холболт салгах" }).click();
  await expect(page.getByRole("tab", { name: "Нүүр" })).toHaveAttribute("aria-selected", "true");
  await page.getByRole("tab", { name: "Профайл" }).click();
  await expect(page.getByText(LOGIN_REQUEST)).toBeVisible();
  // Polled because nothing on the page tells when the token leaves storage. getItem gives null
  // only for a missing key, so an emptied value would not pass.
  await expect.poll(() => page.evaluate(() => localStorage.getItem("SPKey.loginToken"))).toBeNull();
});

test("a new first name shows in my profile and in the profile header", async ({ openApp }) => {
  const page = await openSettings(openApp);
  await page.getByRole("button", { name: "Миний мэдээлэл" }).click();
  await page.getByRole("button", { name: "Нэр засах" }).click();
  const field = page.getByRole("textbox", { name: "Нэр", exact: true });
  await field.fill("Тэмүүлэн");
  await page.getByRole("button", { name: "Хадгалах" }).click();
  // The success dialog closes by itself after 2 s, and the edit dialog with it: a tap on "OK" could come late.
  await expect(field).toBeHidden();
  await expect(page.getByRole("button", { name: "Нэр засах" })).toContainText("Тэмүүлэн");

  // Two steps back: from my profile to the settings, then to the profile page with its header.
  await page.goBack();
  await page.goBack();
  await expect(page.getByText("Тэмүүлэн", { exact: false }).first()).toBeVisible();
  // The backend kept it: a new start shows it too.
  await page.reload();
  await page.getByRole("tab", { name: "Профайл" }).click();
  await expect(page.getByText("Тэмүүлэн", { exact: false }).first()).toBeVisible();
});

test("a picture from the gallery becomes the avatar", async ({ openApp }) => {
  const page = await openSettings(openApp);
  const avatar = page.getByRole("button", { name: "Профайл зураг солих" }).locator("img");
  // Read before the upload, as the poll below needs the old address to compare with.
  const before = await avatar.getAttribute("src");
  await page.getByRole("button", { name: "Профайл зураг солих" }).click();
  // The wait starts before the tap, or the event could pass unheard. It is not awaited here, since
  // the chooser opens only after the tap.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Зургийн сан" }).click();
  await (await chooser).setFiles(PICTURE);
  await expect(page.getByRole("button", { name: "Профайл зураг солих" })).toHaveAttribute(
    "aria-busy",
    "false",
  );
  // The button may also read as not busy before an upload begins, so the changed address is what
  // proves the new picture.
  await expect.poll(() => avatar.getAttribute("src")).not.toBe(before);

  // The reloaded user carries the stored picture to every view.
  await page.goBack();
  const header = page.getByRole("tabpanel", { name: "Профайл" }).getByRole("img", { name: "Профайл зураг" });
  await expect(header).toHaveAttribute("src", /\/media\//);
  // A matching address alone could still belong to a broken picture; naturalWidth stays 0 until an
  // image has really loaded.
  await expect.poll(() => header.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
});

test("the moon switch turns the app dark, and a reload keeps it dark", async ({ openApp }) => {
  const page = await openSettings(openApp);
  // The tests compare this value with itself before and after, never with a fixed colour, so a
  // changed palette does not break them.
  const background = () =>
    page.evaluate(() =>
      getComputedStyle(document.documentElement).getPropertyValue("--app-page-background").trim(),
    );
  const light = await background();
  const moon = page.getByRole("switch", { name: "Шөнийн горим" });
  // What the switch plays: its own turn, once, not a drawing that only bobs on and on.
  const playedOnce = () =>
    moon.evaluate(
      (box) =>
        box
          .getAnimations({ subtree: true })
          .filter((animation) => animation.effect?.getTiming().iterations === 1).length,
    );
  // Zero before the tap shows that the single-run animation counted afterwards was started by it.
  expect(await playedOnce()).toBe(0);
  await moon.click();
  await expect.poll(background).not.toBe(light);
  expect(await playedOnce()).toBeGreaterThan(0);
  const dark = await background();
  await page.reload();
  await expect(page.getByRole("tab", { name: "Нүүр" })).toBeVisible();
  // Read once, without polling: the dark background must already be in place when the first tab is
  // visible.
  expect(await background()).toBe(dark);
});

test("the terms of use open from the settings", async ({ openApp }) => {
  const page = await openSettings(openApp);
  await page.getByRole("button", { name: "Үйлчилгээний нөхцөл" }).click();
  await expect(page.getByRole("heading", { name: "НЭГ. ЕРӨНХИЙ ЗААЛТ" })).toBeVisible();
  // This heading stands further down the text, so being in the document is enough.
  await expect(page.getByRole("heading", { name: "ДОЛОО. ТӨЛБӨР ТООЦОО" })).toBeAttached();
});

test("the interests open from the settings with their close control and stay as they were when closed", async ({
  openApp,
}) => {
  const page = await openSettings(openApp);
  await page.getByRole("button", { name: "Миний категори" }).click();
  const picker = page.getByRole("group", { name: "Категори" });
  await expect(picker.getByRole("checkbox", { checked: true })).toHaveCount(3);
  // The tap ticks an interest outside the chosen three. Closing without saving must drop it, so
  // the reopened picker reads false.
  await picker.getByRole("checkbox", { name: "Урлаг" }).click();
  await page.getByRole("button", { name: "Хаах" }).click();
  await expect(picker).toBeHidden();
  await page.getByRole("button", { name: "Миний категори" }).click();
  await expect(picker.getByRole("checkbox", { name: "Урлаг" })).toHaveAttribute("aria-checked", "false");
});
