/*
 * Walks through the statistics page as a learner and as a teacher; each group sets its own
 * scenario. The learner tests enter through openStatistics, then look at the level, the charts of
 * each period and the certificates. The teacher test goes in by the same buttons and switches the
 * page to the teacher's figures.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";

/**
 * Goes from the main screen to the profile tab and on to the statistics, and returns once the
 * level tab is visible, so a caller can pick another tab at once.
 */
async function openStatistics(openApp: () => Promise<Page>): Promise<Page> {
  const page = await openApp();
  await page.getByRole("tab", { name: "Профайл" }).click();
  await page.getByRole("button", { name: "ҮЗҮҮЛЭЛТ" }).click();
  await expect(page.getByRole("tab", { name: "Түвшин" })).toBeVisible();
  return page;
}

test.describe("a learner", () => {
  test.use({ scenario: "learner" });

  test("sees the level, then the chart and the donut of a period, and switches the period", async ({
    openApp,
  }) => {
    const page = await openStatistics(openApp);
    await expect(page.getByText(/^Level \d+$/).first()).toBeVisible();
    await expect(
      page.getByText("Таны нийт tovanik app-г ашиглан хөгжсөн хугацаа", { exact: false }),
    ).toBeVisible();
    // No creator: no kind chooser in the bar.
    await expect(page.getByRole("button", { name: "Хэрэглэгч" })).toHaveCount(0);

    await page.getByRole("tab", { name: "График" }).click();
    await page.getByRole("button", { name: "Сар" }).click();
    await expect(page.getByRole("button", { name: "Сар" })).toHaveAttribute("aria-pressed", "true");
    // The period button "Сар" stands for the last 30 days and "Жил", further down, for the last
    // 365.
    await expect(page.getByText("Та сүүлийн 30 хоногт", { exact: false }).first()).toBeVisible();
    const chart = page.getByRole("img", { name: "Шугаман график" });
    await expect(chart).toBeVisible();
    const donut = page.getByRole("img", { name: "Дугуй график" });
    await expect(donut).toBeVisible();
    // The donut grows in from its centre over 300 ms.
    const growth = await donut.evaluate((chart) =>
      chart.getAnimations({ subtree: true }).map((animation) => animation.effect?.getTiming().duration),
    );
    // getAnimations lists only animations that are still running or hold an effect, so the
    // durations are read as soon as the donut is visible. The list may hold others besides the 300
    // ms one.
    expect(growth).toContain(300);

    // A tap on the chart shows the tooltip of the nearest day.
    await chart.click();
    await expect(page.getByTestId("chart-tooltip")).toContainText("бичлэг");

    await page.getByRole("button", { name: "Жил" }).click();
    await expect(page.getByText("Та сүүлийн 365 хоногт", { exact: false }).first()).toBeVisible();
    await expect(page.getByRole("img", { name: "Шугаман график" })).toBeVisible();
  });

  test("the line chart draws every axis label whole inside it, in each period", async ({ openApp }) => {
    const page = await openStatistics(openApp);
    await page.getByRole("tab", { name: "График" }).click();
    for (const period of ["Өнөөдөр", "7 хоног", "Сар", "Жил"]) {
      await page.getByRole("button", { name: period }).click();
      await expect(page.getByRole("button", { name: period })).toHaveAttribute("aria-pressed", "true");
      const chart = page.getByRole("img", { name: "Шугаман график" });
      await expect(chart).toBeVisible();
      // The labels that reach past the chart's box, with how far; none is the answer.
      const cut = () =>
        chart.evaluate((svg) => {
          // Both boxes are measured in viewport pixels, so they compare directly however the
          // drawing is scaled. Half a pixel is allowed for rounding: with the chart's left edge at
          // 20, a label starting at 19.6 passes and one at 19.4 is reported.
          const box = svg.getBoundingClientRect();
          // Each entry gives the label's horizontal span from the chart's left edge. With that
          // edge at 20, a label "10" that runs from 12 to 42 is reported as "10: -8..22". A label
          // cut at the top or bottom is listed in the same form.
          return [...svg.querySelectorAll("text")]
            .filter((label) => label.textContent !== "")
            .map((label) => ({ label: label.textContent, at: label.getBoundingClientRect() }))
            .filter(
              ({ at }) =>
                at.left < box.left - 0.5 ||
                at.right > box.right + 0.5 ||
                at.top < box.top - 0.5 ||
                at.bottom > box.bottom + 0.5,
            )
            .map(
              ({ label, at }) =>
                `${label}: ${Math.round(at.left - box.left)}..${Math.round(at.right - box.left)}`,
            );
        });
      // Polled because the chart may still be settling after the period changes; the message names
      // the period that failed.
      await expect.poll(cut, { message: period }).toEqual([]);
      // A chart without labels would pass the check above with an empty list, so this makes sure
      // there were labels to measure.
      expect(await chart.evaluate((svg) => svg.querySelectorAll("text").length), period).toBeGreaterThan(5);
    }
  });

  test("opens the certificates, and the list holds both", async ({ openApp }) => {
    const page = await openStatistics(openApp);
    await page.getByRole("button", { name: "Таны сертификатууд" }).click();
    await expect(page.getByText("Сертификатууд", { exact: true })).toBeVisible();
    await expect(page.getByRole("figure", { name: "СЕРТИФИКАТ" })).toHaveCount(2);
  });
});

test.describe("a teacher", () => {
  test.use({ scenario: "teacher" });

  test("switches to the teacher panel and sees its figures and sales chart", async ({ openApp }) => {
    const page = await openApp();
    await page.getByRole("tab", { name: "Профайл" }).click();
    // The profile tab is drawn when first shown, and a creator's opens on the learner side, where the
    // statistics are.
    await page.getByRole("button", { name: "ҮЗҮҮЛЭЛТ" }).click();
    // The chooser button carries the name of the current kind: "Хэрэглэгч" before the choice and
    // "Багш" after it, which is checked below.
    await page.getByRole("button", { name: "Хэрэглэгч" }).click();
    await expect(page.getByRole("heading", { name: "Үзүүлэлтийн төрлөө сонгох" })).toBeVisible();
    await page.getByRole("button", { name: "Багш" }).click();
    await expect(page.getByText("Нийт худалдан авалт")).toBeVisible();
    await expect(page.getByText("Дундаж үнэлгээ")).toBeVisible();
    await expect(page.getByRole("button", { name: "Багш" })).toBeVisible();
    await page.getByRole("button", { name: "Сар" }).click();
    await expect(page.getByRole("img", { name: "Шугаман график" })).toBeVisible();
  });
});
