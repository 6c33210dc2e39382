// The day view reads clock hours: the tests pin the zone.
process.env.TZ = "Asia/Ulaanbaatar";

import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { render } from "@/test-support/render";
import { afterEach, describe, expect, it } from "vitest";
import { StatisticUserModel } from "@/data/model/statistic-user-model";
import { CertificateListResponse } from "@/data/response/certificate-list-response";
import { StatisticResponse } from "@/data/response/statistic-response";
import { userWith } from "@/test-support/fake-backend-api";
import { chartJson, statisticUserJson } from "@/test-support/json/statistic-json";
import { settle } from "@/test-support/settle";
import { shellApp } from "@/test-support/shell-app";
import { UserStatWidget } from "./user-stat-widget";

afterEach(cleanup);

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
    expect(screen.getAllByText(level).length).toBeGreaterThan(0);
    expect(
      screen.getByText(`Таны нийт tovanik app-г ашиглан хөгжсөн хугацаа ${sentence} байна.`),
    ).toBeTruthy();
    expect(screen.getByText(pill)).toBeTruthy();
    expect(Number(slider().value)).toBeCloseTo(Number(sliderValue));
    expect(screen.getByText(next)).toBeTruthy();
    const cells = Array.from(document.querySelectorAll("[data-reached]"));
    expect(cells.filter((cell) => cell.getAttribute("data-reached") === "true")).toHaveLength(reached);
  });

  it("follows the usage counter live", async () => {
    const { app } = await show(59);
    expect(screen.getByText("00:59")).toBeTruthy();
    act(() => void (app.appTime.value = 60));
    expect(screen.getByText("01:00")).toBeTruthy();
  });

  it("shows the habit figures once the result came", async () => {
    await show(0);
    expect(screen.getByText("3 өдөр")).toBeTruthy();
    expect(screen.getByText("5 удаа")).toBeTruthy();
  });
});

describe("the graph tab", () => {
  const openGraph = () => act(() => void fireEvent.click(screen.getByRole("tab", { name: "График" })));

  it("names no days today, and counts the days and plays of a longer period", async () => {
    const { api } = await show(0);
    openGraph();
    expect(
      screen.getByText(
        (_, node) =>
          node?.tagName === "P" && node.textContent === "Та өнөөдөр нийт 2 бичлэг тоглуулсан байна.",
      ),
    ).toBeTruthy();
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

  it("shows the empty text when the period has neither plays nor courses", async () => {
    await show(0, statisticUserJson({ statistic: [], piechart: [] }));
    openGraph();
    expect(screen.getByText("Та өнөөдөр хичээл үзээгүй байна.")).toBeTruthy();
  });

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
