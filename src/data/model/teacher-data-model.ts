import { CourseModel } from "./course-model";
import { checkKind, readInt, readList, type Json } from "./json-readers";

/** The teacher role of a creator. */
export class TeacherDataModel {
  studentcount = 0;

  static fromJson(this: void, json: Json): TeacherDataModel {
    const data = new TeacherDataModel();
    data.studentcount = readInt(json, "studentcount");
    checkKind(json, "coursecount", "integer");
    // Decoded and dropped: a malformed course still fails the answer.
    readList(json, "courses", CourseModel.fromJson);
    return data;
  }
}
