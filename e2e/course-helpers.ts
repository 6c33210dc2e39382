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
 * Where the stand-in's certificate picture prints its own word «Сертификат», as fractions of the picture: the
 * text box of a line of a ninth of its height, centred at half its width with its baseline at 55 % of its
 * height (stand-in/modules/seed-media.ts), as Chromium lays it out in the 1200 × 850 picture.
 */
const PICTURE_LETTERING = { left: 0.278, top: 0.45, right: 0.722, bottom: 0.574 };

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

interface CardText {
  box: Box;
  onTop: boolean;
  whole: boolean;
  opacity: number;
}

/**
 * One look at a drawn card, every box taken from the card's top left corner in the same moment (the card may
 * still be sliding in): each text, the logo, and where the background picture is drawn as the browser fits it
 * into its element. An SVG keeps its own shape inside any box (its default `preserveAspectRatio`), so under
 * `fill` it sits as under `contain`.
 */
function lookAtCard(card: Locator, texts: string[]) {
  return card.evaluate((figure, wanted) => {
    const origin = figure.getBoundingClientRect();
    const inCard = (rect: DOMRect) => ({
      x: rect.x - origin.x,
      y: rect.y - origin.y,
      width: rect.width,
      height: rect.height,
    });
    const elements = [...figure.querySelectorAll<HTMLElement>("*")];
    const found = wanted.map((text) => {
      const el = elements.find(
        (candidate) => candidate.textContent === text && candidate.children.length === 0,
      );
      if (!el) return null;
      const rect = el.getBoundingClientRect();
      const top = document.elementFromPoint(rect.x + rect.width / 2, rect.y + rect.height / 2);
      let opacity = 1;
      for (let node: HTMLElement | null = el; node; node = node.parentElement)
        opacity *= Number(getComputedStyle(node).opacity);
      return {
        box: inCard(rect),
        onTop: top !== null && el.contains(top),
        whole: el.scrollWidth <= el.clientWidth + 1 && el.scrollHeight <= el.clientHeight + 1,
        opacity,
      };
    });
    const images = [...figure.querySelectorAll("img")];
    const background = images[0];
    const element = inCard(background.getBoundingClientRect());
    const natural = background.naturalWidth / background.naturalHeight;
    const objectFit = getComputedStyle(background).objectFit;
    const fit = objectFit === "fill" && /\.svg(\?|$)/.test(background.currentSrc) ? "contain" : objectFit;
    let picture = element;
    if (fit === "cover" || fit === "contain") {
      const wider = natural > element.width / element.height;
      const width = (fit === "cover") !== wider ? element.width : element.height * natural;
      const height = width / natural;
      picture = {
        x: element.x + (element.width - width) / 2,
        y: element.y + (element.height - height) / 2,
        width,
        height,
      };
    }
    return {
      card: { x: 0, y: 0, width: origin.width, height: origin.height },
      texts: found,
      logo: inCard(images[images.length - 1].getBoundingClientRect()),
      picture,
    };
  }, texts);
}

/**
 * Reads the holder, the course and the id off a drawn certificate card: the card keeps its 1.6 shape at the
 * width of the page, its picture covers it, and each text lies inside it, whole (not cut), on top (not under
 * another text or the logo), clear of the picture's own lettering, and plainly visible.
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
  const lines = [texts.course, texts.holder, `ID: ${texts.id}`];
  for (const text of lines) await expect(card.getByText(text, { exact: true })).toBeVisible();
  await expect(card.locator("img").first()).toHaveJSProperty("complete", true);
  const seen = await lookAtCard(card, lines);
  const box = seen.card;
  expect(box.width).toBeGreaterThanOrEqual(300);
  expect(box.width / box.height).toBeCloseTo(1.6, 1);
  const boxes: Box[] = [];
  for (const [index, text] of lines.entries()) {
    const line: CardText | null = seen.texts[index];
    expect(line, text).not.toBeNull();
    expect(line, text).toMatchObject({ onTop: true, whole: true });
    expect(line!.opacity, text).toBeGreaterThanOrEqual(0.6);
    const { x, y, width, height } = line!.box;
    expect(x >= 0 && y >= 0 && x + width <= box.width && y + height <= box.height, text).toBe(true);
    boxes.push(line!.box);
  }
  const { picture, logo } = seen;
  expect(
    picture.x <= 0.5 &&
      picture.y <= 0.5 &&
      picture.x + picture.width >= box.width - 0.5 &&
      picture.y + picture.height >= box.height - 0.5,
    "the picture covers the card",
  ).toBe(true);
  const lettering = {
    x: picture.x + PICTURE_LETTERING.left * picture.width,
    y: picture.y + PICTURE_LETTERING.top * picture.height,
    width: (PICTURE_LETTERING.right - PICTURE_LETTERING.left) * picture.width,
    height: (PICTURE_LETTERING.bottom - PICTURE_LETTERING.top) * picture.height,
  };
  for (const [name, part] of [
    ...lines.map((text, i) => [text, boxes[i]] as const),
    ["the logo", logo] as const,
  ])
    expect(overlaps(part, lettering), `${name} stands clear of the picture's lettering`).toBe(false);
  for (const [i, a] of [...boxes, logo].entries())
    for (const b of [...boxes, logo].slice(i + 1))
      expect(
        a.y + a.height <= b.y + 0.5 || b.y + b.height <= a.y + 0.5,
        "texts and logo do not overlap",
      ).toBe(true);
}
