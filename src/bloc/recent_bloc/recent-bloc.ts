import { Bloc } from "@/bloc/bloc";
import { fetch, type TextlessHandlerStates } from "@/bloc/handlers";
import type { Api } from "@/data/api/api";
import { deferredApi } from "@/data/api/deferred-api";
import type { AnyRecentEvent, GetRecentEvent } from "./recent-event";
import {
  GetRecentSuccess,
  RecentFailed,
  RecentInitial,
  RecentLoading,
  type RecentState,
} from "./recent-state";

/** The operations of `Api` this bloc calls; tests hand it a fake that records them. */
export type RecentApi = Pick<Api, "getRecent">;

const STATES: TextlessHandlerStates<RecentState> = {
  loading: () => new RecentLoading(),
  failed: () => new RecentFailed(),
};

/** The signed-in user's recently visited items for the recent carousel. */
export class RecentBloc extends Bloc<AnyRecentEvent, RecentState> {
  constructor(private readonly api: RecentApi = deferredApi()) {
    super(new RecentInitial());
  }

  protected async *mapEventToState(event: AnyRecentEvent): AsyncGenerator<RecentState, void, undefined> {
    return yield* this.mapGetRecentUserEventToState(event);
  }

  private mapGetRecentUserEventToState(event: GetRecentEvent): AsyncGenerator<RecentState, void, undefined> {
    return fetch(
      STATES,
      () => this.api.getRecent(event.type, event.limit),
      (response) => new GetRecentSuccess(response.recents),
    );
  }
}
