/*
 * Checks the start-up of a signed-in device while a proxy holds its backend requests: three
 * queries go out once each, the retry view follows, and a retry reaches the main screen once the
 * proxy passes requests on.
 */
import { expect, test } from "./fixtures";

test.use({ scenario: "learner" });

test("a signed-in device on a backend that never answers: each start-up request goes once, then the retry view, and the retry works once it answers", async ({
  page,
  openApp,
  backendProxy,
}) => {
  test.setTimeout(120_000);
  const sent: string[] = [];
  page.on("request", (request) => {
    const body = request.postData() ?? "";
    for (const root of ["checkentry", "categories", "me"]) {
      // The word boundary keeps "me" from matching a longer root name that begins with it.
      if (new RegExp(`query \\{ ${root}\\b`).test(body)) sent.push(root);
    }
  });
  backendProxy.mode = "hold";
  await openApp(backendProxy.url);
  await expect.poll(() => backendProxy.held.length).toBeGreaterThanOrEqual(3);

  const retry = page.getByRole("button", { name: "Дахин оролдох" });
  // Long enough for a second round of time limits, so a start-up that asked again is caught below.
  await expect(retry).toBeVisible({ timeout: 60_000 });
  // Sorted because the requests may leave in any order; a repeated one would show as an extra
  // entry.
  expect(sent.sort()).toEqual(["categories", "checkentry", "me"]);

  backendProxy.mode = "pass";
  await retry.click();
  await expect(page.getByRole("tab", { name: "Нүүр" })).toBeVisible({ timeout: 15_000 });
});
