import type { Locator, Page } from "@playwright/test";

/** Pulls the list down from the top with a finger, as a person asks for a refresh. */
export async function pullToRefresh(page: Page, from: Locator): Promise<void> {
  const box = await from.boundingBox();
  if (!box) throw new Error("nothing to pull");
  const x = box.x + box.width / 2;
  const y = box.y + 10;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", at: number) =>
    cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: type === "touchEnd" ? [] : [{ x, y: at, id: 1 }],
    });
  await touch("touchStart", y);
  for (let step = 1; step <= 10; step++) {
    await touch("touchMove", y + step * 16);
    await page.waitForTimeout(16);
  }
  await touch("touchEnd", y + 160);
  await cdp.detach();
}
