/*
 * Follows a learner through the ways of finding content: categories from home and from search,
 * text search, a course tab's own search, and notifications. Each path ends on the screen it
 * should lead to, recognised by its banner, headings or selected tab. Two tests also look at the
 * traffic, one counting the recorded GraphQL documents and one holding a request back to see the
 * waiting state.
 */
import { recordDocuments } from "./course-helpers";
import { expect, test } from "./fixtures";
import { pullToRefresh } from "./list-helpers";

test.use({ scenario: "learner" });

/**
 * The headings expected on a category's screen, whether it is reached from home or from search.
 */
const CATEGORY_SECTIONS = ["Сургалтууд", "Багш нар", "Сонсдог ном", "Подкастууд", "Нийтлэлүүд"];

test("a category opened from home shows its sections, and a title opens the category's tab", async ({
  openApp,
}) => {
  const page = await openApp();
  // Limited to the home panel, and to the first match there, because a click needs exactly one
  // element.
  await page
    .getByRole("tabpanel", { name: "Нүүр" })
    .getByRole("button", { name: "Технологи" })
    .first()
    .click();
  await expect(page.getByRole("banner").getByText("Технологи", { exact: true })).toBeVisible();
  for (const title of CATEGORY_SECTIONS)
    await expect(page.getByRole("heading", { name: title, exact: true })).toBeVisible();
  await expect(
    page.getByRole("region", { name: "Сургалтууд" }).getByText("Python програмчлал анхан шат"),
  ).toBeVisible();

  await page.getByRole("button", { name: "Сургалтууд", exact: true }).click();
  await expect(page.getByRole("banner").getByText("Бүх сургалтууд", { exact: true })).toBeVisible();
  await expect(page.getByRole("tab", { name: "Технологи", exact: true })).toHaveAttribute(
    "aria-selected",
    "true",
  );
  // The category's name now labels a tab panel of the all-content screen, so the checks below
  // cannot be met by the category screen left behind.
  const tab = page.getByRole("tabpanel", { name: "Технологи", exact: true });
  await expect(tab.getByRole("heading", { name: "Сургалтууд" })).toBeVisible();
  await expect(tab.getByRole("button", { name: /Python програмчлал анхан шат/ })).toBeVisible();
});

test("a category near the end of the bar: the all-content screen opens with its selected tab in sight", async ({
  openApp,
}) => {
  const page = await openApp();
  await page.getByRole("tabpanel", { name: "Нүүр" }).getByRole("button", { name: "Түүх" }).first().click();
  await expect(page.getByRole("banner").getByText("Түүх", { exact: true })).toBeVisible();
  await page.getByRole("button", { name: "Сургалтууд", exact: true }).click();
  const bar = page.getByRole("tablist", { name: "Бүх сургалтууд" });
  const selected = bar.getByRole("tab", { name: "Түүх", exact: true });
  await expect(selected).toHaveAttribute("aria-selected", "true");
  // Visibility alone would not do, since an element scrolled out of its bar still counts as
  // visible. At least 90% of the tab must lie inside the viewport.
  await expect(selected).toBeInViewport({ ratio: 0.9 });
});

test("a category opened from the search screen shows its sections", async ({ openApp }) => {
  const page = await openApp();
  await page.getByRole("button", { name: "Хайлт" }).click();
  await expect(page.getByRole("tab", { name: "Сургалтын ангилал" })).toHaveAttribute("aria-selected", "true");
  await page.getByRole("listitem").filter({ hasText: "Бизнес" }).first().click();
  await expect(page.getByRole("banner").getByText("Бизнес", { exact: true })).toBeVisible();
  for (const title of CATEGORY_SECTIONS)
    await expect(page.getByRole("heading", { name: title, exact: true })).toBeVisible();
});

test("searching part of a course's title finds it, and its row opens the course", async ({ openApp }) => {
  const page = await openApp();
  await page.getByRole("button", { name: "Хайлт" }).click();
  await page.getByRole("textbox", { name: "Хайх утгаа орууна уу" }).fill("Pyth");
  await page.getByRole("button", { name: "Хайх", exact: true }).click();
  await expect(page.getByRole("button", { name: "Болих" })).toBeVisible();
  // The main screen has a tab of the same name, so the last match is taken to reach the one among
  // the search results.
  await page.getByRole("tab", { name: "Сургалт", exact: true }).last().click();
  await page
    .getByRole("tabpanel", { name: "Сургалт" })
    .getByRole("button", { name: /Python програмчлал анхан шат/ })
    .click();
  await expect(page.getByRole("heading", { name: "Python програмчлал анхан шат" })).toBeVisible();
});

test("notifications: the unread badge goes to 0 and a tapped one opens its course", async ({ openApp }) => {
  const page = await openApp();
  const bell = page.getByRole("button", { name: "Мэдэгдэл" });
  // A digit must be there at first, or its absence after the visit would prove nothing.
  await expect(bell).toContainText(/\d+/);
  await bell.click();
  const list = page.getByRole("list", { name: "Мэдэгдэл" });
  await expect(list.getByRole("listitem").first()).toBeVisible();
  await page.goBack();
  await expect(bell).toBeVisible();
  // Opening the list and going back is enough to clear the number; no notification has been tapped
  // yet.
  await expect(bell).not.toContainText(/\d/);

  await bell.click();
  await list.getByRole("listitem").filter({ hasText: "JavaScript програмчлалын үндэс" }).click();
  await expect(page.getByRole("heading", { name: "JavaScript програмчлалын үндэс" })).toBeVisible();
});

test("a course tab's search shows only courses; after «Болих» a pull still reloads the recent carousel", async ({
  openApp,
}) => {
  const page = await openApp();
  const documents = recordDocuments(page);
  await page.getByRole("tab", { name: "Сургалт", exact: true }).click();
  const tab = page.getByRole("tabpanel", { name: "Сургалт", exact: true });
  await tab.getByRole("textbox", { name: "Сургалт хайх" }).fill("Python");
  await tab.getByRole("button", { name: "Хайх", exact: true }).click();
  await expect(tab.getByRole("button", { name: /Python програмчлал анхан шат/ })).toBeVisible();
  // While results are showing, the category tabs are removed altogether, and «Болих» brings them
  // back.
  await expect(tab.getByRole("tab", { name: "Бүгд" })).toHaveCount(0);

  await tab.getByRole("button", { name: "Болих" }).click();
  await expect(tab.getByRole("tab", { name: "Бүгд", exact: true })).toBeVisible();
  // Counts the recorded documents that ask for the recent courses. It is a function so that each
  // poll counts again as the recorder adds more.
  const recent = () => documents.filter((text) => text.includes("recent(")).length;
  await expect.poll(recent).toBeGreaterThan(0);
  // Read once the first load has been seen, so that only a further request, the one the pull
  // causes, can raise the count.
  const before = recent();
  await pullToRefresh(page, tab.getByRole("tab", { name: "Онцлох", exact: true }));
  await expect.poll(recent).toBeGreaterThan(before);
});

test("notifications wait with the waiting view and its text until the list arrives", async ({
  page,
  openApp,
}) => {
  await openApp();
  await expect(page.getByRole("tab", { name: "Нүүр" })).toBeVisible();
  // The empty function satisfies the compiler, which cannot tell that the promise below assigns
  // the real one. The executor runs at once, so release is ready before any request is held.
  let release: () => void = () => undefined;
  const held = new Promise<void>((go) => (release = go));
  // Installed after the main screen is up, so the start-up requests pass untouched. Only a body
  // that asks for the notification field waits; other GraphQL calls go straight on.
  await page.route("**/graphql", async (route) => {
    if (/notification\s*\{/.test(route.request().postData() ?? "")) await held;
    await route.continue();
  });
  await page.getByRole("button", { name: "Мэдэгдэл" }).click();
  await expect(page.getByText("Түр хүлээнэ үү...")).toBeVisible();
  // The waiting view is to be told by its text, with no element in the progressbar role beside it.
  await expect(page.getByRole("progressbar")).toHaveCount(0);
  // Lets the held request go on to the server, so the list that follows is a real answer and not a
  // mocked one.
  release();
  await expect(page.getByRole("list", { name: "Мэдэгдэл" }).getByRole("listitem").first()).toBeVisible();
  await expect(page.getByText("Түр хүлээнэ үү...")).toBeHidden();
});
