/*
 * Walks the home tab as a learner, a premium user, creators and a guest. Each group picks its
 * scenario with `test.use`, which has to be set before `openApp` seeds the session and loads the
 * page. The small helpers narrow every search from the home panel to a named section to its first
 * item, so equal texts on other tabs or pages do not match. They return lazy locators, looked up
 * again at each use, which lets tests leave home and come back.
 */
import type { Locator, Page } from "@playwright/test";
import { recordDocuments } from "./course-helpers";
import { expect, test } from "./fixtures";
import { pullToRefresh } from "./list-helpers";

/**
 * Each entry has to match both a region's name and, in the learner's test, its heading. The slides
 * and the categories are not listed here and are checked on their own.
 */
const TITLES = [
  "Стори зөвлөгөө",
  "Шинэ сургалтууд",
  "Онцлох сургалтууд",
  "Шилдэг багш нар",
  "Сонсдог номнууд",
  "Онцлох подкастууд",
  "Шинэ дугаарууд",
  "Салбарын нийтлэгчид",
  "Шинэ нийтлэлүүд",
];

function home(page: Page) {
  return page.getByRole("tabpanel", { name: "Нүүр", exact: true });
}

/**
 * The exact name matters: by default Playwright matches part of a name, so "Стори" would also find
 * "Стори зөвлөгөө".
 */
function section(page: Page, name: string) {
  return home(page).getByRole("region", { name, exact: true });
}

/** The first item of a section's row or grid. */
function firstItem(page: Page, name: string): Locator {
  return section(page, name).getByRole("listitem").first();
}

/** A finger pulling the top of the column down and letting go. */
function pullDown(page: Page): Promise<void> {
  return pullToRefresh(page, home(page));
}

// The scheme is part of the group's title, because Playwright refuses two tests with the same full
// title in one file; it also keeps the two screenshots' names apart.
for (const colorScheme of ["light", "dark"] as const) {
  test.describe(`a learner, ${colorScheme}`, () => {
    test.use({ scenario: "learner", colorScheme });

    test("sees every section title with stand-in content, and the premium banner", async ({
      openApp,
    }, info) => {
      const page = await openApp();
      await expect(section(page, "Слайд").locator("img").first()).toBeVisible();
      await expect(home(page).getByRole("list", { name: "Категори" }).getByText("Бизнес")).toBeVisible();
      await page.screenshot({ path: info.outputPath(`home-${colorScheme}.png`) });
      // Goes down the column one section at a time; the heading alone is not enough, since a
      // section with no items would still show it.
      for (const title of TITLES) {
        await section(page, title).scrollIntoViewIfNeeded();
        await expect(home(page).getByRole("heading", { name: title, exact: true })).toBeVisible();
        await expect(firstItem(page, title)).toBeVisible();
      }
      const banner = home(page).getByRole("button", { name: /Premium хэрэглэгч болох/ });
      await expect(banner).toBeVisible();
      await banner.click();
      await expect(page.getByText("Хэрэглэгчдийн сэтгэгдэл")).toBeVisible();
    });
  });
}

test.describe("a learner's taps", () => {
  test.use({ scenario: "learner" });

  test("a course card opens the course", async ({ openApp }) => {
    const page = await openApp();
    const card = firstItem(page, "Шинэ сургалтууд").getByRole("button");
    // Read before the tap, while the card is still on the screen; the opened page is then searched
    // for this very title.
    const title = (await card.locator(".tk-course-card-title").textContent()) ?? "";
    await card.click();
    await expect(page.getByRole("heading", { name: title })).toBeVisible();
  });

  test("a teacher card opens the creator's profile", async ({ openApp }) => {
    const page = await openApp();
    await firstItem(page, "Шилдэг багш нар").getByRole("button").click();
    // Pages beneath the top one may stay in the DOM, so only a visible match counts.
    await expect(page.getByText("Дагагч", { exact: true }).filter({ visible: true })).toBeVisible();
  });

  test("an audiobook asks a learner to become premium", async ({ openApp }) => {
    const page = await openApp();
    await section(page, "Сонсдог номнууд").scrollIntoViewIfNeeded();
    await firstItem(page, "Сонсдог номнууд").getByRole("button").first().click();
    const prompt = page.getByRole("dialog");
    await expect(prompt).toContainText("premium хэрэглэгч болсноор");
    await expect(prompt.getByRole("button", { name: "Premium хэрэглэгч болох" })).toBeVisible();
  });

  test("an episode plays and the mini player shows it", async ({ openApp }) => {
    const page = await openApp();
    await section(page, "Шинэ дугаарууд").scrollIntoViewIfNeeded();
    const cell = firstItem(page, "Шинэ дугаарууд").getByRole("button");
    // Trimmed because the cell's raw text may carry spaces at its ends, which would then be part
    // of the substring sought in the player.
    const title = ((await cell.textContent()) ?? "").trim();
    await cell.click();
    const sheet = page.locator("ion-modal");
    await expect(sheet.getByRole("heading", { name: title })).toBeVisible();
    await sheet.getByRole("button", { name: "Хаах" }).click();
    // A substring check, as the player's region may hold more than the title.
    await expect(page.getByRole("region", { name: "Тоглуулагч" })).toContainText(title);
  });

  test("an article opens its page, and a story card the stories", async ({ openApp }) => {
    const page = await openApp();
    await section(page, "Шинэ нийтлэлүүд").scrollIntoViewIfNeeded();
    await firstItem(page, "Шинэ нийтлэлүүд").getByRole("button").click();
    await expect(page.getByRole("main").getByRole("heading", { level: 1 })).toBeVisible();
    await page.goBack();
    await firstItem(page, "Стори зөвлөгөө").getByRole("button").click();
    // Looks for the close button inside the region named exactly "Стори", which sets the opened
    // stories apart from home's own "Стори зөвлөгөө" section.
    await expect(
      page.getByRole("region", { name: "Стори", exact: true }).getByRole("button", { name: "Хаах" }),
    ).toBeVisible();
  });

  test("a section title leads to its tab, the teachers' to their list", async ({ openApp }) => {
    const page = await openApp();
    await home(page).getByRole("button", { name: "Онцлох сургалтууд" }).click();
    await expect(page.getByRole("tab", { name: "Сургалт" })).toHaveAttribute("aria-selected", "true");
    await page.getByRole("tab", { name: "Нүүр" }).click();
    await home(page).getByRole("button", { name: "Шилдэг багш нар" }).click();
    await expect(page.getByRole("banner").getByText("Бүх багш", { exact: true })).toBeVisible();
    await expect(page.getByRole("tab", { name: "Онцлох", exact: true })).toHaveAttribute(
      "aria-selected",
      "true",
    );
  });

  test("a pull reloads the sections that refresh", async ({ openApp, page }) => {
    // Recording starts before `openApp` loads the page, so the first load's requests are in the
    // list too. `openApp` without a second phone uses this same `page`.
    const documents = recordDocuments(page);
    await openApp();
    await expect(firstItem(page, "Онцлох сургалтууд")).toBeVisible();
    const asked = () => documents.filter((document) => document.includes("specialcourse(")).length;
    // Taken once the first item is visible, so the first load's request is already counted: if it
    // was 1, the pull has to bring at least 2.
    const before = asked();
    await pullDown(page);
    await expect.poll(asked).toBeGreaterThan(before);
    await expect(firstItem(page, "Онцлох сургалтууд")).toBeVisible();
  });
});

test.describe("a premium user", () => {
  test.use({ scenario: "premium" });

  test("sees no premium banner", async ({ openApp }) => {
    const page = await openApp();
    // Waiting for the tab comes first: a count of 0 would pass at once on a page that has drawn
    // nothing yet.
    await expect(page.getByRole("tab", { name: "Нүүр" })).toBeVisible();
    await expect(page.getByRole("button", { name: /Premium хэрэглэгч болох/ })).toHaveCount(0);
  });
});

test.describe("a creator", () => {
  test.use({ scenario: "teacher" });

  test("opens the create sheet, which gives way to the editor", async ({ openApp }) => {
    const page = await openApp();
    await page.getByRole("button", { name: "Контент оруулах" }).click();
    await expect(page.getByText("Контент оруулах", { exact: true }).last()).toBeVisible();
    await page.getByRole("button", { name: "Пост оруулах" }).click();
    await expect(page.getByRole("button", { name: "Постлох" })).toBeVisible();
    await page.goBack();
    // Back from the editor must not uncover the create sheet: its button has to be gone, not
    // merely hidden, so the sheet was closed when the editor opened.
    await expect(page.getByRole("button", { name: "Пост оруулах" })).toHaveCount(0);
  });
});

// The same check runs for each kind of creator, since here the banner and the add button share the
// bottom of the screen.
for (const scenario of ["teacher", "blogger", "channel"] as const) {
  test.describe(`a ${scenario} without premium`, () => {
    test.use({ scenario });

    test("sees the premium banner whole above the add button, and its arrow opens the offer", async ({
      openApp,
    }) => {
      const page = await openApp();
      const banner = page.getByRole("button", { name: /Premium хэрэглэгч болох/ });
      await expect(banner).toBeVisible();
      const add = page.getByRole("button", { name: "Контент оруулах" });
      await expect(add).toBeVisible();
      // boundingBox gives null for an element that is not visible; the two checks above are what
      // the `!` marks rely on.
      const [bar, plus] = [(await banner.boundingBox())!, (await add.boundingBox())!];
      // y grows downwards, so the add button's bottom edge may at most touch the banner's top: a
      // button at 630 and 56 high ends at 686 and clears a banner at 700.
      expect(plus.y + plus.height).toBeLessThanOrEqual(bar.y);
      // The arrow is the banner's right end: a finger there reaches the banner, not the add button.
      await page.mouse.click(bar.x + bar.width - 36, bar.y + bar.height / 2);
      await expect(page.getByText("Хэрэглэгчдийн сэтгэгдэл")).toBeVisible();
    });
  });
}

test.describe("a guest", () => {
  test.use({ scenario: "guest" });

  test("who signs in sees every home row filled, without a reload", async ({ openApp }) => {
    const page = await openApp();
    await page.getByText("Алгасах").click();
    // Home is drawn for the guest before the sign-in, so the later checks cover a page that
    // already existed without a session.
    await expect(home(page).getByRole("heading", { name: "Шинэ сургалтууд", exact: true })).toBeVisible();
    await page.getByRole("tab", { name: "Профайл" }).click();
    await page.getByRole("button", { name: "Нэвтрэх" }).first().click();
    await page.getByRole("textbox", { name: "И-Мэйл хаяг" }).fill("suragch@tovanik.mn");
    await page.getByRole("textbox", { name: "Нууц үг" }).fill("Suragch123");
    await page.getByRole("button", { name: "Нэвтрэх" }).click();
    // The selected home tab shows that the sign-in finished and led back; only then are the rows
    // checked, in the same document, as nothing reloads it.
    await expect(page.getByRole("tab", { name: "Нүүр" })).toHaveAttribute("aria-selected", "true");
    for (const title of TITLES) {
      await section(page, title).scrollIntoViewIfNeeded();
      await expect(firstItem(page, title)).toBeVisible();
    }
  });
});
