import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";

test.use({ scenario: "guest" });

const OFFLINE_TITLE = "Интернет тасарсан байна";

/** A value on the window that a reload would lose. */
function markPage(page: Page): Promise<void> {
  return page.evaluate(() => void Object.assign(window, { e2eNotReloaded: true }));
}

function isSamePage(page: Page): Promise<boolean> {
  return page.evaluate(() => (window as { e2eNotReloaded?: boolean }).e2eNotReloaded === true);
}

/** Settles once the start-up that a new online gate runs has read the categories and the page has drawn twice. */
async function startUpDone(page: Page, categories: Promise<unknown>): Promise<void> {
  await categories;
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

function categoriesRead(page: Page): Promise<unknown> {
  return page.waitForResponse(
    (response) =>
      new URL(response.url()).pathname === "/graphql" &&
      /categories/.test(response.request().postData() ?? ""),
  );
}

test("offline, a guest on the main screen gets the no-connection page; back online, the main screen again without a reload", async ({
  page,
  openApp,
}) => {
  await openApp();
  await page.getByText("Алгасах").click({ timeout: 10_000 });
  const homeTab = page.getByRole("tab", { name: "Нүүр" });
  await expect(homeTab).toBeVisible();
  await markPage(page);

  await page.context().setOffline(true);
  await expect(page.getByRole("heading", { name: OFFLINE_TITLE })).toBeVisible();
  await expect(page.getByText(/Та интернетед холбогдсон эсэхээ\s+шалгана уу\./)).toBeVisible();
  await expect(homeTab).toBeHidden();
  // A guest has no downloads page.
  await expect(page.getByText("Татаж авсан")).toHaveCount(0);

  const restarted = categoriesRead(page);
  await page.context().setOffline(false);
  await startUpDone(page, restarted);
  await expect(homeTab).toBeVisible();
  await expect(page.getByRole("heading", { name: OFFLINE_TITLE })).toBeHidden();
  // The gate shows the screen it showed before, not the welcome pages of a new start.
  await expect(page.getByText("Алгасах")).toHaveCount(0);
  expect(await isSamePage(page)).toBe(true);

  // And it keeps following the network after the way back.
  await page.context().setOffline(true);
  await expect(page.getByRole("heading", { name: OFFLINE_TITLE })).toBeVisible();
  await page.context().setOffline(false);
  await expect(homeTab).toBeVisible();
  expect(await isSamePage(page)).toBe(true);
});

test("an open dialog or sheet goes away when the connection drops, and does not come back with it", async ({
  page,
  openApp,
}) => {
  await openApp();
  await page.getByText("Алгасах").click({ timeout: 10_000 });
  await expect(page.getByRole("tab", { name: "Нүүр" })).toBeVisible();

  await page.goBack();
  const question = page.getByRole("dialog");
  await expect(question).toContainText("Tovanik апп хаахдаа итгэлтэй байна уу?");

  await page.context().setOffline(true);
  await expect(page.getByRole("heading", { name: OFFLINE_TITLE })).toBeVisible();
  await expect(question).toBeHidden();

  await page.context().setOffline(false);
  await expect(page.getByRole("tab", { name: "Нүүр" })).toBeVisible();
  await expect(page.getByRole("dialog")).toHaveCount(0);
});
