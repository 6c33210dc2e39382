import { resolve } from "node:path";
import { test as base, type BrowserContext, type Page } from "@playwright/test";
import { sessionFor, type Scenario } from "../stand-in/scenarios";
import { startStandIn, type StandIn } from "../stand-in/server";
import { LoopbackProxy } from "./loopback-proxy";

interface Fixtures {
  /** The named starting point of this test file: "guest" is a fresh install; the others are signed in. */
  scenario: Scenario;
  /** Remote-settings documents that replace the stand-in's defaults for this file. */
  appInfo: Record<string, Record<string, unknown>>;
  /** The headers of every GraphQL request the stand-in received, oldest first (they hold tokens: never print them). */
  graphQLHeaders: Record<string, string>[];
  /** A stand-in backend of its own for each test, serving the built app. */
  standIn: StandIn;
  /** A loopback proxy in front of this test's stand-in, to hold or drop its GraphQL endpoint. */
  backendProxy: LoopbackProxy;
  /** Opens the app as a person would, on the scenario's device; from the stand-in unless another origin is given. */
  openApp: (origin?: string) => Promise<Page>;
  /** Opens the app on a second phone of its own (a new browser context), signed in as another scenario. */
  openAppAs: (scenario: Scenario) => Promise<Page>;
}

const PHONE = { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true };

/** Seeds the scenario's tokens once per tab, as the web build keeps them in localStorage. */
async function seedSession(
  target: Page | BrowserContext,
  standIn: StandIn,
  scenario: Scenario,
): Promise<void> {
  const session = sessionFor(standIn.db, scenario);
  await target.addInitScript(
    (stored: Record<string, string>) => {
      if (sessionStorage.getItem("e2e-seeded")) return;
      sessionStorage.setItem("e2e-seeded", "1");
      for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    },
    { "SPKey.entryToken": session.entryToken, "SPKey.loginToken": session.loginToken ?? "" },
  );
}

export const test = base.extend<Fixtures>({
  scenario: ["guest", { option: true }],
  appInfo: [{}, { option: true }],
  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture's dependencies from this pattern
  graphQLHeaders: async ({}, use) => {
    await use([]);
  },
  standIn: async ({ appInfo, graphQLHeaders }, use) => {
    const standIn = await startStandIn({
      // E2E_APP_DIR lets a run test its own build while another build rewrites dist/.
      appDir: resolve(import.meta.dirname, "..", process.env.E2E_APP_DIR ?? "dist"),
      dev: true,
      appInfo,
      onGraphQLRequest: (headers) => graphQLHeaders.push(headers),
    });
    await use(standIn);
    await standIn.close();
  },
  backendProxy: async ({ standIn }, use) => {
    const proxy = await LoopbackProxy.start(standIn.url);
    await use(proxy);
    await proxy.close();
  },
  openApp: async ({ page, standIn, scenario }, use) => {
    await use(async (origin = standIn.url) => {
      if (scenario !== "guest") await seedSession(page, standIn, scenario);
      await page.goto(origin);
      return page;
    });
  },
  openAppAs: async ({ browser, standIn }, use) => {
    const contexts: BrowserContext[] = [];
    await use(async (scenario) => {
      const context = await browser.newContext(PHONE);
      contexts.push(context);
      if (scenario !== "guest") await seedSession(context, standIn, scenario);
      const page = await context.newPage();
      await page.goto(standIn.url);
      return page;
    });
    for (const context of contexts) await context.close();
  },
});

export { expect } from "@playwright/test";
