import type { Json } from "@/data/model/json-readers";

/** One statistic series as the chart selection selects it. */
export function chartJson(overrides: Json = {}): Json {
  return {
    _id: "2026-01-01",
    contents: [
      { user: "user-1", createdat: 1767225600000 },
      { user: "user-1", createdat: 1767229200000 },
    ],
    ...overrides,
  };
}

/** A learner's statistics as `getstatistic` selects them. */
export function statisticUserJson(overrides: Json = {}): Json {
  return {
    statistic: [chartJson()],
    piechart: [chartJson({ _id: "TypeScript анхан шат" })],
    continueslearning: 3,
    weakly: 5,
    ...overrides,
  };
}

/** A teacher's statistics as `teacherdata` selects them. */
export function statisticTeacherJson(overrides: Json = {}): Json {
  return {
    sales: 40,
    salesinthismonth: 6,
    affiliatesales: 4,
    affiliatesalesthismonth: 1,
    overallstar: 4.6,
    coursecount: 3,
    statistic: [chartJson()],
    ...overrides,
  };
}

/** A blogger's statistics as `bloggerdata` selects them. */
export function statisticBloggerJson(overrides: Json = {}): Json {
  return { reading: 900, thismonth: 120, like: 45, blogcount: 12, statistic: [chartJson()], ...overrides };
}

/** A podcast channel's statistics as `channeldata` selects them. */
export function statisticPodcasterJson(overrides: Json = {}): Json {
  return { listening: 300, thismonth: 40, like: 12, podcastcount: 8, statistic: [chartJson()], ...overrides };
}
