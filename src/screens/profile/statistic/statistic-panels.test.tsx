/*
 * Covers which statistics kinds a user can choose and what the creator panel shows through
 * waiting, success, failure and an empty period. The chooser is tested as a plain function and
 * through the screen's bar. The panel tests replace one statistic operation on the fake account
 * API before rendering, let the pending work settle, and then read the cards by caption and the
 * chart by its label.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { render } from "@/test-support/render";
import { afterEach, describe, expect, it } from "vitest";
import { CreatorModel } from "@/data/model/creator-model";
import { StatisticBloggerModel } from "@/data/model/statistic-blogger-model";
import { StatisticPodcasterModel } from "@/data/model/statistic-podcaster-model";
import { StatisticTeacherModel } from "@/data/model/statistic-teacher-model";
import { StatisticBloggerResponse } from "@/data/response/statistic-blogger-response";
import { StatisticPodcasterResponse } from "@/data/response/statistic-podcaster-response";
import { StatisticTeacherResponse } from "@/data/response/statistic-teacher-response";
import { userWith } from "@/test-support/fake-backend-api";
import {
  chartJson,
  statisticBloggerJson,
  statisticPodcasterJson,
  statisticTeacherJson,
} from "@/test-support/json/statistic-json";
import { settle } from "@/test-support/settle";
import { shellApp } from "@/test-support/shell-app";
import { CreatorStatWidget } from "./creator-stat-widget";
import { StatisticScreen } from "./statistic-screen";
import { chooserKinds, KIND_LABELS } from "./statistic-kinds";

afterEach(cleanup);

/** The figure shown over a card's caption. */
const figure = (caption: string) => screen.getByText(caption).previousElementSibling?.textContent;

describe("the kind chooser", () => {
  // Sets flags on a fresh model, so the case with no flags relies on the model's defaults turning
  // no role on.
  const creator = (flags: Partial<CreatorModel>) => Object.assign(new CreatorModel(), flags);
  it.each([
    ["no creator record: the learner only", null, ["Хэрэглэгч"]],
    ["a creator without roles", creator({}), ["Хэрэглэгч"]],
    ["a teacher", creator({ amiteacher: true }), ["Хэрэглэгч", "Багш"]],
    ["a channel alone: the podcaster row", creator({ amichannel: true }), ["Хэрэглэгч", "Подкастер"]],
    ["a blogger alone: the blogger row", creator({ amiblogger: true }), ["Хэрэглэгч", "Нийтлэгч"]],
    [
      "a blogger and a channel, in the table's order",
      creator({ amiblogger: true, amichannel: true }),
      ["Хэрэглэгч", "Подкастер", "Нийтлэгч"],
    ],
    [
      "every role",
      creator({ amiteacher: true, amichannel: true, amiblogger: true }),
      ["Хэрэглэгч", "Багш", "Подкастер", "Нийтлэгч"],
    ],
  ])("%s", (_name, record, rows) => {
    // toEqual compares the order too, which matters for the blogger-and-channel row: its flags are
    // given in the opposite order to the expected labels.
    expect(chooserKinds(record).map((kind) => KIND_LABELS[kind])).toEqual(rows);
  });

  it.each([
    ["a learner sees no kind action", false, 0],
    ["a creator sees the current kind in the bar", true, 1],
  ])("%s", async (_name, amicreator, actions) => {
    await shellApp({ signedIn: true, user: userWith({ id: "u1", amicreator }) });
    render(<StatisticScreen />);
    await settle();
    // The bar's button carries the label of the kind now shown, which is the learner's on opening,
    // so counting buttons with that name tells whether the kind action is there.
    expect(screen.queryAllByRole("button", { name: "Хэрэглэгч" })).toHaveLength(actions);
  });
});

describe("the creator panels", () => {
  it.each([
    {
      name: "the teacher's rating with one decimal: 4 → 4.0",
      kind: 1 as const,
      // 4 goes through the rating format to 4.0, and 1234 through the default grouping to 1,234.
      // The course count of 3 is not set here and comes from the JSON helper.
      answer: () =>
        new StatisticTeacherResponse(
          StatisticTeacherModel.fromJson(statisticTeacherJson({ overallstar: 4, sales: 1234 })),
        ),
      operation: "getTeacherStatistic" as const,
      figures: { "Дундаж үнэлгээ": "4.0", "Нийт худалдан авалт": "1,234", "Нийт хичээлийн тоо": "3" },
    },
    {
      name: "a teacher without a rating: 0, as the backend leaves it",
      kind: 1 as const,
      answer: () =>
        new StatisticTeacherResponse(
          StatisticTeacherModel.fromJson(statisticTeacherJson({ overallstar: undefined, sales: 7 })),
        ),
      operation: "getTeacherStatistic" as const,
      figures: { "Дундаж үнэлгээ": "0", "Нийт худалдан авалт": "7" },
    },
    {
      name: "the podcaster's likes and podcasts",
      kind: 2 as const,
      answer: () =>
        new StatisticPodcasterResponse(
          StatisticPodcasterModel.fromJson(statisticPodcasterJson({ like: 12, podcastcount: 8 })),
        ),
      operation: "getPodcasterStatistic" as const,
      figures: { "Like-н тоо": "12", "Подкастын тоо": "8", "Нийт сонсолт": "300" },
    },
    {
      name: "the podcaster's missing counts as 0",
      kind: 2 as const,
      // Written by hand rather than with the podcaster helper, so that the likes and podcasts are
      // really absent. It still carries one chart entry because the shared test body expects a
      // line chart after the answer.
      answer: () =>
        new StatisticPodcasterResponse(
          StatisticPodcasterModel.fromJson({ listening: 3, statistic: [chartJson()] }),
        ),
      operation: "getPodcasterStatistic" as const,
      figures: { "Like-н тоо": "0", "Подкастын тоо": "0", "Нийт сонсолт": "3" },
    },
    {
      name: "the blogger's reading",
      kind: 3 as const,
      answer: () => new StatisticBloggerResponse(StatisticBloggerModel.fromJson(statisticBloggerJson())),
      operation: "getBloggerStatistic" as const,
      figures: { "Нийт уншилт": "900", "Нийтлэлийн тоо": "12", "Энэ сарын уншилт": "120" },
    },
  ])("$name", async ({ kind, answer, operation, figures }) => {
    const { api } = await shellApp({ signedIn: true, user: userWith({ id: "u1", amicreator: true }) });
    // Replaced with the real resolver once the panel calls the operation; the promise then stays
    // open, which lets the test look at the panel before the answer. The response itself is built
    // when respond runs.
    let respond: () => void = () => undefined;
    api.account[operation] = (() => new Promise((resolve) => (respond = () => resolve(answer())))) as never;
    render(<CreatorStatWidget kind={kind} />);
    await settle();
    // Before the first answer every card shows 0 and there is neither chart nor empty text.
    for (const caption of Object.keys(figures)) expect(figure(caption)).toBe("0");
    expect(screen.queryByLabelText("Шугаман график")).toBeNull();
    act(() => respond());
    await settle();
    for (const [caption, shown] of Object.entries(figures)) expect(figure(caption)).toBe(shown);
    expect(screen.getByLabelText("Шугаман график")).toBeTruthy();
  });

  it("keeps the figures after a failed request but drops the last period's chart under the retry view", async () => {
    const { api } = await shellApp({ signedIn: true, user: userWith({ id: "u1", amicreator: true }) });
    // Read at call time: the first request gets data and, once the flag is set, the one sent by
    // the period change gets null, which the panel meets as a failure.
    let fail = false;
    api.account.getTeacherStatistic = () =>
      Promise.resolve(
        fail ? null : new StatisticTeacherResponse(StatisticTeacherModel.fromJson(statisticTeacherJson())),
      );
    render(<CreatorStatWidget kind={1} />);
    await settle();
    expect(screen.getByLabelText("Шугаман график")).toBeTruthy();
    fail = true;
    act(() => void fireEvent.click(screen.getByRole("button", { name: "Сар" })));
    await settle();
    // 40 is left from the first answer, since a failure clears the chart flag and not the result.
    expect(figure("Нийт худалдан авалт")).toBe("40");
    expect(screen.queryByLabelText("Шугаман график")).toBeNull();
    // One call comes from the start and one from the period change: the failure alone sends no
    // further request.
    expect(api.calls.filter((call) => call.name === "getTeacherStatistic")).toHaveLength(2);
  });

  it("shows the empty text of a period without data", async () => {
    const { api } = await shellApp({ signedIn: true, user: userWith({ id: "u1", amicreator: true }) });
    // Just the chart list is emptied, so the cards keep the helper's figures, such as 900 read,
    // while the chart's place takes the panel's empty text.
    api.account.getBloggerStatistic = () =>
      Promise.resolve(
        new StatisticBloggerResponse(StatisticBloggerModel.fromJson(statisticBloggerJson({ statistic: [] }))),
      );
    render(<CreatorStatWidget kind={3} />);
    await settle();
    expect(screen.getByText("Хандалт хийгдээгүй байна.")).toBeTruthy();
    expect(figure("Нийт уншилт")).toBe("900");
  });
});
