import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";

test.use({ scenario: "guest" });

const EXIT_QUESTION = "Tovanik апп хаахдаа итгэлтэй байна уу?";

async function openWelcome(openApp: () => Promise<Page>): Promise<Page> {
  const page = await openApp();
  await expect(page.getByText("Алгасах")).toBeVisible({ timeout: 10_000 });
  return page;
}

/**
 * Waits until the open dialog has come in, as a person waits to see it: its card first holds still at a tenth
 * of its size, and a click aimed at a button then lands beside it once the card has grown.
 */
async function shownInFull(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page
        .getByRole("dialog")
        .evaluate((dialog) =>
          dialog.getAnimations({ subtree: true }).every((run) => run.playState === "finished"),
        ),
    )
    .toBe(true);
}

async function openLogin(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Нэвтрэх" }).click();
  await expect(page.getByRole("button", { name: "Нууц үгээ мартсан уу?" })).toBeVisible();
}

test("the browser back button pops the pushed page, and pages push again after it", async ({ openApp }) => {
  const page = await openWelcome(openApp);
  const home = page.url();

  await openLogin(page);
  await page.goBack();
  await expect(page.getByRole("button", { name: "Нууц үгээ мартсан уу?" })).toBeHidden();
  await expect(page.getByText("Алгасах")).toBeVisible();

  await openLogin(page);
  await page.goBack();
  await expect(page.getByRole("button", { name: "Нууц үгээ мартсан уу?" })).toBeHidden();
  await expect(page.getByText("Алгасах")).toBeVisible();
  expect(page.url()).toBe(home);
});

test("a page closed by its own back button leaves the browser history in step", async ({ openApp }) => {
  const page = await openWelcome(openApp);
  await openLogin(page);
  await page.getByRole("button", { name: "Буцах" }).click();
  await expect(page.getByRole("button", { name: "Нууц үгээ мартсан уу?" })).toBeHidden();

  // One browser back now pops the second page only, not a stale entry of the first.
  await openLogin(page);
  await page.goBack();
  await expect(page.getByRole("button", { name: "Нууц үгээ мартсан уу?" })).toBeHidden();
  await expect(page.getByText("Алгасах")).toBeVisible();
});

test("on the main screen back pops a pushed page first, then asks to leave, and the open question takes the next back", async ({
  openApp,
}) => {
  const page = await openWelcome(openApp);
  await page.getByText("Алгасах").click();
  const homeTab = page.getByRole("tab", { name: "Нүүр" });
  await expect(homeTab).toBeVisible();

  await page.getByRole("tab", { name: "Профайл" }).click();
  await page.getByRole("tabpanel", { name: "Профайл" }).getByRole("button", { name: "Нэвтрэх" }).click();
  await expect(page.getByRole("button", { name: "Нууц үгээ мартсан уу?" })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole("button", { name: "Нууц үгээ мартсан уу?" })).toBeHidden();
  await expect(page.getByRole("dialog")).toBeHidden();

  // Back on another tab goes to the first tab; back there asks before leaving.
  await page.goBack();
  await expect(homeTab).toHaveAttribute("aria-selected", "true");
  await expect(page.getByRole("dialog")).toBeHidden();
  await page.goBack();
  await expect(page.getByRole("dialog")).toContainText(EXIT_QUESTION);

  // The open question takes the back press: it closes and the main screen stays.
  await page.goBack();
  await expect(page.getByRole("dialog")).toBeHidden();
  await expect(homeTab).toBeVisible();

  // The app has not been left: the next back asks again.
  await page.goBack();
  await expect(page.getByRole("dialog")).toContainText(EXIT_QUESTION);
  await shownInFull(page);
  await page.getByRole("button", { name: "Үгүй" }).click();
  await expect(page.getByRole("dialog")).toBeHidden();
  await expect(homeTab).toBeVisible();
});
