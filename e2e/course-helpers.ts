import type { Locator, Page } from "@playwright/test";
import { expect } from "./fixtures";

/**
 * The text of every GraphQL document the page sends, oldest first, on one line each: `videostate(state: end,
 * lesson: "2", at: 4 …` reads the same however the app breaks its lines.
 */
export function recordDocuments(page: Page): string[] {
  const documents: string[] = [];
  page.on("request", (request) => {
    if (request.method() !== "POST" || !request.url().endsWith("/graphql")) return;
    try {
      const body = JSON.parse(request.postData() ?? "{}") as { query?: unknown };
      if (typeof body.query === "string")
        documents.push(body.query.replace(/\s+/g, " ").replace(/\( /g, "(").replace(/ \)/g, ")"));
    } catch {
      // A multipart upload; the course screen sends none.
    }
  });
  return documents;
}

/** Opens a course from the courses tab's list of every course, as a person would. */
export async function openCourse(page: Page, title: string): Promise<void> {
  await page.getByRole("tab", { name: "Сургалт", exact: true }).click();
  const courses = page.getByRole("tabpanel", { name: "Сургалт", exact: true });
  await courses.getByRole("tab", { name: "Бүгд", exact: true }).click();
  await courses
    .getByRole("tabpanel", { name: "Бүгд", exact: true })
    .getByRole("button", { name: title })
    .click();
  await expect(page.getByRole("heading", { name: title })).toBeVisible();
}

/** The course page's lesson player; the feed under it may hold players of its own. */
export function coursePlayer(page: Page) {
  return page.getByRole("main").locator(".tk-player");
}

/** The lesson video's position in seconds, as the element plays it. */
export function videoSeconds(page: Page): Promise<number> {
  return coursePlayer(page)
    .locator("video")
    .evaluate((video: HTMLVideoElement) => video.currentTime);
}

/** Waits until the lesson video plays. */
export async function playing(page: Page): Promise<void> {
  await expect
    .poll(() =>
      coursePlayer(page)
        .locator("video")
        .evaluate((video: HTMLVideoElement) => !video.paused),
    )
    .toBe(true);
}

/** A single tap on the picture shows the controls (after the wait for a second tap). */
export async function showControls(page: Page): Promise<void> {
  await coursePlayer(page).locator('[data-half="left"]').click();
  await expect(page.getByRole("button", { name: "10 секунд буцаах" })).toBeVisible();
}

/**
 * Reads the holder, the course and the id off a drawn certificate card: the card keeps its 1.6 shape at the
 * width of the page, and each text lies inside it, whole (not cut), on top (not under another text or the
 * logo), and plainly visible.
 */
export async function expectReadableCertificate(
  card: Locator,
  texts: { holder: string; course: string; id: string },
): Promise<void> {
  // The page has come to rest (it may still slide in): the card stands centred on it.
  const middle = card.page().viewportSize()!.width / 2;
  await expect
    .poll(async () => {
      const at = await card.boundingBox();
      return at === null ? null : Math.round(at.x + at.width / 2 - middle);
    })
    .toBe(0);
  const box = (await card.boundingBox())!;
  expect(box.width).toBeGreaterThanOrEqual(300);
  expect(box.width / box.height).toBeCloseTo(1.6, 1);
  const boxes = [];
  for (const text of [texts.course, texts.holder, `ID: ${texts.id}`]) {
    const line = card.getByText(text, { exact: true });
    await expect(line).toBeVisible();
    const seen = await line.evaluate((el: HTMLElement) => {
      const rect = el.getBoundingClientRect();
      const top = document.elementFromPoint(rect.x + rect.width / 2, rect.y + rect.height / 2);
      let opacity = 1;
      for (let node: HTMLElement | null = el; node; node = node.parentElement)
        opacity *= Number(getComputedStyle(node).opacity);
      return {
        rect: { x: rect.x, y: rect.y, width: rect.width, height: rect.height },
        onTop: top !== null && el.contains(top),
        whole: el.scrollWidth <= el.clientWidth + 1 && el.scrollHeight <= el.clientHeight + 1,
        opacity,
      };
    });
    expect(seen, text).toMatchObject({ onTop: true, whole: true });
    expect(seen.opacity, text).toBeGreaterThanOrEqual(0.6);
    const { x, y, width, height } = seen.rect;
    expect(
      x >= box.x && y >= box.y && x + width <= box.x + box.width && y + height <= box.y + box.height,
    ).toBe(true);
    boxes.push(seen.rect);
  }
  const logo = (await card.locator("img").last().boundingBox())!;
  for (const [i, a] of [...boxes, logo].entries())
    for (const b of [...boxes, logo].slice(i + 1))
      expect(
        a.y + a.height <= b.y + 0.5 || b.y + b.height <= a.y + 0.5,
        "texts and logo do not overlap",
      ).toBe(true);
}
