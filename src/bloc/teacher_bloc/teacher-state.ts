import type { CourseModel } from "@/data/model/course-model";
import type { UserModel } from "@/data/model/user-model";

export abstract class TeacherState {
  // The brand: another family's state does not pass for one of this family.
  declare protected readonly family: "TeacherState";
}

export class InitialState extends TeacherState {}

export class Loading extends TeacherState {}

export class Failed extends TeacherState {
  constructor(readonly message: string) {
    super();
  }
}

export class GetTeachersSuccess extends TeacherState {
  constructor(readonly teachers: UserModel[]) {
    super();
  }
}

export class GetCategoryTeachersSuccess extends TeacherState {
  constructor(readonly teachers: UserModel[]) {
    super();
  }
}

export class GetNewTeachersSuccess extends TeacherState {
  constructor(readonly teachers: UserModel[]) {
    super();
  }
}

export class GetBestTeachersSuccess extends TeacherState {
  constructor(readonly teachers: UserModel[]) {
    super();
  }
}

/** The teacher's courses, the answer to the teacher family's `GetCourseEvent`. */
export class GetTeacherSuccess extends TeacherState {
  constructor(readonly courses: CourseModel[]) {
    super();
  }
}
