import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";

// A learner taps the cards of the home tab whose pictures fly (or not) into the page they open.
test.use({ scenario: "learner" });

/** Records when each view transition of the page starts and ends, in page time (ms). */
async function watchTransitions(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const spans: { start: number; end: number | null }[] = [];
    Object.assign(window, { __transitions: spans });
    const proto = Document.prototype as { startViewTransition?: (...args: unknown[]) => ViewTransition };
    const start = proto.startViewTransition;
    if (typeof start !== "function") return;
    proto.startViewTransition = function (this: Document, ...args: unknown[]) {
      const transition = start.apply(this, args);
      const span = { start: performance.now(), end: null as number | null };
      spans.push(span);
      const end = () => (span.end = performance.now());
      transition.finished.then(end, end);
      return transition;
    };
  });
}

/** The longest transition of the page so far, and whether every one has ended. */
function longestTransition(page: Page) {
  return page.evaluate(() => {
    const spans = (window as unknown as { __transitions: { start: number; end: number | null }[] })
      .__transitions;
    return {
      ended: spans.every((span) => span.end !== null),
      longest: Math.max(0, ...spans.map((span) => (span.end ?? performance.now()) - span.start)),
    };
  });
}

function section(page: Page, name: string) {
  return page.getByRole("tabpanel", { name: "Нүүр", exact: true }).getByRole("region", { name, exact: true });
}

/** Opens the app with its view transitions timed, and the page errors about them kept. */
async function openTimed(openApp: () => Promise<Page>) {
  const page = await openApp();
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await watchTransitions(page);
  await page.reload();
  return { page, errors };
}

/**
 * Every transition so far ended by the app's own limit, and none ran into the browser's (about 4 s, which ends in
 * a "Transition was aborted" page error). The flight's own wait is 300 ms; the bound leaves a busy machine room.
 */
async function expectQuickTransitions(page: Page, errors: string[]) {
  await expect.poll(() => longestTransition(page)).toMatchObject({ ended: true });
  expect((await longestTransition(page)).longest).toBeLessThan(2500);
  expect(errors.filter((message) => message.includes("Transition"))).toEqual([]);
}

test("a teacher card opens the creator's profile at once, its counters showing", async ({ openApp }) => {
  const { page, errors } = await openTimed(openApp);
  await section(page, "Шилдэг багш нар").getByRole("listitem").first().getByRole("button").click();
  await expect(page.getByText("Дагагч", { exact: true }).filter({ visible: true })).toBeVisible();
  await expectQuickTransitions(page, errors);
});

test("an article card's picture lands on the article's cover without holding the page", async ({
  openApp,
}) => {
  const { page, errors } = await openTimed(openApp);
  await section(page, "Шинэ нийтлэлүүд").scrollIntoViewIfNeeded();
  await section(page, "Шинэ нийтлэлүүд").getByRole("listitem").first().getByRole("button").click();
  await expect(page.getByRole("main").getByRole("heading", { level: 1 })).toBeVisible();
  await expectQuickTransitions(page, errors);
});
