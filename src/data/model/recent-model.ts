/*
 * Decodes an entry that may hold a course, podcast or blog, each under its own key. Absent records
 * stay null, so readers must test the fields; type is only checked for kind and does not choose
 * between them.
 */
import { BlogModel } from "./blog-model";
import { CourseModel } from "./course-model";
import { checkKind, readObject, type Json } from "./json-readers";
import { PodcastModel } from "./podcast-model";

/** One recently viewed item: whichever of the three records the entry carries. */
export class RecentModel {
  course: CourseModel | null = null;
  podcast: PodcastModel | null = null;
  blog: BlogModel | null = null;

  static fromJson(this: void, json: Json): RecentModel {
    const recent = new RecentModel();
    recent.course = readObject(json, "course", CourseModel.fromJson);
    recent.podcast = readObject(json, "podcast", PodcastModel.fromJson);
    recent.blog = readObject(json, "blog", BlogModel.fromJson);
    checkKind(json, "type", "text");
    return recent;
  }
}
