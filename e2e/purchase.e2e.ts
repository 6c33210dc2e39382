import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { openCourse } from "./course-helpers";
import { swipe } from "./gestures";

// The learner has not bought the JavaScript course (59,000₮).
test.use({ scenario: "learner" });

const COURSE = "JavaScript програмчлалын үндэс";

/**
 * The course must still be unbought, or there is no buy button to press. "Болих" comes first, and
 * the last wait means a caller starts with the payment heading on screen.
 */
async function openPurchase(page: Page): Promise<void> {
  await openCourse(page, COURSE);
  await page.getByRole("button", { name: "Болих" }).click();
  await page.getByRole("button", { name: "Худалдаж авах" }).click();
  await expect(page.getByText("Төлбөр төлөх")).toBeVisible();
}

test("a QPay order lists the banks of its invoice with their logos", async ({ openApp, standIn }) => {
  const page = await openApp();
  await openPurchase(page);
  await expect(page.getByText("Худалдаж авах сургалт")).toBeVisible();
  // Scoped to the main region, so the same price elsewhere in the page can neither satisfy the
  // check nor make the locator ambiguous.
  await expect(page.getByRole("main").getByText("59,000₮")).toBeVisible();
  // No tab has been tapped yet, so this also fixes QPay as the tab the page opens on.
  await expect(page.getByRole("tab", { name: "Qpay" })).toHaveAttribute("aria-selected", "true");
  await expect(page.getByText("Банкны апп-аа сонгоно уу")).toBeVisible();
  for (const bank of ["Хаан банк", "Голомт банк", "Төрийн банк", "Хас банк", "Худалдаа хөгжлийн банк"])
    await expect(page.getByRole("button", { name: bank })).toBeVisible();
  const logo = page.getByRole("button", { name: "Хаан банк" }).locator("img");
  await expect(logo).toHaveAttribute("src", /khanbank/);
  // A picture that failed to load keeps a naturalWidth of 0 even though its element and src are
  // there, so a width above 0 shows that the file arrived and was decoded.
  expect(await logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  // The newest course order is the one this visit made. The amount is stored as the plain number
  // 59000, not as the "59,000₮" on screen, and stays PENDING as nothing has been paid.
  expect(
    standIn.db.get("SELECT type, amount, status FROM orders WHERE kind = 'course' ORDER BY id DESC LIMIT 1"),
  ).toEqual({ type: "qpay", amount: 59000, status: "PENDING" });
});

test("a swipe to the left turns to the transfer tab and one to the right back to QPay, never past either end", async ({
  openApp,
}) => {
  const page = await openApp();
  await openPurchase(page);
  const qpay = page.getByRole("tab", { name: "Qpay" });
  const transfer = page.getByRole("tab", { name: "Дансаар" });
  const item = page.getByText("Худалдаж авах сургалт");
  await expect(page.getByText("Банкны апп-аа сонгоно уу")).toBeVisible();

  // QPay is the first tab, so this swipe has nowhere to go. If the two tabs wrapped round, it
  // would land on the transfer tab and the next left swipe would lead back to QPay.
  await swipe(page, item, "right");
  await expect(qpay).toHaveAttribute("aria-selected", "true");
  await swipe(page, item, "left");
  await expect(transfer).toHaveAttribute("aria-selected", "true");
  await expect(page.getByText("Дараах дансруу шижүүлнэ үү")).toBeVisible();
  await swipe(page, item, "left");
  await expect(transfer).toHaveAttribute("aria-selected", "true");
  await swipe(page, item, "right");
  await expect(qpay).toHaveAttribute("aria-selected", "true");
  await expect(page.getByText("Банкны апп-аа сонгоно уу")).toBeVisible();
});

test("a learner buys the course by bank transfer: copies the details, pays, and the course opens as owned", async ({
  openApp,
  standIn,
  context,
}) => {
  test.setTimeout(60_000);
  // The clipboard is read back in the page further down, which needs this permission for the
  // origin the app is served from.
  await context.grantPermissions(["clipboard-read", "clipboard-write"], { origin: standIn.url });
  const page = await openApp();

  // Leaving before paying sends the check and lets the page go at once: nothing is said, the course stays unbought.
  await openPurchase(page);
  await page.getByRole("tab", { name: "Дансаар" }).click();
  await expect(page.getByText("Дараах дансруу шижүүлнэ үү")).toBeVisible();
  await page.getByRole("button", { name: "Буцах" }).click();
  await expect(page.getByText("Төлбөр төлөх")).toBeHidden();
  await expect(page.getByRole("button", { name: "Худалдаж авах" })).toBeVisible();
  await expect(page.getByText(/Таны төлбөр хараахан төлөгдөөгүй байна/)).toHaveCount(0);

  // The course page is still open after going back, so the buy button is enough; openPurchase
  // would open the course from the start again.
  await page.getByRole("button", { name: "Худалдаж авах" }).click();
  await page.getByRole("tab", { name: "Дансаар" }).click();
  await expect(page.getByText("Дараах дансруу шижүүлнэ үү")).toBeVisible();
  // The earlier visit chose the transfer tab too and may have left its own row, so the highest id
  // is taken.
  const order = standIn.db.get<{ id: number }>(
    "SELECT id FROM orders WHERE kind = 'course' AND type = 'dans' ORDER BY id DESC LIMIT 1",
  );
  // Order 42 becomes "TOV000042"; an id longer than six digits is kept whole. With no order found
  // the text would be "TOVundefined", which the next check does not find.
  const invoice = `TOV${String(order?.id).padStart(6, "0")}`;
  await expect(page.getByText(invoice)).toHaveCount(2);

  await page.getByRole("button", { name: "Дансны дугаар: хуулах" }).click();
  await expect(page.getByRole("status")).toHaveText('"5012345678" хуулагдлаа');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("5012345678");
  await page.getByRole("button", { name: "Дүн: хуулах" }).click();
  // Playwright collapses runs of white space when it compares with a string, so the two spaces
  // here match a single one too.
  await expect(page.getByRole("status")).toHaveText('"59000"  хуулагдлаа');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("59000");

  // The payment is posted by the test process, not by the page, much as a bank would report it
  // from outside.
  const paid = await fetch(`${standIn.url}/dev/pay?order=${order?.id}`, { method: "POST" });
  expect(paid.status).toBe(200);
  // The check sent on leaving finds it paid: the page has gone, and the course loads again as the learner's own.
  await page.getByRole("button", { name: "Буцах" }).click();
  await expect(page.getByText("Төлбөр төлөх")).toBeHidden();
  await expect(page.getByText("Та эхлүүлэх гэсэн товч дээр дарж сургалтаа үзнэ үү.")).toBeVisible();
  await expect(page.getByRole("button", { name: "Худалдаж авах" })).toBeHidden();
  // A count of 0 passes at once, so it is checked last, when the start question has shown that the
  // course has loaded as owned.
  await expect(page.getByText("Таны төлбөр амжилттай төлөгдлөө.")).toHaveCount(0);
});
