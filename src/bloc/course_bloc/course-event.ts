export abstract class CourseEvent {
  // The brand: another family's event does not pass for one of this family.
  declare protected readonly family: "CourseEvent";
  abstract readonly kind: string;
}

export class GetCourseEvent extends CourseEvent {
  readonly kind = "GetCourseEvent";
  constructor(readonly courseId: string) {
    super();
  }
}

/** A review with its star count (at least 1). */
export class RateCourseEvent extends CourseEvent {
  readonly kind = "RateCourseEvent";
  constructor(
    readonly courseId: string,
    readonly text: string,
    readonly star: number,
  ) {
    super();
  }
}

export class StartCourseEvent extends CourseEvent {
  readonly kind = "StartCourseEvent";
  constructor(readonly courseId: string) {
    super();
  }
}

/** How far the playing lesson has been watched; `key` is that of the last video-state report ("" before one). */
export class SendStatusEvent extends CourseEvent {
  readonly kind = "SendStatusEvent";
  constructor(
    readonly lessonProcessId: string,
    readonly seconds: number,
    readonly key: string,
  ) {
    super();
  }
}

/** The player's "start" or "end" of a lesson at a position in whole seconds. */
export class VideoStateEvent extends CourseEvent {
  readonly kind = "VideoStateEvent";
  constructor(
    readonly playerState: string,
    readonly lessonId: string,
    readonly seconds: number,
    readonly key: string,
  ) {
    super();
  }
}

export class PlayNextEvent extends CourseEvent {
  readonly kind = "PlayNextEvent";
  constructor(readonly courseId: string) {
    super();
  }
}

export class ChangeQualityEvent extends CourseEvent {
  readonly kind = "ChangeQualityEvent";
  constructor(readonly isHD: boolean) {
    super();
  }
}

export class ChangeSpeedEvent extends CourseEvent {
  readonly kind = "ChangeSpeedEvent";
  constructor(readonly speed: number) {
    super();
  }
}

export class SwitchNowEvent extends CourseEvent {
  readonly kind = "SwitchNowEvent";
  constructor(readonly lessonId: string) {
    super();
  }
}

export class NewCourseListEvent extends CourseEvent {
  readonly kind = "NewCourseListEvent";
}

export class SpecialCourseListEvent extends CourseEvent {
  readonly kind = "SpecialCourseListEvent";
}

/** One page of a category's courses ("" for all); the page size is the operation's 10, whatever `limit` says. */
export class CourseListEvent extends CourseEvent {
  readonly kind = "CourseListEvent";
  constructor(
    readonly page: number,
    readonly limit: number,
    readonly category: string,
  ) {
    super();
  }
}

/** A note at a position of the current lesson; the ids are empty when the course has no current lesson. */
export class NoteEvent extends CourseEvent {
  readonly kind = "NoteEvent";
  constructor(
    readonly text: string,
    readonly time: number,
    readonly lessonId: string,
    readonly lessonProcessId: string,
  ) {
    super();
  }
}

export class GetChatEvent extends CourseEvent {
  readonly kind = "GetChatEvent";
  constructor(
    readonly courseId: string,
    readonly page: number,
  ) {
    super();
  }
}

export class WriteChatEvent extends CourseEvent {
  readonly kind = "WriteChatEvent";
  constructor(
    readonly courseId: string,
    readonly text: string,
  ) {
    super();
  }
}

export class VisitCourseEvent extends CourseEvent {
  readonly kind = "VisitCourseEvent";
  constructor(readonly courseId: string) {
    super();
  }
}

/** A test hand-in: for each question in order, the `index` of the chosen answer. */
export class ExamEvent extends CourseEvent {
  readonly kind = "ExamEvent";
  constructor(
    readonly courseId: string,
    readonly lessonId: string,
    readonly answers: number[],
  ) {
    super();
  }
}

export class CertificateEvent extends CourseEvent {
  readonly kind = "CertificateEvent";
  constructor(readonly courseId: string) {
    super();
  }
}

/** Every event of `CourseBloc`: the union its handler switches over. */
export type AnyCourseEvent =
  | GetCourseEvent
  | RateCourseEvent
  | StartCourseEvent
  | SendStatusEvent
  | VideoStateEvent
  | PlayNextEvent
  | ChangeQualityEvent
  | ChangeSpeedEvent
  | SwitchNowEvent
  | NewCourseListEvent
  | SpecialCourseListEvent
  | CourseListEvent
  | NoteEvent
  | GetChatEvent
  | WriteChatEvent
  | VisitCourseEvent
  | ExamEvent
  | CertificateEvent;
