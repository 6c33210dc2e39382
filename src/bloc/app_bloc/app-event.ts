import type { NotificationModel } from "@/data/model/notification-model";

/** The events of `AppBloc`. */
export abstract class AppEvent {
  // The brand: another family's event does not pass for one of this family.
  declare protected readonly family: "AppEvent";
  abstract readonly kind: string;
}

export class AppStarted extends AppEvent {
  readonly kind = "AppStarted";
}

export class GetMeEvent extends AppEvent {
  readonly kind = "GetMeEvent";
}

export class Logout extends AppEvent {
  readonly kind = "Logout";
}

export class ToggleThemeEvent extends AppEvent {
  readonly kind = "ToggleThemeEvent";
}

export class PageChangedEvent extends AppEvent {
  readonly kind = "PageChangedEvent";
  /** `index` is the main tab: 0 home or newsfeed, 1 courses, 2 series, 3 blogs, 4 profile. */
  constructor(readonly index: number) {
    super();
  }
}

export class PushClick extends AppEvent {
  readonly kind = "PushClick";
  constructor(readonly notification: NotificationModel) {
    super();
  }
}

export class AppTimeEvent extends AppEvent {
  readonly kind = "AppTimeEvent";
  /** `seconds` is the usage counter when the app went to the background. */
  constructor(readonly seconds: number) {
    super();
  }
}

/** Every event of `AppBloc`: the union its handler switches over. */
export type AnyAppEvent =
  AppStarted | GetMeEvent | Logout | ToggleThemeEvent | PageChangedEvent | PushClick | AppTimeEvent;
