import type { Page, Request, Route } from "@playwright/test";
import { expect, test } from "./fixtures";

test.use({ scenario: "guest" });

const OFFLINE_TITLE = "Интернет тасарсан байна";

/** The reachability probe's request: a HEAD to the backend's address. */
function isProbe(request: Request): boolean {
  return request.method() === "HEAD" && new URL(request.url()).pathname === "/graphql";
}

/** A value on the window that a reload would lose. */
async function markPage(page: Page): Promise<void> {
  await page.evaluate(() => Object.assign(window, { e2eNotReloaded: true }));
}

function isSamePage(page: Page): Promise<boolean> {
  return page.evaluate(() => (window as { e2eNotReloaded?: boolean }).e2eNotReloaded === true);
}

test("losing the network shows the offline page, and its return the online screen, without a reload", async ({
  page,
  openApp,
}) => {
  const probes: Request[] = [];
  page.on("request", (request) => {
    if (isProbe(request)) probes.push(request);
  });
  await openApp();
  await expect(page.getByText("Алгасах")).toBeVisible({ timeout: 10_000 });
  expect(probes.length).toBeGreaterThan(0);
  await markPage(page);

  await page.context().setOffline(true);
  await expect(page.getByRole("heading", { name: OFFLINE_TITLE })).toBeVisible();
  await expect(page.getByText("Алгасах")).toBeHidden();

  const probesBefore = probes.length;
  await page.context().setOffline(false);
  await expect(page.getByText("Алгасах")).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole("heading", { name: OFFLINE_TITLE })).toBeHidden();
  // The way back went through the probe, and the page is the one that went offline.
  expect(probes.length).toBeGreaterThan(probesBefore);
  expect(await isSamePage(page)).toBe(true);
});

const unanswered: [string, (route: Route) => Promise<void>][] = [
  ["refuses the probe", (route) => route.abort("connectionrefused")],
  // Never answered: only the probe's time limit ends the wait.
  ["never answers the probe", () => new Promise<void>(() => undefined)],
];

for (const [name, answer] of unanswered) {
  test(`a backend that ${name} while the network is up shows the offline page, until it answers again`, async ({
    page,
    openApp,
  }) => {
    let blocked = true;
    await page.route("**/graphql", (route) =>
      blocked && isProbe(route.request()) ? answer(route) : route.continue(),
    );
    await openApp();
    await expect(page.getByRole("heading", { name: OFFLINE_TITLE })).toBeVisible();
    await markPage(page);

    // The next network change asks the probe again, and now the backend answers.
    blocked = false;
    await page.context().setOffline(true);
    await page.context().setOffline(false);
    await expect(page.getByText("Алгасах")).toBeVisible({ timeout: 10_000 });
    expect(await isSamePage(page)).toBe(true);
  });
}
