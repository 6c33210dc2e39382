/*
 * Runs the app under its Content-Security-Policy header and fails if the browser refuses anything.
 * Both tests start the watcher before the app opens, go through screens that load scripts, styles
 * and media, and read the collected violations at the end. The first walks the welcome pages and
 * the tabs; the second measures the drawn formulas, since a blocked style could spoil their layout
 * while their text stays readable.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";

test.use({ scenario: "guest" });

const SLIDES = ["Түүчээлэгч нь бай!", "200+ цогц сургалтууд", "Подкаст & Аудио ном", "Блог, нийтлэлүүд"];
const TABS = ["Нүүр", "Сургалт", "Подкаст", "Нийтлэл", "Профайл"];

/** Every refusal of the page's policy from now: the console's reports and the page's own violation events. */
async function watchViolations(page: Page): Promise<() => Promise<string[]>> {
  // Console reports are kept here, in the test's process, and so outlive a reload; the list on the
  // window starts anew with each document.
  const violations: string[] = [];
  page.on("console", (message) => {
    if (/Content Security Policy|Refused to (load|execute|apply|compile|connect)/i.test(message.text()))
      violations.push(message.text());
  });
  // An init script runs before the page's own scripts, so early violations are caught too. It
  // affects later navigations only, which is why the watcher must be set up before `openApp`.
  await page.addInitScript(() => {
    document.addEventListener("securitypolicyviolation", (event) => {
      const seen = ((window as { e2eViolations?: string[] }).e2eViolations ??= []);
      seen.push(`${event.violatedDirective} ${event.blockedURI}`);
    });
  });
  // The result is a function because the window's list has to be read late, after the steps under
  // test. One refusal may be listed twice, which does no harm where the expected list is empty.
  return async () => [
    ...violations,
    ...(await page.evaluate(() => (window as { e2eViolations?: string[] }).e2eViolations ?? [])),
  ];
}

test("under the stand-in's security headers the app starts, shows its welcome pages and opens every tab with no violation", async ({
  page,
  openApp,
}) => {
  const violations = await watchViolations(page);
  // Left without await on purpose: the wait must be in place before the app opens, or the response
  // for "/" could pass unseen.
  const served = page.waitForResponse((response) => new URL(response.url()).pathname === "/");
  await openApp();
  // A missing header becomes an empty string, which fails the next check with a plain message.
  const policy = (await served).headers()["content-security-policy"] ?? "";
  expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval'");
  expect(policy).not.toContain("unsafe-inline");

  await expect(page.getByText("Алгасах")).toBeVisible({ timeout: 10_000 });
  for (const title of SLIDES) {
    // Slides outside the view may be hidden from the accessibility tree, and a role locator skips
    // such headings unless told otherwise.
    const heading = page.getByRole("heading", { name: title, includeHidden: true });
    await heading.scrollIntoViewIfNeeded();
    await expect(heading).toBeInViewport();
  }
  await page.getByText("Алгасах").click();
  for (const name of TABS) {
    const tab = page.getByRole("tablist").getByRole("tab", { name, exact: true });
    await tab.click();
    await expect(tab).toHaveAttribute("aria-selected", "true");
    await expect(page.getByRole("tabpanel", { name, exact: true })).toBeVisible();
  }

  expect(await violations()).toEqual([]);
});

test("under the page's policy the formula article lays out its fraction and its powers, with no violation", async ({
  page,
  openApp,
}) => {
  const violations = await watchViolations(page);
  await openApp();
  await page.getByText("Алгасах").click();
  const row = page
    .getByRole("tabpanel", { name: "Нүүр" })
    .getByText("Математикийн томьёо ба хүснэгт")
    .first();
  await row.scrollIntoViewIfNeeded();
  await row.click();
  const article = page.getByRole("main");
  await expect(article.getByRole("heading", { name: "Математикийн томьёо ба хүснэгт" })).toBeVisible();
  // The formulas' drawn boxes (KaTeX's own markup): the fraction x = (−b ± √(b² − 4ac)) / 2a, then a² + b² = c².
  const [fraction, powers] = [article.locator(".katex-html").nth(0), article.locator(".katex-html").nth(1)];
  await expect(fraction).toContainText("2a");
  const layout = await fraction.evaluate((formula) => {
    // The selector also matches rows nested in the fraction, such as those of the root and the
    // power, so the count below is a minimum.
    const rows = [...formula.querySelectorAll(".mfrac .vlist > span")].map((row) =>
      row.getBoundingClientRect(),
    );
    return {
      rows: rows.length,
      spread: Math.max(...rows.map((r) => r.top)) - Math.min(...rows.map((r) => r.top)),
    };
  });
  // Numerator, bar and denominator stand one above another, not on one line.
  expect(layout.rows).toBeGreaterThanOrEqual(3);
  // KaTeX offsets these rows with inline styles. Tops at 100, 118 and 125 give a spread of 25;
  // rows fallen onto one line would give nearly none.
  expect(layout.spread).toBeGreaterThan(15);
  // The power's "2" stands above the baseline of the letter it raises.
  const raised = await powers.evaluate((formula) => {
    // The first italic letter of the formula is the "a" of a².
    const base = formula.querySelector(".mord.mathnormal")!.getBoundingClientRect();
    // Wrappers around the digit have the same text, so the search takes the element without
    // children, whose box is the digit's own.
    const power = [...formula.querySelectorAll(".msupsub *")].find(
      (node) => node.textContent === "2" && node.children.length === 0,
    )!;
    // y grows downwards, so a raised power gives a positive difference.
    return base.bottom - power.getBoundingClientRect().bottom;
  });
  expect(raised).toBeGreaterThan(4);
  expect(await violations()).toEqual([]);
});
