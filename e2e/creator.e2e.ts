/*
 * Checks the creator's add button on the main screen: that it opens a sheet of choices, that a
 * choice leads to its page, that back closes only the sheet, and that the button moves up on the
 * profile tab. Each test opens the app afresh as the teacher and finds the button by its
 * accessible name.
 */
import { expect, test } from "./fixtures";

test.use({ scenario: "teacher" });

test("a creator sees the add button on the main screen, and it opens the sheet of what to add", async ({
  openApp,
}) => {
  const page = await openApp();
  await expect(page.getByRole("tab", { name: "Нүүр" })).toBeVisible();
  const add = page.getByRole("button", { name: "Контент оруулах" });
  await expect(add).toBeVisible();

  await add.click();
  // The sheet's content is slotted into the modal, outside the dialog element's own subtree: found from the page.
  await expect(page.getByRole("dialog")).toBeVisible();
  await expect(page.getByRole("heading", { name: "Контент оруулах" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Стори оруулах" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Пост оруулах" })).toBeVisible();

  // A choice closes the sheet and opens its page.
  await page.getByRole("button", { name: "Пост оруулах" }).click();
  await expect(page.getByRole("dialog")).toBeHidden();
  await expect(page.getByRole("textbox", { name: "Постын текст" })).toBeVisible();
});

test("back closes the sheet and leaves the main screen working, so the sheet opens again", async ({
  openApp,
}) => {
  const page = await openApp();
  const add = page.getByRole("button", { name: "Контент оруулах" });
  await expect(add).toBeVisible();
  // The second round is the real test: it fails if going back left the sheet half open or the
  // button without effect. The home tab must still be selected after each round, so back has not
  // moved the main screen.
  for (let round = 0; round < 2; round += 1) {
    await add.click();
    await expect(page.getByRole("button", { name: "Стори оруулах" })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole("dialog")).toBeHidden();
    await expect(page.getByRole("tab", { name: "Нүүр" })).toHaveAttribute("aria-selected", "true");
    await expect(add).toBeVisible();
  }
});

test("the add button stays on the profile tab, raised above the bar", async ({ openApp }) => {
  const page = await openApp();
  const add = page.getByRole("button", { name: "Контент оруулах" });
  // Measured on a tab without the premium banner, above which the button stands on the first tab.
  await page.getByRole("tab", { name: "Сургалт" }).click();
  await expect(page.getByRole("tab", { name: "Сургалт" })).toHaveAttribute("aria-selected", "true");
  await expect(add).toBeVisible();
  const before = await add.boundingBox();

  await page.getByRole("tab", { name: "Профайл" }).click();
  await expect(page.getByRole("tab", { name: "Профайл" })).toHaveAttribute("aria-selected", "true");
  await expect(add).toBeVisible();
  // Page coordinates grow downwards, so a raised button has a smaller y: from 700 to 630 gives 70,
  // which passes. Polling lets the button finish moving.
  await expect.poll(async () => (before?.y ?? 0) - ((await add.boundingBox())?.y ?? 0)).toBeGreaterThan(60);
});
