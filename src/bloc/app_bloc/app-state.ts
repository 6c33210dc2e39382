import type { NotificationModel } from "@/data/model/notification-model";

/** The states of `AppBloc`. */
export abstract class AppState {
  // The brand: another family's state does not pass for one of this family.
  declare protected readonly family: "AppState";
}

export class Initing extends AppState {}

export class AppWelcome extends AppState {}

export class AppInit extends AppState {}

export class AppFailed extends AppState {}

export class ToggleTheme extends AppState {}

export class PageChanged extends AppState {
  constructor(readonly index: number) {
    super();
  }
}

export class PushClicked extends AppState {
  constructor(readonly notification: NotificationModel) {
    super();
  }
}
