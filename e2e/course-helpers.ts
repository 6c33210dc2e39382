import type { Page } from "@playwright/test";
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

/** Opens a course from the courses tab, as a person would. */
export async function openCourse(page: Page, title: string): Promise<void> {
  await page.getByRole("tab", { name: "Сургалт" }).click();
  await page.getByRole("button", { name: title }).click();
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
