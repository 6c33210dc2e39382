export abstract class TeacherEvent {
  // The brand: another family's event does not pass for one of this family.
  declare protected readonly family: "TeacherEvent";
  abstract readonly kind: string;
}

/** One page of all teachers; the page size is the operation's 10, whatever `limit` says. */
export class GetTeachersEvent extends TeacherEvent {
  readonly kind = "GetTeachersEvent";
  constructor(
    readonly page: number,
    readonly limit: number,
  ) {
    super();
  }
}

/** A category's teachers by its `url` key; always the first 10, whatever `page` and `limit` say. */
export class GetCategoryTeachersEvent extends TeacherEvent {
  readonly kind = "GetCategoryTeachersEvent";
  constructor(
    readonly category: string,
    readonly page: number,
    readonly limit: number,
  ) {
    super();
  }
}

export class GetNewTeachersEvent extends TeacherEvent {
  readonly kind = "GetNewTeachersEvent";
}

export class GetBestTeachersEvent extends TeacherEvent {
  readonly kind = "GetBestTeachersEvent";
}

/** The courses of the teacher with this creator username. */
export class GetCourseEvent extends TeacherEvent {
  readonly kind = "GetCourseEvent";
  constructor(readonly username: string) {
    super();
  }
}

/** Every event of `TeacherBloc`: the union its handler switches over. */
export type AnyTeacherEvent =
  GetTeachersEvent | GetCategoryTeachersEvent | GetNewTeachersEvent | GetBestTeachersEvent | GetCourseEvent;
