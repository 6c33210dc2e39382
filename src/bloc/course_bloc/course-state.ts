/*
 * Defines the results that the course bloc yields, one class per outcome, all under a common
 * abstract base. Loading and failure states surround the success states, which carry their payload
 * in readonly constructor properties. Unlike the events, the states have no `kind` field, so a
 * consumer tells them apart by class, for example with `instanceof`.
 */
import type { CertificateModel } from "@/data/model/certificate-model";
import type { CourseModel } from "@/data/model/course-model";
import type { NowPlayingModel } from "@/data/model/now-playing-model";
import type { ChatResponse } from "@/data/response/chat-response";

/**
 * `declare` emits no JavaScript, so `family` exists for the type checker alone and reads as
 * undefined at run time.
 */
export abstract class CourseState {
  // The brand: another family's state does not pass for one of this family.
  declare protected readonly family: "CourseState";
}

export class InitialState extends CourseState {}

/**
 * The message is either the text of a refused reply or a fixed text of the bloc. The class does
 * not record which request failed.
 */
export class Failed extends CourseState {
  constructor(readonly message: string) {
    super();
  }
}

export class Loading extends CourseState {}

/**
 * Has the same shape as Loading but is a separate class, so saving a note can be shown without the
 * general loading view. ChatLoading and ExamLoading follow the same pattern.
 */
export class NoteLoading extends CourseState {}

export class ChatLoading extends CourseState {}

export class ExamLoading extends CourseState {}

export class GetCourseSuccess extends CourseState {
  constructor(readonly course: CourseModel) {
    super();
  }
}

export class RateCourseSuccess extends CourseState {
  constructor(readonly message: string) {
    super();
  }
}

export class SendStatusSuccess extends CourseState {
  constructor(readonly message: string) {
    super();
  }
}

/** The key that the next video-state and progress reports carry. */
export class VideoStateSuccess extends CourseState {
  constructor(readonly key: string) {
    super();
  }
}

/**
 * The three list states hold the same payload type; the class tells which list the courses belong
 * to.
 */
export class NewCourseListSuccess extends CourseState {
  constructor(readonly courses: CourseModel[]) {
    super();
  }
}

export class SpecialCourseListSuccess extends CourseState {
  constructor(readonly courses: CourseModel[]) {
    super();
  }
}

export class CourseListSuccess extends CourseState {
  constructor(readonly courses: CourseModel[]) {
    super();
  }
}

export class NoteSuccess extends CourseState {}

/** The whole chat page; the views read its message list. */
export class GetChatSuccess extends CourseState {
  constructor(readonly response: ChatResponse) {
    super();
  }
}

export class WriteChatSuccess extends CourseState {}

/** The tested lesson's counts in the reloaded course, 0 where it has no progress record. */
export class ExamSuccess extends CourseState {
  constructor(
    readonly questionCount: number,
    readonly rightAnswers: number,
  ) {
    super();
  }
}

export class CertificateSuccess extends CourseState {
  constructor(readonly certificate: CertificateModel) {
    super();
  }
}

/**
 * Carries the same model as SwitchNowSuccess; the class shows whether the lesson came from moving
 * on or from a direct choice.
 */
export class PlayNextSuccess extends CourseState {
  constructor(readonly now: NowPlayingModel) {
    super();
  }
}

export class SwitchNowSuccess extends CourseState {
  constructor(readonly now: NowPlayingModel) {
    super();
  }
}

/**
 * Repeats the value of the event unchanged, as does ChangeSpeedSuccess; no request stands behind
 * either.
 */
export class ChangeQualitySuccess extends CourseState {
  constructor(readonly isHD: boolean) {
    super();
  }
}

export class ChangeSpeedSuccess extends CourseState {
  constructor(readonly speed: number) {
    super();
  }
}
