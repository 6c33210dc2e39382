import type { Page, TestInfo } from "@playwright/test";
import { expect, test } from "./fixtures";

test.use({ scenario: "guest" });

interface Rendered {
  pageBackground: string;
  primaryText: string;
  bodyBackground: string;
  themeColor: string | null;
}

/** Keeps a picture of the welcome pages in the theme, then leaves them for the main screen. */
async function openMainScreen(page: Page, testInfo: TestInfo, theme: string): Promise<void> {
  await expect(page.getByText("Алгасах")).toBeVisible({ timeout: 10_000 });
  await keepScreenshot(page, testInfo, `theme-${theme}-welcome`);
  await page.getByText("Алгасах").click();
  await expect(page.getByRole("tab", { name: "Нүүр" })).toHaveAttribute("aria-selected", "true");
}

/** The theme's custom properties on the document root, and the colour the page is actually painted in. */
function rendered(page: Page): Promise<Rendered> {
  return page.evaluate(() => {
    const root = getComputedStyle(document.documentElement);
    return {
      pageBackground: root.getPropertyValue("--app-page-background").trim(),
      primaryText: root.getPropertyValue("--app-primary-text").trim(),
      bodyBackground: getComputedStyle(document.body).backgroundColor,
      themeColor: document.querySelector('meta[name="theme-color"]')?.getAttribute("content") ?? null,
    };
  });
}

async function keepScreenshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path, fullPage: true });
  await testInfo.attach(name, { path, contentType: "image/png" });
}

test("with no stored choice the app follows the system: light and dark render in their own colours", async ({
  page,
  openApp,
}, testInfo) => {
  await page.emulateMedia({ colorScheme: "light" });
  await openApp();
  await openMainScreen(page, testInfo, "light");
  const light = await rendered(page);
  await keepScreenshot(page, testInfo, "theme-light");

  // A reload is a new start, which reads the system's scheme again.
  await page.emulateMedia({ colorScheme: "dark" });
  await page.reload();
  await openMainScreen(page, testInfo, "dark");
  const dark = await rendered(page);
  await keepScreenshot(page, testInfo, "theme-dark");

  expect(light.pageBackground).not.toBe("");
  expect(dark.pageBackground).not.toBe(light.pageBackground);
  expect(dark.primaryText).not.toBe(light.primaryText);
  expect(dark.bodyBackground).not.toBe(light.bodyBackground);
  // The browser's own bars follow the page colour.
  expect([light.themeColor, dark.themeColor]).toEqual([light.pageBackground, dark.pageBackground]);
  // Nothing was stored: the theme came from the system both times.
  expect(await page.evaluate(() => localStorage.getItem("SPKey.isDark"))).toBeNull();
});
