import type { RecentModel } from "@/data/model/recent-model";

export abstract class RecentState {
  // The brand: another family's state does not pass for one of this family.
  declare protected readonly family: "RecentState";
}

export class RecentInitial extends RecentState {}

export class RecentLoading extends RecentState {}

export class GetRecentSuccess extends RecentState {
  constructor(readonly items: RecentModel[]) {
    super();
  }
}

export class RecentFailed extends RecentState {}
