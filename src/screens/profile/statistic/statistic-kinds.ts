import type { CreatorModel } from "@/data/model/creator-model";

/** The statistics a screen can show: 0 the learner's own, then the creator's roles. */
export type StatKind = 0 | 1 | 2 | 3;

export const KIND_LABELS: Record<StatKind, string> = {
  0: "Хэрэглэгч",
  1: "Багш",
  2: "Подкастер",
  3: "Нийтлэгч",
};

/** The rows of the kind chooser: the learner always, then each role the creator record holds, in that order. */
export function chooserKinds(creator: CreatorModel | null | undefined): StatKind[] {
  const kinds: StatKind[] = [0];
  if (creator?.amiteacher) kinds.push(1);
  if (creator?.amichannel) kinds.push(2);
  if (creator?.amiblogger) kinds.push(3);
  return kinds;
}
