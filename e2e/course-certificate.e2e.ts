import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { expectReadableCertificate } from "./course-helpers";

// The learner holds two certificates; the list draws a card for each.
test.use({ scenario: "learner" });

async function openStatistics(page: Page): Promise<void> {
  await page.getByRole("tab", { name: "Профайл" }).click();
  await page.getByRole("button", { name: "ҮЗҮҮЛЭЛТ" }).click();
}

async function openCertificates(page: Page): Promise<void> {
  await openStatistics(page);
  await page.getByRole("button", { name: "Таны сертификатууд" }).click();
  await expect(page.getByText("Сертификатууд", { exact: true })).toBeVisible();
}

for (const colorScheme of ["light", "dark"] as const) {
  test(`the certificates read their holder, course and id at 390 px, ${colorScheme}`, async ({
    page,
    openApp,
    standIn,
  }) => {
    await page.emulateMedia({ colorScheme });
    await openApp();
    await openCertificates(page);
    const held = standIn.db.all<{ id: number; title: string; holder: string }>(
      `SELECT certificates.id, courses.title, users.firstname || ' ' || users.lastname AS holder
       FROM certificates JOIN courses ON courses.id = certificates.course_id JOIN users ON users.id = certificates.user_id
       ORDER BY certificates.createdat DESC, certificates.id DESC`,
    );
    const cards = page.getByRole("figure", { name: "СЕРТИФИКАТ" });
    await expect(cards).toHaveCount(held.length);
    for (const [index, certificate] of held.entries()) {
      await cards.nth(index).scrollIntoViewIfNeeded();
      await expectReadableCertificate(cards.nth(index), {
        holder: certificate.holder,
        course: certificate.title,
        id: String(certificate.id),
      });
    }
  });

  test(`the statistics' level tab reads its newest certificate at 390 px, ${colorScheme}`, async ({
    page,
    openApp,
    standIn,
  }) => {
    await page.emulateMedia({ colorScheme });
    await openApp();
    await openStatistics(page);
    const newest = standIn.db.get<{ id: number; title: string; holder: string }>(
      `SELECT certificates.id, courses.title, users.firstname || ' ' || users.lastname AS holder
       FROM certificates JOIN courses ON courses.id = certificates.course_id JOIN users ON users.id = certificates.user_id
       ORDER BY certificates.createdat DESC, certificates.id DESC LIMIT 1`,
    )!;
    const card = page.getByRole("figure", { name: "СЕРТИФИКАТ" });
    await expect(card).toHaveCount(1);
    await expectReadableCertificate(card, {
      holder: newest.holder,
      course: newest.title,
      id: String(newest.id),
    });
  });
}
