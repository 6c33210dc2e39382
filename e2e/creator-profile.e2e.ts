/*
 * Covers the creator profile from both sides: a learner who visits a followed teacher, and the
 * creator who looks at their own page. The learner tests share one route to the profile, then
 * check following, the header's layout, scrolling and asking a question. Layout is tested by
 * asking the browser which element lies at a point, since an element can count as visible while
 * another covers it. Rows a test needs in the database are written before the app opens.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";

/** The learner opens the teacher they follow from the followed list of their profile. */
async function openFollowedTeacher(page: Page): Promise<void> {
  await page.getByRole("tab", { name: "Профайл" }).click();
  await page.getByRole("tab", { name: "Дагасан" }).click();
  await page.getByRole("button", { name: /^ganbaatar/ }).click();
  await expect(page.getByRole("button", { name: "Асуулт асуух" })).toBeVisible();
}

/**
 * The label's parent element, whose text holds the follower count as well as the label.
 */
const followers = (page: Page) => page.getByText("Дагагч", { exact: true }).locator("..");

test.describe("a learner", () => {
  test.use({ scenario: "learner" });

  test("opens a followed creator, unfollows and follows again", async ({ openApp }) => {
    const page = await openApp();
    await openFollowedTeacher(page);
    // This locator goes by the button's name, which changes on unfollowing. After the click it
    // matches nothing, so the button is looked up again under its other name.
    const pill = page.getByRole("button", { name: "Дагасан" });
    await expect(pill).toHaveAttribute("aria-pressed", "true");
    // Drops everything but the digits, so a text such as "12 Дагагч" becomes 12, and the count is
    // then expected to go to 11 and back to 12.
    const before = Number((await followers(page).innerText()).replace(/\D/g, ""));

    await pill.click();
    await expect(page.getByRole("button", { name: "Дагах" })).toHaveAttribute("aria-pressed", "false");
    await expect(followers(page)).toContainText(String(before - 1));

    await page.getByRole("button", { name: "Дагах" }).click();
    await expect(page.getByRole("button", { name: "Дагасан" })).toBeVisible();
    await expect(followers(page)).toContainText(String(before));
  });

  test("another creator's header: the avatar over the cover, the counters above the content tabs", async ({
    openApp,
  }) => {
    const page = await openApp();
    await openFollowedTeacher(page);
    // What a finger finds in the upper half of the avatar is the avatar, not the cover (read once it has grown in).
    const avatarOnTop = () =>
      page
        .getByRole("img", { name: "Профайл зураг" })
        .first()
        .evaluate((avatar) => {
          // Both calls use viewport coordinates, so the rectangle needs no scroll correction. A
          // quarter of the height is the middle of the upper half: an avatar 80 px high with its
          // top at 100 is probed at 120.
          const { left, top, width, height } = avatar.getBoundingClientRect();
          return document.elementFromPoint(left + width / 2, top + height / 4) === avatar;
        });
    await expect.poll(avatarOnTop).toBe(true);

    // The followers' label stands above the content tabs, and what is found at it is the label, not a tab.
    const labelClear = () =>
      page.getByText("Дагагч", { exact: true }).evaluate((label) => {
        // While the tab list is not rendered this is undefined and the check yields false, so the
        // poll tries again instead of throwing.
        const tabs = document.querySelector("[role=tablist][aria-label='Контент']")?.getBoundingClientRect();
        const { left, top, width, height, bottom } = label.getBoundingClientRect();
        const found = document.elementFromPoint(left + width / 2, top + height / 2);
        return tabs !== undefined && bottom <= tabs.top && found !== null && label.contains(found);
      });
    await expect.poll(labelClear).toBe(true);
  });

  test("a long list of a creator scrolls under the content tabs, which stay at the top and change the tab", async ({
    openApp,
    standIn,
  }) => {
    // Ten posts make the list long enough to scroll by more than 900 px. Their times lie one
    // second apart, so the order is definite and number 10 is the newest. The author's id is
    // selected from the creators table rather than written out here.
    for (let i = 1; i <= 10; i++) {
      standIn.db.run(
        `INSERT INTO posts (user_id, content, type, createdat)
         SELECT user_id, ?, 'POST', ? FROM creators WHERE username = 'ganbaatar'`,
        [`Урт жагсаалтын пост ${i}`, Date.now() + i * 1000],
      );
    }
    const page = await openApp();
    await openFollowedTeacher(page);
    const bar = page.getByRole("tablist", { name: "Контент" });
    await bar.getByRole("tab", { name: "Пост" }).click();
    await expect(page.getByText("Урт жагсаалтын пост 10", { exact: true })).toBeVisible();

    const list = page.getByRole("tabpanel", { name: "Пост" });
    // Taken before the wheel turns, as the reference for how far the list has moved.
    const start = await list.boundingBox();
    // Wheel events go to whatever lies under the pointer, so it is first placed over the list.
    await page.mouse.move(195, 600);
    await page.mouse.wheel(0, 1500);
    // A list that started at y = 500 must end above y = -400. The margin below the 1500 px of the
    // wheel allows for a scroll that stops earlier.
    await expect.poll(async () => (await list.boundingBox())?.y ?? 0).toBeLessThan((start?.y ?? 0) - 900);
    // A missing bar counts as -1, so it cannot pass for one at the top edge. Rounding absorbs
    // fractions of a pixel.
    await expect.poll(async () => Math.round((await bar.boundingBox())?.y ?? -1)).toBe(0);

    await bar.getByRole("tab", { name: "Сургалт" }).click();
    await expect(page.getByRole("tabpanel", { name: "Сургалт" })).toBeVisible();
    await expect(bar.getByRole("tab", { name: "Сургалт" })).toHaveAttribute("aria-selected", "true");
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
    // The success dialog closes by itself after 2 s, and the question dialog with it: a tap on "OK" could come late.
    await expect(page.getByRole("textbox", { name: "Асуулт" })).toBeHidden();

    const teacher = await openAppAs("teacher");
    await teacher.getByRole("tab", { name: "Профайл" }).click();
    await teacher.getByRole("button", { name: "Бүтээгчийн профайл руу шилжих" }).click();
    // The number in brackets is matched as any digits, so questions already waiting do not matter.
    await teacher.getByRole("button", { name: /^Асуултад хариулах \(\d+\)$/ }).click();
    await expect(teacher.getByText("Миний асуултууд")).toBeVisible();
    const question = teacher.getByRole("article").filter({ hasText: "Дараагийн хичээл хэзээ гарах вэ?" });
    await expect(question).toBeVisible();

    await question.getByRole("button", { name: "Асуултанд хариулах" }).click();
    // The send button is whole: what a finger finds at its lower edge is the button.
    const send = teacher.getByRole("button", { name: "Хариулт илгээх" });
    // Read once the dialog has grown to its size.
    await send.evaluate((button) =>
      Promise.all(
        (button.closest("[role=dialog]")?.getAnimations({ subtree: true }) ?? []).map((run) => run.finished),
      ),
    );
    expect(
      await send.evaluate((button) => {
        // The bottom coordinate lies just outside the button, so the probe goes 1 px higher. A
        // point beyond the viewport finds null, so a button cut off by the screen fails too.
        const { left, width, bottom } = button.getBoundingClientRect();
        return document.elementFromPoint(left + width / 2, bottom - 1) === button;
      }),
    ).toBe(true);
    await teacher.getByRole("textbox", { name: "Хариулт" }).fill("Ирэх долоо хоногт.");
    await teacher.getByRole("button", { name: "Хариулт илгээх" }).click();
    await expect(question).toHaveCount(0);
    await teacher.context().close();
  });
});

test.describe("a creator with every role", () => {
  test.use({ scenario: "teacher" });

  test("sees the five content tabs in order", async ({ openApp, standIn }) => {
    // Sets both role flags before the app loads the profile, so that all five tabs are there to be
    // checked.
    standIn.db.run("UPDATE creators SET amiblogger = 1, amichannel = 1 WHERE username = 'ganbaatar'");
    const page = await openApp();
    await page.getByRole("tab", { name: "Профайл" }).click();
    await page.getByRole("button", { name: "Бүтээгчийн профайл руу шилжих" }).click();
    const tabs = page.getByRole("tablist", { name: "Контент" }).getByRole("tab");
    const names = ["Сургалт", "Подкаст", "Блог", "Пост", "Стори"];
    // The loop below checks only the names it knows, so the count is what rules out a sixth tab.
    await expect(tabs).toHaveCount(names.length);
    for (const [i, name] of names.entries()) await expect(tabs.nth(i)).toHaveAccessibleName(name);
    await tabs.nth(2).click();
    await expect(page.getByRole("tabpanel", { name: "Блог" })).toBeVisible();
  });
});
