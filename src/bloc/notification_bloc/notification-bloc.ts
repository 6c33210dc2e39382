import { Api } from "@/data/api/api";
import type { BaseResponse } from "@/data/response/base-response";
import type { NotificationResponse } from "@/data/response/notification-response";
import { Bloc } from "@/bloc/bloc";
import {
  GetNotificationEvent,
  SeenNotificationEvent,
  SyncNotificationEvent,
  type NotificationEvent,
} from "./notification-event";
import {
  Failed,
  GetNotificationSuccess,
  InitialState,
  Loading,
  type NotificationState,
} from "./notification-state";

/** The backend operations of the user's notifications. */
export interface NotificationApi {
  getNotification(): Promise<NotificationResponse | null>;
  seenNotification(id: string): Promise<BaseResponse>;
  syncAllNotification(): Promise<BaseResponse>;
}

/** The user's notifications: the list, marking one seen and marking all seen. */
export class NotificationBloc extends Bloc<NotificationEvent, NotificationState> {
  private readonly api: NotificationApi;

  constructor({ api }: { api?: NotificationApi } = {}) {
    super(new InitialState());
    this.api = api ?? new Api();
  }

  protected async *mapEventToState(
    event: NotificationEvent,
  ): AsyncGenerator<NotificationState, void, undefined> {
    if (event instanceof GetNotificationEvent) yield* this.mapGetNotificationEventToState();
    else if (event instanceof SeenNotificationEvent) await this.mapSeenNotificationEventToState(event);
    else if (event instanceof SyncNotificationEvent) await this.mapSyncNotificationEventToState();
  }

  private async *mapGetNotificationEventToState(): AsyncGenerator<NotificationState, void, undefined> {
    try {
      yield new Loading();
      const response = await this.api.getNotification();
      if (response === null) {
        yield new Failed();
        return;
      }
      yield Object.assign(new GetNotificationSuccess(), { notifications: response.notifications });
    } catch {
      yield new Failed();
    }
  }

  private async mapSeenNotificationEventToState(event: SeenNotificationEvent): Promise<void> {
    await this.api.seenNotification(event.id);
  }

  private async mapSyncNotificationEventToState(): Promise<void> {
    await this.api.syncAllNotification();
  }
}
