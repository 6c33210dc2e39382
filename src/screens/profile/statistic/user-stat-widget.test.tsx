// The day view reads clock hours: the tests pin the zone.
process.env.TZ = "Asia/Ulaanbaatar";

import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { render } from "@/test-support/render";
import { afterEach, describe, expect, it, vi } from "vitest";
import { StatisticUserModel } from "@/data/model/statistic-user-model";
import { CertificateListResponse } from "@/data/response/certificate-list-response";
import { StatisticResponse } from "@/data/response/statistic-response";
import { userWith } from "@/test-support/fake-backend-api";
import { chartJson, statisticUserJson } from "@/test-support/json/statistic-json";
import { settle } from "@/test-support/settle";
import { shellApp } from "@/test-support/shell-app";
import { UserStatWidget } from "./user-stat-widget";

// Unmounting keeps one test's panel out of the next one's queries. Real timers are restored here
// rather than in the test that fakes them, so they come back even when that test fails halfway.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** A paragraph whose whole text is `text` (its figures stand in bold parts of their own). */
const sentence = (text: string) => (_: string, node: Element | null) =>
  node?.tagName === "P" && node.textContent === text;

/**
 * Mounts the panel for a signed-in user with the given usage counter in seconds and statistics
 * JSON. The answers are put in place before the render, because the panel sends both requests as
 * it mounts. The shell is returned so that a test can move the counter, swap an answer or count
 * the calls afterwards.
 */
async function show(seconds: number, statistic = statisticUserJson()) {
  const shell = await shellApp({ signedIn: true, user: userWith({ id: "u1" }) });
  shell.app.appTime.value = seconds;
  shell.api.account.getStatistic = () =>
    Promise.resolve(new StatisticResponse(StatisticUserModel.fromJson(statistic)));
  shell.api.account.getCertificateList = () => Promise.resolve(new CertificateListResponse([]));
  render(<UserStatWidget />);
  await settle();
  return shell;
}

const slider = () => screen.getByLabelText<HTMLInputElement>("Түвшний явц");

describe("the level tab", () => {
  // Columns after the name: usage seconds, level, the time in words, the clock pill, the slider's
  // value, the next level's line and the number of reached cells. For 134,100 s the time is 37 h
  // 15 min, so the level is 3 (three whole tens of hours) and the slider stands at 37.25 - 30 =
  // 7.25. For 145,800 s, or 40.5 h, the expected slider value is 0 and not 0.5, as the row's name
  // says.
  it.each([
    ["a new user", 0, "Level 0", "00 минут", "00:00", "0", "Level 1 - 10 цаг", 0],
    ["37 h 15 min", 134_100, "Level 3", "37 цаг 15 минут", "37:15:00", "7.25", "Level 4 - 40 цаг", 3],
    [
      "40 h 30 min: a whole tenth hour puts the slider at 0",
      145_800,
      "Level 4",
      "40 цаг 30 минут",
      "40:30:00",
      "0",
      "Level 5 - 50 цаг",
      4,
    ],
    [
      "past 110 h the level stays 10 and the slider at its end",
      414_000,
      "Level 10",
      "115 цаг 00 минут",
      "115:00:00",
      "10",
      "Level 11 - 110 цаг",
      10,
    ],
  ])("%s", async (_name, seconds, level, sentence, pill, sliderValue, next, reached) => {
    await show(seconds);
    // The level's label may stand in more than one place, so one match or more is accepted.
    expect(screen.getAllByText(level).length).toBeGreaterThan(0);
    expect(
      screen.getByText(`Таны нийт tovanik app-г ашиглан хөгжсөн хугацаа ${sentence} байна.`),
    ).toBeTruthy();
    expect(screen.getByText(pill)).toBeTruthy();
    // A DOM input gives its value as a string, so both sides are turned into numbers and compared
    // with a tolerance for fractions such as 7.25.
    expect(Number(slider().value)).toBeCloseTo(Number(sliderValue));
    expect(screen.getByText(next)).toBeTruthy();
    // The attribute is looked up whatever its value, then only the cells marked "true" are
    // counted; in these rows that count equals the level.
    const cells = Array.from(document.querySelectorAll("[data-reached]"));
    expect(cells.filter((cell) => cell.getAttribute("data-reached") === "true")).toHaveLength(reached);
  });

  // Going from 59 to 60 seconds carries into the minutes, so the pill must change from 00:59 to
  // 01:00 without a new mount. The write sits in `act` so that React has rendered before the next
  // query.
  it("follows the usage counter live", async () => {
    const { app } = await show(59);
    expect(screen.getByText("00:59")).toBeTruthy();
    act(() => void (app.appTime.value = 60));
    expect(screen.getByText("01:00")).toBeTruthy();
  });

  // The figures come from the default statistics JSON and not from the usage counter, which is 0
  // here.
  it("shows the habit figures once the result came", async () => {
    await show(0);
    expect(screen.getByText("3 өдөр")).toBeTruthy();
    expect(screen.getByText("5 удаа")).toBeTruthy();
  });
});

describe("a failed load", () => {
  // Each row fails just one of the two requests, which shows that either failure alone is enough
  // to replace the tabs. `as const` keeps the operation a literal type, so it can index the
  // account API.
  it.each([
    ["the statistics", "getStatistic" as const],
    ["the certificates", "getCertificateList" as const],
  ])("of %s on opening replaces both tabs with the retry, which loads them", async (_name, operation) => {
    const shell = await shellApp({ signedIn: true, user: userWith({ id: "u1" }) });
    shell.api.account.getStatistic = () =>
      Promise.resolve(new StatisticResponse(StatisticUserModel.fromJson(statisticUserJson())));
    shell.api.account.getCertificateList = () => Promise.resolve(new CertificateListResponse([]));
    // Kept before the failing version overwrites it, so the retry can be given the same good
    // answer. An answer of null is what the panel must treat as a failure.
    const working = shell.api.account[operation];
    shell.api.account[operation] = () => Promise.resolve(null);
    render(<UserStatWidget />);
    await settle();
    expect(screen.getByText("Дахин оролдох")).toBeTruthy();
    expect(screen.queryByRole("tab", { name: "Түвшин" })).toBeNull();

    // `working` has the union of the two operations' types, which TypeScript does not accept in a
    // direct assignment under a union key; `Object.assign` avoids that check.
    Object.assign(shell.api.account, { [operation]: working });
    act(() => void fireEvent.click(screen.getByText("Дахин оролдох")));
    await settle();
    // The retry sends both requests again, so the tabs return only if neither of them fails this
    // time.
    expect(screen.getByRole("tab", { name: "Түвшин" })).toBeTruthy();
    expect(screen.getByText("3 өдөр")).toBeTruthy();
  });

  // Both requests hang for 20,000 ms and then answer null. Exactly one limit is advanced, so a
  // retry that appeared only after two limits in a row, at 40,000 ms, would fail this test.
  it("on a backend that answers each request only at the time limit, the retry comes within one limit", async () => {
    const shell = await shellApp({ signedIn: true, user: userWith({ id: "u1" }) });
    const LIMIT_MS = 20_000;
    const timedOut = () => new Promise<null>((resolve) => setTimeout(() => resolve(null), LIMIT_MS));
    shell.api.account.getStatistic = timedOut;
    shell.api.account.getCertificateList = timedOut;
    // Installed after the shell is up but before the render, so the timeouts started by the
    // panel's requests run on the fake clock.
    vi.useFakeTimers();
    render(<UserStatWidget />);
    await settle();
    expect(screen.queryByText("Дахин оролдох")).toBeNull();
    // The async variant also lets promise callbacks run while the clock moves, which the answers
    // need in order to reach the panel.
    await act(() => vi.advanceTimersByTimeAsync(LIMIT_MS));
    await settle();
    expect(screen.getByText("Дахин оролдох")).toBeTruthy();
  });
});

describe("the graph tab", () => {
  const openGraph = () => act(() => void fireEvent.click(screen.getByRole("tab", { name: "График" })));

  // Both periods receive the same default answer, one day with two plays, so what differs is the
  // wording: today's sentence leaves the day count out.
  it("names no days today, and counts the days and plays of a longer period", async () => {
    const { api } = await show(0);
    openGraph();
    expect(
      screen.getByText(
        (_, node) =>
          node?.tagName === "P" && node.textContent === "Та өнөөдөр нийт 2 бичлэг тоглуулсан байна.",
      ),
    ).toBeTruthy();
    // This is the second ask after the one at mount, hence the two calls of each request expected
    // below.
    act(() => void fireEvent.click(screen.getByRole("button", { name: "7 хоног" })));
    await settle();
    expect(
      screen.getByText(
        (_, node) =>
          node?.tagName === "P" &&
          node.textContent === "Та сүүлийн 7 хоногт 1 өдөр суралцаж 2 бичлэг тоглуулсан байна.",
      ),
    ).toBeTruthy();
    // Every period asks for the statistics and the certificates.
    expect(api.names().filter((name) => name === "getStatistic")).toHaveLength(2);
    expect(api.names().filter((name) => name === "getCertificateList")).toHaveLength(2);
  });

  // The same answer is read under three periods, so only the period's words change. Its two
  // entries count as 2 days, and their contents add up to 3 plays. The courses hold 3 and 1
  // contents, so the largest has 3 / 4 = 75%.
  it.each([
    [
      "seven days",
      "7 хоног",
      "Та сүүлийн 7 хоногт 2 өдөр суралцаж 3 бичлэг тоглуулсан байна.",
      "Та сүүлийн 7 хоногийн хугацаанд Англи хэл сургалтыг 75% үзсэн байна.",
    ],
    [
      "a month",
      "Сар",
      "Та сүүлийн 30 хоногт 2 өдөр суралцаж 3 бичлэг тоглуулсан байна.",
      "Та сүүлийн 30 хоногийн хугацаанд Англи хэл сургалтыг 75% үзсэн байна.",
    ],
    [
      "a year",
      "Жил",
      "Та сүүлийн 365 хоногт 2 өдөр суралцаж 3 бичлэг тоглуулсан байна.",
      "Та сүүлийн 365 хоногийн хугацаанд Англи хэл сургалтыг 75% үзсэн байна.",
    ],
  ])("%s: the days, the plays and the course watched most", async (_name, button, plays, donut) => {
    const { api } = await show(0);
    // Replaced after the first load, so only the period chosen next gets these figures.
    api.account.getStatistic = () =>
      Promise.resolve(
        new StatisticResponse(
          StatisticUserModel.fromJson(
            statisticUserJson({
              statistic: [chartJson({ _id: "2026-01-01" }), chartJson({ _id: "2026-01-02", contents: [{}] })],
              piechart: [
                chartJson({ _id: "Англи хэл", contents: [{}, {}, {}] }),
                chartJson({ _id: "Санхүү", contents: [{}] }),
              ],
            }),
          ),
        ),
      );
    openGraph();
    act(() => void fireEvent.click(screen.getByRole("button", { name: button })));
    await settle();
    expect(screen.getByText(sentence(plays))).toBeTruthy();
    expect(screen.getByText(sentence(donut))).toBeTruthy();
  });

  it("a later period that fails offers the retry and never shows the figures of the one before", async () => {
    const { api } = await show(0);
    openGraph();
    expect(screen.getByText(sentence("Та өнөөдөр нийт 2 бичлэг тоглуулсан байна."))).toBeTruthy();
    // Today's result is already on screen, so this failure puts the hook's rule to the test: the
    // old figures must not appear under the new period.
    api.account.getStatistic = () => Promise.resolve(null);
    act(() => void fireEvent.click(screen.getByRole("button", { name: "Сар" })));
    await settle();
    expect(screen.getByText("Дахин оролдох")).toBeTruthy();
    // The pattern matches the plays sentence of whichever period, so leftover figures would be
    // caught under either wording.
    expect(screen.queryByText(/бичлэг тоглуулсан байна/)).toBeNull();

    api.account.getStatistic = () =>
      Promise.resolve(
        new StatisticResponse(
          StatisticUserModel.fromJson(statisticUserJson({ statistic: [chartJson({ contents: [{}] })] })),
        ),
      );
    // The retry asks for the period last chosen, so the sentence below speaks of 30 days and not
    // of today.
    act(() => void fireEvent.click(screen.getByText("Дахин оролдох")));
    await settle();
    openGraph();
    expect(
      screen.getByText(sentence("Та сүүлийн 30 хоногт 1 өдөр суралцаж 1 бичлэг тоглуулсан байна.")),
    ).toBeTruthy();
    // Three asks: the mount, the month that failed and its retry.
    expect(api.calls.filter((call) => call.name === "getStatistic").map((call) => call.args)).toHaveLength(3);
  });

  // Both lists have to be empty for this text; the next test shows that courses alone still bring
  // the donut.
  it("shows the empty text when the period has neither plays nor courses", async () => {
    await show(0, statisticUserJson({ statistic: [], piechart: [] }));
    openGraph();
    expect(screen.getByText("Та өнөөдөр хичээл үзээгүй байна.")).toBeTruthy();
  });

  // With a single course the largest share is the whole, hence 100%.
  it("shows the donut alone without plays, with its largest course named", async () => {
    await show(0, statisticUserJson({ statistic: [], piechart: [chartJson({ _id: "Англи хэл" })] }));
    openGraph();
    expect(screen.queryByLabelText("Шугаман график")).toBeNull();
    expect(screen.getByLabelText("Дугуй график")).toBeTruthy();
    expect(
      screen.getByText(
        (_, node) =>
          node?.tagName === "P" && node.textContent === "Та өнөөдөр Англи хэл сургалтыг 100% үзсэн байна.",
      ),
    ).toBeTruthy();
  });
});
