/*
 * Drives a horizontal swipe over Chromium's DevTools protocol: the element's box gives the path,
 * and one session sends the touch's start, moves and end.
 */
import type { Locator, Page } from "@playwright/test";

/** A real finger swipe across the element (touch events, so native scrolling and touch handlers both see it). */
export async function swipe(page: Page, target: Locator, direction: "left" | "right"): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error("nothing to swipe");
  const y = box.y + box.height / 2;
  // Both ends stay 15% inside the box: at x 0 and 390 wide, a left swipe runs from 331.5 to 58.5.
  const [from, to] =
    direction === "left"
      ? [box.x + box.width * 0.85, box.x + box.width * 0.15]
      : [box.x + box.width * 0.15, box.x + box.width * 0.85];
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: from, y }] });
  const steps = 8;
  // Counts from 1 because touchStart already stands at `from`; step 8 lands exactly on `to`.
  for (let step = 1; step <= steps; step += 1) {
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: [{ x: from + ((to - from) * step) / steps, y }],
    });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}
