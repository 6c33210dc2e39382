import { asList } from "@/data/model/json-readers";
import { CourseModel } from "@/data/model/course-model";

/** A page of courses. */
export class CourseListResponse {
  courses: CourseModel[];

  constructor(courses: CourseModel[]) {
    this.courses = courses;
  }

  /** Decodes the root member, which must be a list of objects. */
  static fromJson(value: unknown): CourseListResponse {
    return new CourseListResponse(asList(value, CourseModel.fromJson, "courses"));
  }
}
