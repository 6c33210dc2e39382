import type { NotificationModel } from "@/data/model/notification-model";

/** The states of `AppBloc`. */
export abstract class AppState {}

export class Initing extends AppState {}

export class AppWelcome extends AppState {}

export class AppInit extends AppState {}

export class AppFailed extends AppState {}

export class ToggleTheme extends AppState {}

export class PageChanged extends AppState {
  index = 0;
}

export class PushClicked extends AppState {
  notification!: NotificationModel;
}
