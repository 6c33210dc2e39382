import type { Page } from "@playwright/test";
import type { StandIn } from "../stand-in/server";
import { expect, test } from "./fixtures";
import { expectReadableCertificate } from "./course-helpers";

// The learner holds two certificates; the list draws a card for each.
test.use({ scenario: "learner" });

async function openStatistics(page: Page): Promise<void> {
  await page.getByRole("tab", { name: "Профайл" }).click();
  await page.getByRole("button", { name: "ҮЗҮҮЛЭЛТ" }).click();
}

/** The texts each certificate card must read, newest first as the app lists them. */
function heldCertificates(standIn: StandIn) {
  // The id settles the order of certificates created at the same moment. The query has no filter
  // by user, so the count further down relies on the learner being the only holder.
  return standIn.db
    .all<{ id: number; title: string; holder: string }>(
      `SELECT certificates.id, courses.title, users.firstname || ' ' || users.lastname AS holder
       FROM certificates JOIN courses ON courses.id = certificates.course_id JOIN users ON users.id = certificates.user_id
       ORDER BY certificates.createdat DESC, certificates.id DESC`,
    )
    .map(({ id, title, holder }) => ({ holder, course: title, id: String(id) }));
}

for (const colorScheme of ["light", "dark"] as const) {
  test(`the certificates read their holder, course and id at 390 px, on the level tab and in the list, ${colorScheme}`, async ({
    page,
    openApp,
    standIn,
  }) => {
    await page.emulateMedia({ colorScheme });
    await openApp();
    await openStatistics(page);
    const held = heldCertificates(standIn);
    const cards = page.getByRole("figure", { name: "СЕРТИФИКАТ" });
    // The level tab shows the newest.
    await expect(cards).toHaveCount(1);
    await expectReadableCertificate(cards, held[0]);

    await page.getByRole("button", { name: "Таны сертификатууд" }).click();
    await expect(page.getByText("Сертификатууд", { exact: true })).toBeVisible();
    await expect(cards).toHaveCount(held.length);
    for (const [index, certificate] of held.entries()) {
      // The helper asks the document what lies on top at each text's middle, and a point outside
      // the viewport yields nothing, so the card must be scrolled into view first.
      await cards.nth(index).scrollIntoViewIfNeeded();
      await expectReadableCertificate(cards.nth(index), certificate);
    }
  });
}
