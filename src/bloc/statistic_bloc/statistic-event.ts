export abstract class StatisticEvent {
  // The brand: another family's event does not pass for one of this family.
  declare protected readonly family: "StatisticEvent";
  abstract readonly kind: string;
}

/**
 * The statistics of one role for a period: `type` 0 learner, 1 teacher, 2 podcaster, 3 blogger; the dates are
 * year-month-day without leading zeros, passed on unchanged.
 */
export class GetStatisticEvent extends StatisticEvent {
  readonly kind = "GetStatisticEvent";
  constructor(
    readonly type: number,
    readonly start: string,
    readonly end: string,
  ) {
    super();
  }
}

export class GetCertificatesEvent extends StatisticEvent {
  readonly kind = "GetCertificatesEvent";
}

/** Every event of `StatisticBloc`: the union its handler switches over. */
export type AnyStatisticEvent = GetStatisticEvent | GetCertificatesEvent;
