/*
 * Checks that a guest's first start shows the "Tovanik" heading.
 */
import { expect, test } from "./fixtures";

test.use({ scenario: "guest" });

test("a fresh install opens on the app's first screen", async ({ openApp }) => {
  const page = await openApp();
  await expect(page.getByRole("heading", { name: "Tovanik" })).toBeVisible();
});
