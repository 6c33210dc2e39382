/*
 * Checks how a stored login behaves over a reload, once with a session the backend still knows and
 * once with its session rows deleted. The token is read from the page's localStorage and, in the
 * first test, compared with the authorization headers collected from the requests.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";

test.use({ scenario: "learner" });

const LOGIN_REQUEST = "Та энэхүү хуудсыг үзэхийн тулд эхлээд нэвтрэх шаардлагатайг анхаарна уу.";

function loginToken(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem("SPKey.loginToken"));
}

async function expectSignedInProfile(page: Page): Promise<void> {
  await page.getByRole("tab", { name: "Профайл" }).click();
  await expect(page.getByRole("tab", { name: "Профайл" })).toHaveAttribute("aria-selected", "true");
  await expect(page.getByRole("tabpanel", { name: "Профайл" })).toBeVisible();
  // A hidden check also passes for text that is not there yet, so it comes after the panel is
  // visible.
  await expect(page.getByText(LOGIN_REQUEST)).toBeHidden();
}

test("a signed-in device keeps its login across a reload and sends the same token", async ({
  openApp,
  graphQLHeaders,
}) => {
  const page = await openApp();
  await expectSignedInProfile(page);
  const token = await loginToken(page);
  expect(token).toBeTruthy();
  const sentBefore = graphQLHeaders.length;
  expect(sentBefore).toBeGreaterThan(0);

  await page.reload();
  await expectSignedInProfile(page);
  // Compared as flags so that a failure does not print the token.
  expect((await loginToken(page)) === token).toBe(true);
  // More headers than before the reload means the reloaded page sent requests of its own, so the
  // check below covers both starts and not just the first.
  expect(graphQLHeaders.length).toBeGreaterThan(sentBefore);
  expect(graphQLHeaders.every((headers) => headers.authorization === token)).toBe(true);
});

test("a token the backend refuses signs the device out and leaves no token behind", async ({
  openApp,
  standIn,
}) => {
  const page = await openApp();
  await expect(page.getByRole("tab", { name: "Нүүр" })).toBeVisible();
  expect(await loginToken(page)).toBeTruthy();

  // Only the backend forgets the session; the page keeps its token in localStorage and sends it
  // again on the reload.
  standIn.db.run("DELETE FROM sessions");
  await page.reload();
  await expect(page.getByRole("button", { name: "Дахин оролдох" })).toBeVisible();
  await expect.poll(() => loginToken(page)).toBeNull();

  // The retry starts over as a guest: the welcome pages of a first start.
  await page.getByRole("button", { name: "Дахин оролдох" }).click();
  await expect(page.getByText("Алгасах")).toBeVisible({ timeout: 10_000 });
  expect(await loginToken(page)).toBeNull();
});
