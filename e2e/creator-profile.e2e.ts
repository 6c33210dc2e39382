import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";

/** The learner opens the teacher they follow from the followed list of their profile. */
async function openFollowedTeacher(page: Page): Promise<void> {
  await page.getByRole("tab", { name: "Профайл" }).click();
  await page.getByRole("tab", { name: "Дагасан" }).click();
  await page.getByRole("button", { name: /^ganbaatar/ }).click();
  await expect(page.getByRole("button", { name: "Асуулт асуух" })).toBeVisible();
}

const followers = (page: Page) => page.getByText("Дагагч", { exact: true }).locator("..");

test.describe("a learner", () => {
  test.use({ scenario: "learner" });

  test("opens a followed creator, unfollows and follows again", async ({ openApp }) => {
    const page = await openApp();
    await openFollowedTeacher(page);
    const pill = page.getByRole("button", { name: "Дагасан" });
    await expect(pill).toHaveAttribute("aria-pressed", "true");
    const before = Number((await followers(page).innerText()).replace(/\D/g, ""));

    await pill.click();
    await expect(page.getByRole("button", { name: "Дагах" })).toHaveAttribute("aria-pressed", "false");
    await expect(followers(page)).toContainText(String(before - 1));

    await page.getByRole("button", { name: "Дагах" }).click();
    await expect(page.getByRole("button", { name: "Дагасан" })).toBeVisible();
    await expect(followers(page)).toContainText(String(before));
  });

  test("asks a question that the creator then answers, and it leaves the creator's list", async ({
    openApp,
    openAppAs,
  }) => {
    const page = await openApp();
    await openFollowedTeacher(page);
    await page.getByRole("button", { name: "Асуулт асуух" }).click();
    await page.getByRole("textbox", { name: "Асуулт" }).fill("Дараагийн хичээл хэзээ гарах вэ?");
    await page.getByRole("button", { name: "Асуулт илгээх" }).click();
    await page.getByRole("button", { name: "OK" }).click();
    await expect(page.getByRole("textbox", { name: "Асуулт" })).toBeHidden();

    const teacher = await openAppAs("teacher");
    await teacher.getByRole("tab", { name: "Профайл" }).click();
    await teacher.getByRole("button", { name: "Бүтээгчийн профайл руу шилжих" }).click();
    await teacher.getByRole("button", { name: /^Асуултад хариулах \(\d+\)$/ }).click();
    await expect(teacher.getByText("Миний асуултууд")).toBeVisible();
    const question = teacher.getByRole("article").filter({ hasText: "Дараагийн хичээл хэзээ гарах вэ?" });
    await expect(question).toBeVisible();

    await question.getByRole("button", { name: "Асуултанд хариулах" }).click();
    await teacher.getByRole("textbox", { name: "Хариулт" }).fill("Ирэх долоо хоногт.");
    await teacher.getByRole("button", { name: "Хариулт илгээх" }).click();
    await teacher.getByRole("button", { name: "OK" }).click();
    await expect(question).toHaveCount(0);
    await teacher.context().close();
  });
});

test.describe("a creator with every role", () => {
  test.use({ scenario: "teacher" });

  test("sees the five content tabs in order", async ({ openApp, standIn }) => {
    standIn.db.run("UPDATE creators SET amiblogger = 1, amichannel = 1 WHERE username = 'ganbaatar'");
    const page = await openApp();
    await page.getByRole("tab", { name: "Профайл" }).click();
    await page.getByRole("button", { name: "Бүтээгчийн профайл руу шилжих" }).click();
    const tabs = page.getByRole("tablist", { name: "Контент" }).getByRole("tab");
    const names = ["Сургалт", "Подкаст", "Блог", "Пост", "Стори"];
    await expect(tabs).toHaveCount(names.length);
    for (const [i, name] of names.entries()) await expect(tabs.nth(i)).toHaveAccessibleName(name);
    await tabs.nth(2).click();
    await expect(page.getByRole("tabpanel", { name: "Блог" })).toBeVisible();
  });
});
