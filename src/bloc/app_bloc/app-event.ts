import type { NotificationModel } from "@/data/model/notification-model";

/** The events of `AppBloc`. */
export abstract class AppEvent {}

export class AppStarted extends AppEvent {}

export class GetMeEvent extends AppEvent {}

export class Logout extends AppEvent {}

export class ToggleThemeEvent extends AppEvent {}

export class PageChangedEvent extends AppEvent {
  /** The main tab: 0 home or newsfeed, 1 courses, 2 series, 3 blogs, 4 profile. */
  index = 0;
}

export class PushClick extends AppEvent {
  notification!: NotificationModel;
}

export class AppTimeEvent extends AppEvent {
  /** The usage counter when the app went to the background. */
  seconds = 0;
}
