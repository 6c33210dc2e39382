import { expect, test } from "./fixtures";

test.use({ scenario: "learner" });

test("a course row's long title ends in its second whole line, clamped, at 390 px", async ({
  openApp,
  standIn,
}) => {
  standIn.db.run("UPDATE courses SET title = title || ?", [
    " ба бусад олон төрлийн сэдвүүдийг хамарсан цогц хөтөлбөр",
  ]);
  const page = await openApp();
  await page.getByRole("tab", { name: "Сургалт", exact: true }).click();
  const courses = page.getByRole("tabpanel", { name: "Сургалт", exact: true });
  await courses.getByRole("tab", { name: "Бүгд", exact: true }).click();
  const rows = courses.getByRole("tabpanel", { name: "Бүгд", exact: true }).getByRole("button", {
    name: /ба бусад олон төрлийн/,
  });
  // The call to all() below does not wait, so a first row has to be showing before the rows are
  // collected.
  await expect(rows.first()).toBeVisible();
  for (const row of await rows.all()) {
    const title = row.getByText(/ба бусад олон төрлийн/);
    const shown = await title.evaluate((el: HTMLElement) => {
      const style = getComputedStyle(el);
      // A line height of "normal" parses to NaN, so 1.2 times the font size takes its place: 16 px
      // gives 19.2 px.
      const line = parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.2;
      return {
        lines: el.clientHeight / line,
        clamped: el.scrollHeight > el.clientHeight + 1,
        clamp: style.getPropertyValue("-webkit-line-clamp"),
        wide: el.scrollWidth <= el.clientWidth + 1,
      };
    });
    // Two whole lines, nothing cut sideways, and the rest left to the clamp's ellipsis.
    expect(Math.round(shown.lines * 10) / 10).toBe(2);
    expect(shown).toMatchObject({ clamped: true, clamp: "2", wide: true });
  }
});
