import { rmSync } from "node:fs";
import { expect, test, type Page } from "@playwright/test";
import { DEMO_ACCOUNTS } from "../stand-in/modules/accounts/demo-accounts";
import { userIdByEmail } from "../stand-in/modules/accounts/records";
import { sessionFor } from "../stand-in/scenarios";
import { startStandIn, type StandIn } from "../stand-in/server";
import { activeLeftovers, HOSTILE_HTML } from "../src/test-support/hostile-html";
import { buildHarness } from "./harness/build-harness";

// The shared elements have no screen of their own yet: a test-only page (e2e/harness) mounts them over the
// stand-in's content. Each worker builds it into a folder of its own, which the stand-in serves with the app's
// Content-Security-Policy.
let harness = "";

// eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a hook uses from this pattern
test.beforeAll(async ({}, testInfo) => {
  testInfo.setTimeout(120_000);
  harness = await buildHarness();
});

test.afterAll(() => {
  if (harness !== "") rmSync(harness, { recursive: true, force: true });
});

let standIn: StandIn;

test.beforeEach(async () => {
  standIn = await startStandIn({ appDir: harness, dev: true });
});

test.afterEach(async () => {
  await standIn.close();
});

async function openHarness(page: Page, theme: "light" | "dark"): Promise<void> {
  const session = sessionFor(standIn.db, "learner");
  await page.addInitScript(
    (stored: Record<string, string>) => {
      for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    },
    { "SPKey.entryToken": session.entryToken, "SPKey.loginToken": session.loginToken ?? "" },
  );
  await page.goto(`${standIn.url}/?theme=${theme}`);
  await expect(page.getByRole("region", { name: "Курс" })).toBeVisible();
}

async function back(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Буцах" }).last().click();
  await expect(page.getByRole("region", { name: "Курс" })).toBeVisible();
}

for (const theme of ["light", "dark"] as const) {
  test(`${theme} theme: the post parts, a news item, a story grid and a course row show and open their screens`, async ({
    page,
  }, testInfo) => {
    // Five screens open and close in turn (a course with its questions, an article, the story pager with its
    // video, a post, the comment sheet): longer than one screen's test on a busy machine.
    test.setTimeout(60_000);
    // The learner has bought the English course and not started it, so opening it asks to start.
    standIn.db.run(
      "INSERT INTO enrollments (user_id, course_id, status, createdat) VALUES (?, 3, 'BOUGHT', ?)",
      [userIdByEmail(standIn.db, DEMO_ACCOUNTS.learner.email), Date.now()],
    );
    await openHarness(page, theme);
    const background = await page.evaluate(() =>
      getComputedStyle(document.documentElement).getPropertyValue("--app-page-background").trim(),
    );
    expect(background).toBe(theme === "dark" ? "#18191a" : "#ffffff");

    const courses = page.getByRole("region", { name: "Курс" });
    const blogs = page.getByRole("region", { name: "Нийтлэл" });
    const stories = page.getByRole("region", { name: "Стори" });
    await expect(courses.getByRole("button").first()).toBeVisible();
    await expect(blogs.getByRole("button", { name: /^Таалагд/ }).first()).toBeVisible();
    await expect(stories.getByRole("button").first()).toBeVisible();
    await expect(page.getByText("Асуулт").first()).toBeAttached();
    await page.screenshot({ path: testInfo.outputPath(`elements-${theme}.png`) });

    await courses.getByRole("button", { name: /Англи хэл анхан шат/ }).click();
    await expect(page.getByRole("tab", { name: "Хичээлүүд" })).toBeVisible();
    // The course not started yet asks to start it (its lesson with a file warns about the file too); back
    // closes each question, then leaves the course page.
    const questions = page.getByRole("dialog");
    await expect(
      questions.filter({ hasText: "Та эхлүүлэх гэсэн товч дээр дарж сургалтаа үзнэ үү." }),
    ).toBeVisible();
    await expect(questions).toHaveCount(2);
    await page.goBack();
    await expect(questions).toHaveCount(1);
    await page.goBack();
    await expect(questions).toHaveCount(0);
    await page.goBack();
    await expect(courses).toBeVisible();

    // A signed-in like turns the heart red and counts at once.
    const like = blogs.getByRole("button", { name: "Таалагдлаа", exact: true }).first();
    const count = Number(((await like.textContent()) ?? "0").replace(/,/g, ""));
    await like.click();
    const liked = blogs.getByRole("button", { name: "Таалагдсан", exact: true }).first();
    await expect(liked).toHaveText(String(count + 1));

    await blogs.getByRole("button").first().click();
    await expect(page.getByRole("main").getByRole("heading", { level: 1 })).toBeVisible();
    await back(page);

    await stories.getByRole("button").first().click();
    // The pager has no back arrow: its close control leaves it.
    const close = page
      .getByRole("region", { name: "Стори", exact: true })
      .getByRole("button", { name: "Хаах" });
    await close.click();
    await expect(close).toHaveCount(0);
    await expect(courses).toBeVisible();

    const picturePost = page
      .getByRole("region", { name: /^Пост / })
      .filter({ has: page.getByRole("img", { name: "Зураг 2" }) })
      .first();
    await picturePost.scrollIntoViewIfNeeded();
    await picturePost.screenshot({ path: testInfo.outputPath(`post-${theme}.png`) });
    await picturePost.getByRole("button", { name: "Дэлгэрэнгүй" }).click();
    await expect(page.getByRole("textbox", { name: "Сэтгэгдэл үлдээх" })).toBeVisible();
    await back(page);

    await picturePost.getByRole("button", { name: "Сэтгэгдлүүд" }).click();
    await expect(page.getByRole("region", { name: "Сэтгэгдлүүд" })).toBeVisible();
  });
}

test("a voice clip plays through the audio handler and its button turns to pause", async ({ page }) => {
  await openHarness(page, "light");
  const clip = page.getByRole("region", { name: /^Пост / }).filter({ hasText: "Дуут мэндчилгээ" });
  await clip.scrollIntoViewIfNeeded();
  await clip.getByRole("button", { name: "Тоглуулах" }).click();
  await expect(clip.getByRole("button", { name: "Зогсоох" })).toBeVisible();
  await clip.getByRole("button", { name: "Зогсоох" }).click();
  await expect(clip.getByRole("button", { name: "Тоглуулах" })).toBeVisible();
});

test.describe("rich text in Chromium", () => {
  // Without the page's policy, a payload that slipped through would run: the test sees it if one does.
  test.use({ bypassCSP: true });

  test("no known injection runs or survives as an active attribute, and lists and TeX still render", async ({
    page,
  }) => {
    const dialogs: string[] = [];
    page.on("dialog", (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await openHarness(page, "light");
    const lab = page.locator("#html-lab");
    for (const [name, html] of HOSTILE_HTML) {
      await page.evaluate((payload) => window.harness!.renderHtml(payload), html);
      const leftovers = await lab.evaluate(activeLeftovers);
      expect(leftovers, name).toEqual([]);
      // Every handler a payload could have left gets its event: a click (but not on a link that really
      // leaves), a hover, focus, and the load and error of media.
      await lab.evaluate((root) => {
        for (const element of Array.from(root.querySelectorAll("*"))) {
          const leaves = element instanceof HTMLAnchorElement && element.hasAttribute("href");
          for (const type of ["mouseover", "focus", "focusin", "load", "error", ...(leaves ? [] : ["click"])])
            element.dispatchEvent(new Event(type, { bubbles: true }));
        }
      });
      expect(await page.evaluate(() => (window as { __xss?: number }).__xss), name).toBeUndefined();
    }
    expect(dialogs).toEqual([]);

    await page.evaluate(() =>
      window.harness!.renderHtml(
        "<ul><li>нэг</li><li>хоёр</li></ul><table><tr><td>1</td></tr></table><p>$$x^2 + \\frac{1}{2}$$</p>",
      ),
    );
    await expect(lab.getByRole("listitem")).toHaveCount(2);
    await expect(lab.getByRole("cell", { name: "1" })).toBeVisible();
    await expect(lab.locator(".katex")).toBeVisible();
  });
});
