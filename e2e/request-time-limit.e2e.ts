/*
 * Checks that a guest's start-up on a silent backend shows the waiting text, turns to the retry
 * view no sooner than the time limit, and reaches the welcome pages by a retry once requests pass.
 */
import { expect, test } from "./fixtures";

test.use({ scenario: "guest" });

const TIME_LIMIT_MS = 20_000;

test("a backend that takes every request and never answers: the retry view comes within the time limit, and the retry works once it answers", async ({
  page,
  openApp,
  backendProxy,
}) => {
  test.setTimeout(90_000);
  backendProxy.mode = "hold";
  const started = Date.now();
  await openApp(backendProxy.url);
  await expect(page.getByText("Түр хүлээнэ үү...")).toBeVisible();
  await expect.poll(() => backendProxy.held.length).toBeGreaterThan(0);

  const retry = page.getByRole("button", { name: "Дахин оролдох" });
  // The limit plus 15 s of slack: the view has 35 s to appear.
  await expect(retry).toBeVisible({ timeout: TIME_LIMIT_MS + 15_000 });
  // The wait ended by the limit, not by some earlier failure.
  expect(Date.now() - started).toBeGreaterThanOrEqual(TIME_LIMIT_MS);

  backendProxy.mode = "pass";
  await retry.click();
  await expect(page.getByText("Алгасах")).toBeVisible({ timeout: 15_000 });
});
