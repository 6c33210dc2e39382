/*
 * Drives the main screen as a signed-in learner and checks that the selected tab, the app bar and
 * the browser's back button stay in step. The tab and app bar helpers build locators that search
 * the page again at each use, so they stay valid while pages change. On top of them, expectTab
 * defines what an open tab looks like and is called after a move to settle the page before the
 * next step. Tests start through openMain, which waits for the first tab; the last one visits
 * another page beforehand, so that leaving the app has somewhere to go.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";

test.use({ scenario: "learner" });

const EXIT_QUESTION = "Tovanik апп хаахдаа итгэлтэй байна уу?";
const LOGIN_REQUEST = "Та энэхүү хуудсыг үзэхийн тулд эхлээд нэвтрэх шаардлагатайг анхаарна уу.";

// Each tab with the title its app bar shows; the first tab shows the logo instead.
const TABS: [tab: string, title: string | null][] = [
  ["Нүүр", null],
  ["Сургалт", "Сургалт"],
  ["Подкаст", "Ном & подкаст"],
  ["Нийтлэл", "Нийтлэл"],
  ["Профайл", "Профайл"],
];

// The main tab bar, told from the profile's own tab bar by its first tab.
function tab(page: Page, name: string) {
  // Exact matching matters twice here: it picks the right bar, and it keeps a name from also
  // matching a longer tab label.
  const bar = page.getByRole("tablist").filter({ has: page.getByRole("tab", { name: "Нүүр", exact: true }) });
  return bar.getByRole("tab", { name, exact: true });
}

function appBar(page: Page) {
  // A page inside the app may bring a banner of its own, and an assertion on a locator that
  // matches several elements fails, so the first is taken.
  return page.getByRole("banner").first();
}

/**
 * Takes a position in TABS. All the tabs are checked, not just the wanted one, so two tabs marked
 * as selected at once would fail.
 */
async function expectTab(page: Page, index: number): Promise<void> {
  const [name, title] = TABS[index];
  for (const [other] of TABS) {
    await expect(tab(page, other)).toHaveAttribute("aria-selected", String(other === name));
  }
  await expect(page.getByRole("tabpanel", { name, exact: true })).toBeVisible();
  if (title === null) {
    await expect(appBar(page).getByRole("img", { name: "Tovanik" })).toBeVisible();
  } else {
    await expect(appBar(page)).toContainText(title);
    // The title alone would also pass with the logo left standing beside it, so its absence is
    // checked too.
    await expect(appBar(page).getByRole("img", { name: "Tovanik" })).toHaveCount(0);
  }
}

async function openMain(openApp: () => Promise<Page>): Promise<Page> {
  const page = await openApp();
  await expect(tab(page, "Нүүр")).toBeVisible();
  return page;
}

test("the five tabs switch and the app bar follows them, also back to the first", async ({ openApp }) => {
  const page = await openMain(openApp);
  await expectTab(page, 0);
  // Goes forward through the tabs, jumps back to the middle and ends at 0, where the title has to
  // give way to the logo again.
  for (const index of [1, 2, 3, 4, 2, 0]) {
    await tab(page, TABS[index][0]).click();
    await expectTab(page, index);
  }
});

test("a learner is not offered the creator's add button", async ({ openApp }) => {
  const page = await openMain(openApp);
  for (const index of [0, 4]) {
    await tab(page, TABS[index][0]).click();
    // An absent button counts as zero even before the tab is drawn, so the tab must be shown
    // before the count means anything.
    await expectTab(page, index);
    await expect(page.getByRole("button", { name: "Контент оруулах" })).toHaveCount(0);
  }
  // Signed in: the profile tab does not ask to sign in, so the button is missing for the role, not for a guest.
  await expect(page.getByText(LOGIN_REQUEST)).toBeHidden();
});

test("back on a later tab returns to the first; back there asks before leaving, and «Үгүй» keeps the app", async ({
  openApp,
}) => {
  const page = await openMain(openApp);
  await tab(page, "Нийтлэл").click();
  await expectTab(page, 3);

  await page.goBack();
  await expectTab(page, 0);
  // This back press is used up by the change of tab, so the question must not appear along with
  // it.
  await expect(page.getByRole("dialog")).toBeHidden();

  await page.goBack();
  const question = page.getByRole("dialog");
  await expect(question).toContainText(EXIT_QUESTION);
  await question.getByRole("button", { name: "Үгүй" }).click();
  await expect(question).toBeHidden();
  await expectTab(page, 0);

  // Still the app's own page, and still answering back.
  await tab(page, "Сургалт").click();
  await expectTab(page, 1);
  await page.goBack();
  await expectTab(page, 0);
});

test("«Тийм» on the question before leaving leaves the app for the page before it", async ({
  page,
  standIn,
  openApp,
}) => {
  // Opened before the app to put a known entry in the history; the final URL check compares
  // against this same string.
  const before = `${standIn.url}/app-info/ios_test`;
  await page.goto(before);
  await openMain(openApp);
  // Ends on the first tab, where back asks to leave. Leaving must still reach the earlier page in
  // one go, despite these switches.
  await tab(page, "Сургалт").click();
  await tab(page, "Нүүр").click();

  await page.goBack();
  const question = page.getByRole("dialog");
  await expect(question).toContainText(EXIT_QUESTION);
  await question.getByRole("button", { name: "Тийм" }).click();
  await expect(page).toHaveURL(before);
});
