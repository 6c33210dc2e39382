import type { Period } from "@/widgets/statistic/chart-points";

const EMPTY_SPAN = ["өнөөдөр", "сүүлийн 7 хоногт", "сүүлийн 30 хоногт", "сүүлийн 365 хоногт"] as const;
const PLAYS_SPAN = [
  "өнөөдөр нийт ",
  "сүүлийн 7 хоногт ",
  "сүүлийн 30 хоногт ",
  "сүүлийн 365 хоногт ",
] as const;
const DONUT_SPAN = [
  "өнөөдөр ",
  "сүүлийн 7 хоногийн хугацаанд ",
  "сүүлийн 30 хоногийн хугацаанд ",
  "сүүлийн 365 хоногийн хугацаанд ",
] as const;

/** The empty text of a period without any lesson watched. */
export function emptyText(period: Period): string {
  return `Та ${EMPTY_SPAN[period]} хичээл үзээгүй байна.`;
}

/** The sentence over the chart in parts: plain text and the figures set in bold. Today names no days. */
export function playsSentence(
  period: Period,
  days: number,
  plays: number,
): { text: string; bold: boolean }[] {
  return [
    { text: `Та ${PLAYS_SPAN[period]}`, bold: false },
    ...(period === 0
      ? []
      : [
          { text: String(days), bold: true },
          { text: " өдөр суралцаж ", bold: false },
        ]),
    { text: String(plays), bold: true },
    { text: " бичлэг тоглуулсан байна.", bold: false },
  ];
}

/** The sentence over the donut: the course watched most and its share. */
export function donutSentence(
  period: Period,
  course: string,
  percent: number,
): { text: string; bold: boolean }[] {
  return [
    { text: `Та ${DONUT_SPAN[period]}`, bold: false },
    { text: course, bold: true },
    { text: " сургалтыг ", bold: false },
    { text: `${percent}%`, bold: true },
    { text: " үзсэн байна.", bold: false },
  ];
}
