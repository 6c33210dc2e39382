/*
 * Checks the welcome pages a guest meets: on how many starts they appear, how swipes move them,
 * and where the two ways out lead. Each test enters through openWelcome, which returns only when
 * the slides have replaced the loading animation. The swipe test alternates swipe with
 * expectSlide, because each swipe must start on a slide that has come to rest.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { swipe } from "./gestures";

test.use({ scenario: "guest" });

/**
 * In slide order: the position of a title here is the index that slide, dot and expectSlide take.
 */
const TITLES = ["Түүчээлэгч нь бай!", "200+ цогц сургалтууд", "Подкаст & Аудио ном", "Блог, нийтлэлүүд"];

// The slides follow a loading animation of 3 s.
const SLIDES_TIMEOUT = { timeout: 10_000 };

async function openWelcome(openApp: () => Promise<Page>): Promise<Page> {
  const page = await openApp();
  await expect(page.getByText("Алгасах")).toBeVisible(SLIDES_TIMEOUT);
  return page;
}

/**
 * Indexes count from 0 but the names from 1, so index 0 finds "1 / 4".
 */
function slide(page: Page, index: number) {
  return page.getByRole("region", { name: `${index + 1} / ${TITLES.length}` });
}

/**
 * The name matches as a substring, which is unambiguous only below ten slides: "1" would also
 * match "10".
 */
function dot(page: Page, index: number) {
  return page.getByRole("tablist", { name: "Слайд" }).getByRole("tab", { name: String(index + 1) });
}

/**
 * Only the slide at `index` is on screen, and only its dot is the current one. The slide must have come to rest
 * (wholly in view) before the next swipe starts on it, or the swipe could begin beside the screen.
 */
async function expectSlide(page: Page, index: number): Promise<void> {
  await expect(slide(page, index)).toBeInViewport({ ratio: 1 });
  for (const [i, title] of TITLES.entries()) {
    // With includeHidden a heading is found even when hidden from assistive technology, so its
    // place on screen decides.
    const heading = page.getByRole("heading", { name: title, includeHidden: true });
    if (i === index) await expect(heading).toBeInViewport();
    else await expect(heading).not.toBeInViewport();
    await expect(dot(page, i)).toHaveAttribute("aria-selected", String(i === index));
  }
}

test("the welcome pages show on each of the first three guest starts, and the fourth opens the main screen", async ({
  openApp,
}) => {
  const page = await openWelcome(openApp);
  // openWelcome was the first start; these reloads are the second and third, and the one after the
  // loop is the fourth.
  for (let start = 2; start <= 3; start += 1) {
    await page.reload();
    await expect(page.getByText("Алгасах")).toBeVisible(SLIDES_TIMEOUT);
  }

  await page.reload();
  // This wait comes first because the hidden checks below would also pass on a page still loading.
  await expect(page.getByRole("tab", { name: "Нүүр" })).toHaveAttribute("aria-selected", "true");
  await expect(page.getByText("Алгасах")).toBeHidden();
  await expect(page.getByText(TITLES[0])).toBeHidden();
});

test("swiping moves through the four slides and back, the dots following, and stops at either end", async ({
  openApp,
}) => {
  const page = await openWelcome(openApp);
  await expectSlide(page, 0);

  // A swipe right on the first slide has nowhere to go.
  await swipe(page, slide(page, 0), "right");
  await expectSlide(page, 0);

  for (let index = 1; index < TITLES.length; index += 1) {
    await swipe(page, slide(page, index - 1), "left");
    await expectSlide(page, index);
  }
  // The last slide has nowhere further to go, so index 3 stays.
  await swipe(page, slide(page, 3), "left");
  await expectSlide(page, 3);

  await swipe(page, slide(page, 3), "right");
  await expectSlide(page, 2);
});

test("«Алгасах» lands on the main screen", async ({ openApp }) => {
  const page = await openWelcome(openApp);
  await page.getByText("Алгасах").click();
  await expect(page.getByRole("tab", { name: "Нүүр" })).toHaveAttribute("aria-selected", "true");
  // The dots are tabs too: were the four still there, the count would be 9.
  await expect(page.getByRole("tablist").getByRole("tab")).toHaveCount(5);
  await expect(page.getByText("Алгасах")).toBeHidden();
});

test("«Нэвтрэх» opens the sign-in page, and the browser back button returns to the welcome pages", async ({
  openApp,
}) => {
  const page = await openWelcome(openApp);
  await page.getByRole("button", { name: "Нэвтрэх" }).click();
  await expect(page.getByRole("button", { name: "Нууц үгээ мартсан уу?" })).toBeVisible();
  await expect(page.getByText("Алгасах")).toBeHidden();

  await page.goBack();
  await expect(page.getByRole("button", { name: "Нууц үгээ мартсан уу?" })).toBeHidden();
  await expect(page.getByText("Алгасах")).toBeVisible();
  await expectSlide(page, 0);
});
