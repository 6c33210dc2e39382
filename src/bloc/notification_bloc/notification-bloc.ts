/*
 * Turns notification events into backend calls. Only fetching the list produces states, through
 * the shared `fetch` helper; marking one or all as seen is awaited but emits nothing. A view that
 * wants the list to reflect the marks must therefore add a `GetNotificationEvent` after them.
 */
import { Api } from "@/data/api/api";
import type { BaseResponse } from "@/data/response/base-response";
import type { NotificationResponse } from "@/data/response/notification-response";
import { assertNever } from "@/bloc/assert-never";
import { Bloc } from "@/bloc/bloc";
import { fetch, type TextlessHandlerStates } from "@/bloc/handlers";
import type { AnyNotificationEvent, SeenNotificationEvent } from "./notification-event";
import {
  Failed,
  GetNotificationSuccess,
  InitialState,
  Loading,
  type NotificationState,
} from "./notification-state";

/**
 * `Failed` has no message field, so `failed` takes no text and a null answer needs no fallback
 * wording.
 */
const STATES: TextlessHandlerStates<NotificationState> = {
  loading: () => new Loading(),
  failed: () => new Failed(),
};

/** The backend operations of the user's notifications. */
export interface NotificationApi {
  getNotification(): Promise<NotificationResponse | null>;
  seenNotification(id: string): Promise<BaseResponse>;
  syncAllNotification(): Promise<BaseResponse>;
}

/** The user's notifications: the list, marking one seen and marking all seen. */
export class NotificationBloc extends Bloc<AnyNotificationEvent, NotificationState> {
  private readonly api: NotificationApi;

  /**
   * The whole options object may be left out; a real `Api` is built only when none is given.
   */
  constructor({ api }: { api?: NotificationApi } = {}) {
    super(new InitialState());
    this.api = api ?? new Api();
  }

  protected async *mapEventToState(
    event: AnyNotificationEvent,
  ): AsyncGenerator<NotificationState, void, undefined> {
    switch (event.kind) {
      case "GetNotificationEvent":
        return yield* this.mapGetNotificationEventToState();
      case "SeenNotificationEvent":
        // Awaiting keeps the event open until the backend has answered, so a list fetched next is
        // requested after the mark.
        return await this.mapSeenNotificationEventToState(event);
      case "SyncNotificationEvent":
        return await this.mapSyncNotificationEventToState();
      default:
        return assertNever(event);
    }
  }

  private mapGetNotificationEventToState(): AsyncGenerator<NotificationState, void, undefined> {
    // A null response ends in `Failed`, while a response with an empty list is still a success.
    return fetch(
      STATES,
      () => this.api.getNotification(),
      (response) => new GetNotificationSuccess(response.notifications),
    );
  }

  /**
   * The answer is ignored and errors are not caught here, so neither a refusal nor a rejection
   * becomes a state.
   */
  private async mapSeenNotificationEventToState(event: SeenNotificationEvent): Promise<void> {
    await this.api.seenNotification(event.id);
  }

  private async mapSyncNotificationEventToState(): Promise<void> {
    await this.api.syncAllNotification();
  }
}
