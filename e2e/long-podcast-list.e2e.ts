import { expect, test } from "./fixtures";

test.use({ scenario: "learner" });

const EPISODES = 70;

test("a category's long list of episodes scrolls page by page to its oldest, drawing only the rows near the screen, and the oldest plays", async ({
  openApp,
  standIn,
}) => {
  // Seventy new episodes in the technology series, newest first: the oldest is the seventieth row.
  const now = Date.now();
  for (let i = 1; i <= EPISODES; i++) {
    standIn.db.run(
      `INSERT INTO podcasts (series_id, title, audio, description, duration, createdat)
       SELECT p.series_id, ?, p.audio, 'Урт жагсаалтын дугаар.', p.duration, ?
       FROM podcasts p JOIN series s ON s.id = p.series_id JOIN categories c ON c.id = s.category_id
       WHERE c.url = 'technology' ORDER BY p.id LIMIT 1`,
      [`Урт дугаар ${i}`, now + i * 1000],
    );
  }
  const page = await openApp();
  await page.getByRole("tab", { name: "Подкаст", exact: true }).click();
  await page.getByRole("tab", { name: "Технологи", exact: true }).click();
  const tab = page.getByRole("tabpanel", { name: "Технологи", exact: true });
  await expect(tab.getByRole("button", { name: `Урт дугаар ${EPISODES}` })).toBeVisible();

  // Scrolled on until the oldest comes: each end of the list asks the next page.
  const oldest = tab.getByRole("button", { name: "Урт дугаар 1", exact: true });
  await page.mouse.move(195, 500);
  await expect(async () => {
    await page.mouse.wheel(0, 2500);
    await expect(oldest).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 60_000 });

  const list = tab
    .locator("[role=list][data-rows]")
    .filter({ has: page.getByRole("button", { name: "Урт дугаар 1", exact: true }) });
  expect(Number(await list.getAttribute("data-rows"))).toBeGreaterThanOrEqual(EPISODES);
  // The rows far above the screen are not drawn.
  await expect(list.getByRole("button", { name: `Урт дугаар ${EPISODES}`, exact: true })).toHaveCount(0);
  expect(await list.getByRole("listitem").count()).toBeLessThan(40);

  await oldest.click();
  await expect(page.locator("ion-modal").getByRole("heading", { name: "Урт дугаар 1" })).toBeVisible();
});
