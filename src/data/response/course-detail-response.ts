import { asJson } from "@/data/model/json-readers";
import { CourseModel } from "@/data/model/course-model";

/** One course with its chapters, progress and reviews. */
export class CourseDetailResponse {
  course: CourseModel;

  constructor(course: CourseModel) {
    this.course = course;
  }

  /** Decodes the root member, which must be an object. */
  static fromJson(value: unknown): CourseDetailResponse {
    return new CourseDetailResponse(CourseModel.fromJson(asJson(value, "course")));
  }
}
