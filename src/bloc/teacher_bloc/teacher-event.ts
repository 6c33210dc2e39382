export abstract class TeacherEvent {}

/** One page of all teachers; the page size is the operation's 10, whatever `limit` says. */
export class GetTeachersEvent extends TeacherEvent {
  constructor(
    readonly page: number,
    readonly limit: number,
  ) {
    super();
  }
}

/** A category's teachers by its `url` key; always the first 10, whatever `page` and `limit` say. */
export class GetCategoryTeachersEvent extends TeacherEvent {
  constructor(
    readonly category: string,
    readonly page: number,
    readonly limit: number,
  ) {
    super();
  }
}

export class GetNewTeachersEvent extends TeacherEvent {}

export class GetBestTeachersEvent extends TeacherEvent {}

/** The courses of the teacher with this creator username. */
export class GetCourseEvent extends TeacherEvent {
  constructor(readonly username: string) {
    super();
  }
}
