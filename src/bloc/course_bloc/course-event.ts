export abstract class CourseEvent {}

export class GetCourseEvent extends CourseEvent {
  constructor(readonly courseId: string) {
    super();
  }
}

/** A review with its star count (at least 1). */
export class RateCourseEvent extends CourseEvent {
  constructor(
    readonly courseId: string,
    readonly text: string,
    readonly star: number,
  ) {
    super();
  }
}

export class StartCourseEvent extends CourseEvent {
  constructor(readonly courseId: string) {
    super();
  }
}

/** How far the playing lesson has been watched; `key` is that of the last video-state report ("" before one). */
export class SendStatusEvent extends CourseEvent {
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
  constructor(readonly courseId: string) {
    super();
  }
}

export class ChangeQualityEvent extends CourseEvent {
  constructor(readonly isHD: boolean) {
    super();
  }
}

export class ChangeSpeedEvent extends CourseEvent {
  constructor(readonly speed: number) {
    super();
  }
}

export class SwitchNowEvent extends CourseEvent {
  constructor(readonly lessonId: string) {
    super();
  }
}

export class NewCourseListEvent extends CourseEvent {}

export class SpecialCourseListEvent extends CourseEvent {}

/** One page of a category's courses ("" for all); the page size is the operation's 10, whatever `limit` says. */
export class CourseListEvent extends CourseEvent {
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
  constructor(
    readonly courseId: string,
    readonly page: number,
  ) {
    super();
  }
}

export class WriteChatEvent extends CourseEvent {
  constructor(
    readonly courseId: string,
    readonly text: string,
  ) {
    super();
  }
}

export class VisitCourseEvent extends CourseEvent {
  constructor(readonly courseId: string) {
    super();
  }
}

/** A test hand-in: for each question in order, the `index` of the chosen answer. */
export class ExamEvent extends CourseEvent {
  constructor(
    readonly courseId: string,
    readonly lessonId: string,
    readonly answers: number[],
  ) {
    super();
  }
}

export class CertificateEvent extends CourseEvent {
  constructor(readonly courseId: string) {
    super();
  }
}
