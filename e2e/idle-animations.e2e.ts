import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";

test.use({ scenario: "learner" });

/**
 * The page's animations by whether they run, and, of the running ones, those nobody can see: outside the
 * screen, or in a hidden part of the page. An idle phone spends its battery on every running animation.
 */
function animations(page: Page) {
  return page.evaluate(() => {
    const seen = (element: Element) => {
      const box = element.getBoundingClientRect();
      return (
        element.checkVisibility({ visibilityProperty: true, opacityProperty: true }) &&
        box.right > 0 &&
        box.bottom > 0 &&
        box.left < innerWidth &&
        box.top < innerHeight
      );
    };
    const all = document.getAnimations();
    const running = all.filter((animation) => animation.playState === "running");
    const targets = running.map((animation) => (animation.effect as KeyframeEffect | null)?.target ?? null);
    return {
      paused: all.filter((animation) => animation.playState === "paused").length,
      unseen: targets.filter((target) => target !== null && !seen(target)).length,
    };
  });
}

test("a page left alone runs no animation that nobody sees: slides off to the side and hidden tabs keep still", async ({
  page,
  openApp,
}) => {
  // The slides' pictures never arrive, so every slide keeps its loading shimmer.
  await page.route(/@800x/, () => undefined);
  await openApp();
  const home = page.getByRole("tabpanel", { name: "Нүүр", exact: true });
  await expect(home.locator('[aria-roledescription="слайд"]')).toHaveCount(4);
  await expect(
    home.getByRole("region", { name: "Шинэ сургалтууд" }).getByRole("listitem").first(),
  ).toBeVisible();
  // The first slide's shimmer runs where it is seen; the three beside it, off the screen, keep still.
  await expect.poll(() => animations(page)).toEqual({ paused: 3, unseen: 0 });

  await page.getByRole("tab", { name: "Сургалт" }).click();
  await expect(page.getByRole("tab", { name: "Сургалт" })).toHaveAttribute("aria-selected", "true");
  await expect(page.getByRole("tabpanel", { name: "Сургалт" }).getByRole("listitem").first()).toBeVisible();
  // The home tab, hidden now, keeps its first slide's shimmer still too.
  await expect.poll(() => animations(page)).toMatchObject({ unseen: 0 });
  expect((await animations(page)).paused).toBeGreaterThanOrEqual(4);
});
