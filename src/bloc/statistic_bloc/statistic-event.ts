export abstract class StatisticEvent {}

/**
 * The statistics of one role for a period: `type` 0 learner, 1 teacher, 2 podcaster, 3 blogger; the dates are
 * year-month-day without leading zeros, passed on unchanged.
 */
export class GetStatisticEvent extends StatisticEvent {
  constructor(
    readonly type: number,
    readonly start: string,
    readonly end: string,
  ) {
    super();
  }
}

export class GetCertificatesEvent extends StatisticEvent {}
