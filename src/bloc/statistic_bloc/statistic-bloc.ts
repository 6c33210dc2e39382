/*
 * Loads either one role's figures or the certificates, and reports each request as Loading
 * followed by its outcome. `mapEventToState` picks the path by event kind. Certificates go through
 * the shared `fetch` helper, while statistics have their own generator, because an unknown kind
 * number must end after Loading with neither a success nor a failure.
 */
import { assertNever } from "@/bloc/assert-never";
import { Bloc } from "@/bloc/bloc";
import { fetch, type TextlessHandlerStates } from "@/bloc/handlers";
import { Api } from "@/data/api/api";
import type { AnyStatisticEvent, GetStatisticEvent } from "./statistic-event";
import {
  Failed,
  GetCertificatesSuccess,
  GetStatisticSuccess,
  InitialState,
  Loading,
  type StatisticState,
} from "./statistic-state";

/**
 * Used by the certificates path only; the statistics path creates its states itself.
 */
const STATES: TextlessHandlerStates<StatisticState> = {
  loading: () => new Loading(),
  failed: () => new Failed(),
};

export type StatisticApi = Pick<
  Api,
  | "getStatistic"
  | "getTeacherStatistic"
  | "getPodcasterStatistic"
  | "getBloggerStatistic"
  | "getCertificateList"
>;

/** The statistics panels of the profile: one role's figures for a period, and the learner's certificates. */
export class StatisticBloc extends Bloc<AnyStatisticEvent, StatisticState> {
  constructor(private readonly api: StatisticApi = new Api()) {
    super(new InitialState());
  }

  protected async *mapEventToState(
    event: AnyStatisticEvent,
  ): AsyncGenerator<StatisticState, void, undefined> {
    switch (event.kind) {
      case "GetStatisticEvent":
        return yield* this.mapGetStatisticUserEventToState(event);
      case "GetCertificatesEvent":
        return yield* this.mapGetCertificatesEventToState();
      default:
        // With every kind handled above, `event` has the type `never` here, so a new event kind
        // without a case shows up when compiling.
        return assertNever(event);
    }
  }

  private async *mapGetStatisticUserEventToState(
    event: GetStatisticEvent,
  ): AsyncGenerator<StatisticState, void, undefined> {
    try {
      yield new Loading();
      // Awaited inside the `try`, so a rejected request reaches the `catch` and becomes Failed.
      const success = await this.fetchStatistic(event);
      // This must come before the `??` below, which treats undefined like null and would turn an
      // unknown kind into Failed. Kind 4, for example, stops here after Loading.
      if (success === undefined) return;
      yield success ?? new Failed();
    } catch {
      yield new Failed();
    }
  }

  /** The success state of the kind asked for, null when the operation gave nothing, undefined for no known kind. */
  private async fetchStatistic(event: GetStatisticEvent): Promise<GetStatisticSuccess | null | undefined> {
    const { start, end } = event;
    switch (event.type) {
      case 0: {
        const response = await this.api.getStatistic(start, end);
        // A null response is returned as it is and becomes Failed in the caller; the other cases
        // do the same.
        return response && new GetStatisticSuccess({ user: response.statistic });
      }
      case 1: {
        const response = await this.api.getTeacherStatistic(start, end);
        return response && new GetStatisticSuccess({ teacher: response.statistic });
      }
      case 2: {
        const response = await this.api.getPodcasterStatistic(start, end);
        return response && new GetStatisticSuccess({ podcaster: response.statistic });
      }
      case 3: {
        const response = await this.api.getBloggerStatistic(start, end);
        return response && new GetStatisticSuccess({ blogger: response.statistic });
      }
      // Nothing is sent for a number outside 0 to 3.
      default:
        return undefined;
    }
  }

  private mapGetCertificatesEventToState(): AsyncGenerator<StatisticState, void, undefined> {
    return fetch(
      STATES,
      () => this.api.getCertificateList(),
      (response) => new GetCertificatesSuccess(response.certificates),
    );
  }
}
