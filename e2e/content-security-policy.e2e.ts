import { expect, test } from "./fixtures";

test.use({ scenario: "guest" });

const SLIDES = ["Түүчээлэгч нь бай!", "200+ цогц сургалтууд", "Подкаст & Аудио ном", "Блог, нийтлэлүүд"];
const TABS = ["Нүүр", "Сургалт", "Подкаст", "Нийтлэл", "Профайл"];

test("under the stand-in's security headers the app starts, shows its welcome pages and opens every tab with no violation", async ({
  page,
  openApp,
}) => {
  const violations: string[] = [];
  page.on("console", (message) => {
    if (/Content Security Policy|Refused to (load|execute|apply|compile|connect)/i.test(message.text()))
      violations.push(message.text());
  });
  await page.addInitScript(() => {
    document.addEventListener("securitypolicyviolation", (event) => {
      const seen = ((window as { e2eViolations?: string[] }).e2eViolations ??= []);
      seen.push(`${event.violatedDirective} ${event.blockedURI}`);
    });
  });
  const served = page.waitForResponse((response) => new URL(response.url()).pathname === "/");
  await openApp();
  const policy = (await served).headers()["content-security-policy"] ?? "";
  expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval'");
  expect(policy).not.toContain("unsafe-inline");

  await expect(page.getByText("Алгасах")).toBeVisible({ timeout: 10_000 });
  for (const title of SLIDES) {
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

  const reported = await page.evaluate(() => (window as { e2eViolations?: string[] }).e2eViolations ?? []);
  expect([...violations, ...reported]).toEqual([]);
});
