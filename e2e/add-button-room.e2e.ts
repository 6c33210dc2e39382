/*
 * Checks that users who see the add button can scroll the last item of a list out from under it.
 * The same test runs for three scenarios, first on the feed and then on the user's own profile.
 * Both measurements go through one helper, which first brings the list to a settled end and then
 * compares the two boxes.
 */
import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./fixtures";

function mainTab(page: Page, name: string): Locator {
  return page.getByRole("tabpanel", { name, exact: true });
}

/**
 * Scrolls the tab's scrolling content to its very end, again while its list grows (the footer asks the next
 * pages), and reads how far the last item's box ends above the add button's box.
 */
async function clearanceAtEnd(page: Page, tab: Locator, lastItem: () => Locator): Promise<number> {
  const content = tab.locator("ion-content").first();
  const add = page.getByRole("button", { name: "Контент оруулах" });
  // No real child count is -1, so the first pass can never count as steady and at least two are
  // made.
  let count = -1;
  await expect
    .poll(
      async () => {
        await content.evaluate((element) => (element as HTMLIonContentElement).scrollToBottom(0));
        // One pixel of slack allows for fractional scroll positions: 1199.5 + 800 = 1999.5 still
        // counts as the end of 2000.
        const atEnd = await content.evaluate(async (element) => {
          const scroller = await (element as HTMLIonContentElement).getScrollElement();
          return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
        });
        const now = await lastItem().evaluate((item) => item.parentElement?.childElementCount ?? 0);
        // The end must be reached with the count unchanged since the last pass. Counts of 10, 20,
        // 20 settle on the third.
        const steady = atEnd && now === count;
        count = now;
        return steady;
      },
      { timeout: 30_000 },
    )
    .toBe(true);
  const [item, button] = await Promise.all([lastItem().boundingBox(), add.boundingBox()]);
  if (!item || !button) throw new Error("the last item or the add button is not on the page");
  // Positive is a gap, 0 is touching, negative is overlap: a button at 700 and an item at 600 with
  // height 80 give 20.
  return button.y - (item.y + item.height);
}

for (const scenario of ["teacher", "channel", "blogger"] as const) {
  test.describe(`the ${scenario}`, () => {
    test.use({ scenario });

    test("the last item of the feed and of the own profile scrolls clear of the add button", async ({
      openApp,
    }) => {
      const page = await openApp();
      const add = page.getByRole("button", { name: "Контент оруулах" });
      await expect(add).toBeVisible();

      const feed = mainTab(page, "Нүүр");
      await expect(feed.getByRole("article").first()).toBeVisible();
      const lastPost = () => feed.getByRole("article").last();
      expect(await clearanceAtEnd(page, feed, lastPost)).toBeGreaterThanOrEqual(0);

      await page.getByRole("tab", { name: "Профайл" }).click();
      const profile = mainTab(page, "Профайл");
      const content = profile.getByRole("tabpanel").filter({ visible: true });
      // boundingBox needs a single match, so the test waits until just one inner panel is visible.
      await expect(content).toHaveCount(1);
      // The raise over the profile tab has settled when the button stands still.
      await expect
        .poll(async () => {
          const first = await add.boundingBox();
          await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
          return first?.y === (await add.boundingBox())?.y;
        })
        .toBe(true);
      expect(await clearanceAtEnd(page, profile, () => content)).toBeGreaterThanOrEqual(0);
    });
  });
}
