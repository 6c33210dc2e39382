import type { GetStatisticSuccess } from "@/bloc/statistic_bloc/statistic-state";
import { Func } from "@/core/func";
import type { ChartModel } from "@/data/model/chart-model";
import type { ChartUnit } from "@/widgets/statistic/chart-points";

/** What a creator panel shows of its result: the figures its cards read and the chart's entries. */
export interface CreatorResult {
  statistic: ChartModel[];
  [field: string]: unknown;
}

export interface CreatorCard {
  icon: string;
  field: string;
  caption: string;
  /** The card's text of the figure; whole numbers grouped by default. */
  format?: (value: number) => string;
}

export interface CreatorPanel {
  analytics: string;
  pick: (state: GetStatisticSuccess) => CreatorResult | null;
  cards: CreatorCard[];
  heading: string;
  empty: string;
  unit: ChartUnit;
}

const unit = (word: string): ChartUnit => ({ unit: word, yearUnit: word });

/** The average rating with one decimal (4 is 4.0); a teacher without any rating, which the backend sends as 0, 0. */
function ratingFigure(stars: number): string {
  return stars === 0 ? "0" : stars.toFixed(1);
}

/** The three creator panels, by the kind the statistics screen shows. */
export const CREATOR_PANELS: Record<1 | 2 | 3, CreatorPanel> = {
  1: {
    analytics: "TeacherStatisticScreen",
    pick: (state) => state.teacher as CreatorResult | null,
    cards: [
      { icon: "stat_money.svg", field: "sales", caption: "Нийт худалдан авалт" },
      { icon: "stat_todo.svg", field: "salesinthismonth", caption: "Энэ сарын худалдан авалт" },
      { icon: "stat_diamond.svg", field: "affiliatesales", caption: "Нийт аффилетийн тоо" },
      { icon: "stat_affiliate.svg", field: "affiliatesalesthismonth", caption: "Энэ сарын аффилетийн тоо" },
      { icon: "stat_list.svg", field: "coursecount", caption: "Нийт хичээлийн тоо" },
      { icon: "stat_like.svg", field: "overallstar", caption: "Дундаж үнэлгээ", format: ratingFigure },
    ],
    heading: "Худалдан авалтын дэлгэрэнгүй:",
    empty: "Худалдан авалт хийгдээгүй байна.",
    unit: unit("хичээл"),
  },
  2: {
    analytics: "PodcasterStatisticScreen",
    pick: (state) => state.podcaster as CreatorResult | null,
    cards: [
      { icon: "stat_listen.svg", field: "listening", caption: "Нийт сонсолт" },
      { icon: "stat_todo.svg", field: "thismonth", caption: "Энэ сарын сонсолт" },
      { icon: "stat_like.svg", field: "like", caption: "Like-н тоо" },
      { icon: "stat_list.svg", field: "podcastcount", caption: "Подкастын тоо" },
    ],
    heading: "Хандалтын дэлгэрэнгүй:",
    empty: "Хандалт хийгдээгүй байна.",
    unit: unit("дугаар"),
  },
  3: {
    analytics: "BloggerStatisticScreen",
    pick: (state) => state.blogger as CreatorResult | null,
    cards: [
      { icon: "stat_read.svg", field: "reading", caption: "Нийт уншилт" },
      { icon: "stat_todo.svg", field: "thismonth", caption: "Энэ сарын уншилт" },
      { icon: "stat_like.svg", field: "like", caption: "Like-н тоо" },
      { icon: "stat_list.svg", field: "blogcount", caption: "Нийтлэлийн тоо" },
    ],
    heading: "Хандалтын дэлгэрэнгүй:",
    empty: "Хандалт хийгдээгүй байна.",
    unit: unit("нийтлэл"),
  },
};

/** A card's figure: 0 before any result, else the field in the card's format. */
export function cardFigure(card: CreatorCard, result: CreatorResult | null): string {
  if (result === null) return "0";
  const value = typeof result[card.field] === "number" ? (result[card.field] as number) : 0;
  return card.format ? card.format(value) : Func.numberFormat(value);
}
