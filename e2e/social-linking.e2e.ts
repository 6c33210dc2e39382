import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";

test.use({ scenario: "teacher" });

async function openOwnCreatorProfile(openApp: () => Promise<Page>): Promise<Page> {
  const page = await openApp();
  await page.getByRole("tab", { name: "Профайл" }).click();
  // The profile tab opens on the learner side; its switch flips to the own creator profile.
  await page.getByRole("button", { name: "Бүтээгчийн профайл руу шилжих" }).click();
  await expect(page.getByRole("button", { name: /^Instagram/ })).toBeVisible();
  return page;
}

async function startLink(page: Page, service: "Instagram" | "Twitter"): Promise<Page> {
  await page.getByRole("button", { name: new RegExp(`^${service}`) }).click();
  await expect(page.getByText(`Та өөрийн ${service} хаягыг холбох уу?`)).toBeVisible();
  const popup = page.waitForEvent("popup");
  await page.getByRole("button", { name: "Холбох" }).click();
  return popup;
}

test("a creator links Instagram and Twitter through the provider's sign-in, and the handles show", async ({
  openApp,
  standIn,
}) => {
  const page = await openOwnCreatorProfile(openApp);

  const instagram = await startLink(page, "Instagram");
  await expect(instagram.getByRole("heading", { name: "Instagram (туршилт)" })).toBeVisible();
  await instagram.getByRole("link", { name: "Зөвшөөрөх" }).click();
  // Each success dialog closes by itself after 2 s (a tap on "OK" could come late); the next tap waits for it.
  await expect(page.getByRole("button", { name: "Instagram tovanik.creator" })).toBeVisible();

  const twitter = await startLink(page, "Twitter");
  await expect(twitter.getByRole("heading", { name: "Twitter (туршилт)" })).toBeVisible();
  await twitter.getByRole("link", { name: "Зөвшөөрөх" }).click();
  await expect(page.getByRole("button", { name: "Twitter tovanik_creator" })).toBeVisible();
  // Linking one service left the other's handle alone, and the backend kept both.
  await expect(page.getByRole("button", { name: "Instagram tovanik.creator" })).toBeVisible();
  expect(standIn.db.get("SELECT instagram, twitter FROM creators WHERE username = 'ganbaatar'")).toEqual({
    instagram: "tovanik.creator",
    twitter: "tovanik_creator",
  });
});

test("a linked account is only unlinked, and the row offers to link it again", async ({
  openApp,
  standIn,
}) => {
  standIn.db.run("UPDATE creators SET instagram = 'ganbaatar.ig' WHERE username = 'ganbaatar'");
  const page = await openOwnCreatorProfile(openApp);
  await page.getByRole("button", { name: "Instagram ganbaatar.ig" }).click();
  await expect(page.getByText("Та өөрийн Instagram хаягыг салгах уу?")).toBeVisible();
  await expect(page.getByRole("button", { name: "Холбох" })).toHaveCount(0);
  await page.getByRole("button", { name: "Салгах" }).click();
  await expect(page.getByRole("button", { name: "Instagram", exact: true })).toBeVisible();
  expect(standIn.db.get("SELECT instagram FROM creators WHERE username = 'ganbaatar'")).toEqual({
    instagram: "",
  });
});

test("a forged return with another state is refused and saves nothing", async ({ openApp }) => {
  const page = await openOwnCreatorProfile(openApp);
  const popup = await startLink(page, "Instagram");
  await expect(popup.getByRole("link", { name: "Зөвшөөрөх" })).toBeVisible();
  // A page sends the window straight to the return address with a code of its own.
  const forged = new URL("/social-return.html", popup.url());
  forged.search = "code=forged&state=not-the-flows";
  // The return page closes its window at once, so the navigation is started, not awaited.
  await popup.evaluate((address) => void (location.href = address), forged.toString());
  await expect(page.getByText("Сошиал хаяг холбоход алдаа гарлаа. Дахин оролдоно уу.")).toBeVisible();
  await page.getByRole("button", { name: "OK" }).click();
  await page.getByRole("button", { name: "Хаах" }).click();
  await expect(page.getByRole("button", { name: "Instagram", exact: true })).toBeVisible();
});

test("a denied sign-in ends the link with a message", async ({ openApp }) => {
  const page = await openOwnCreatorProfile(openApp);
  const popup = await startLink(page, "Twitter");
  await popup.getByRole("link", { name: "Татгалзах" }).click();
  await expect(page.getByText("Сошиал хаяг холбохыг цуцаллаа.")).toBeVisible();
});
