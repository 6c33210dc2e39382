/*
 * Defines what `StatisticBloc` can report: not started, loading, failed without a text, or one of
 * two successes. The bloc creates a new object for each step, and the readonly fields keep a
 * listener from reassigning what it received.
 */
import type { CertificateModel } from "@/data/model/certificate-model";
import type { StatisticBloggerModel } from "@/data/model/statistic-blogger-model";
import type { StatisticPodcasterModel } from "@/data/model/statistic-podcaster-model";
import type { StatisticTeacherModel } from "@/data/model/statistic-teacher-model";
import type { StatisticUserModel } from "@/data/model/statistic-user-model";

export abstract class StatisticState {
  // The brand: another family's state does not pass for one of this family.
  declare protected readonly family: "StatisticState";
}

export class InitialState extends StatisticState {}

export class Loading extends StatisticState {}

export class Failed extends StatisticState {}

/** Exactly one field is set: that of the kind asked for. */
export class GetStatisticSuccess extends StatisticState {
  readonly user: StatisticUserModel | null;
  readonly teacher: StatisticTeacherModel | null;
  readonly blogger: StatisticBloggerModel | null;
  readonly podcaster: StatisticPodcasterModel | null;

  /**
   * The type accepts any combination of fields, so the one-field rule rests on the caller passing
   * a single key. Without an argument all four end up null.
   */
  constructor(
    fields: {
      user?: StatisticUserModel;
      teacher?: StatisticTeacherModel;
      blogger?: StatisticBloggerModel;
      podcaster?: StatisticPodcasterModel;
    } = {},
  ) {
    super();
    // Missing keys become null: `{ teacher }` leaves `user`, `blogger` and `podcaster` null, so
    // readers test for null and not undefined.
    this.user = fields.user ?? null;
    this.teacher = fields.teacher ?? null;
    this.blogger = fields.blogger ?? null;
    this.podcaster = fields.podcaster ?? null;
  }
}

export class GetCertificatesSuccess extends StatisticState {
  constructor(readonly certificates: CertificateModel[]) {
    super();
  }
}
