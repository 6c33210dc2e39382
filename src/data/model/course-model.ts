/*
 * Decodes one backend course object, nested models included, into a typed course. The decoder
 * starts from an instance with defaults and fills it through the shared readers, which give a
 * default for an absent or null member and throw DecodeError for a wrong kind. Nested members go
 * to their own models' decoders, and an error thrown there also ends the decoding of the course.
 * The order status takes a separate path through courseStatusOf, which maps unknown values instead
 * of throwing.
 */
import { ChapterModel } from "./chapter-model";
import { CourseProcessModel } from "./course-process-model";
import {
  checkKind,
  readFlag,
  readInt,
  readList,
  readNumber,
  readObject,
  readText,
  type Json,
} from "./json-readers";
import { NowPlayingModel } from "./now-playing-model";
import { RatingModel } from "./rating-model";
import { UserModel } from "./user-model";

/** The signed-in user's purchase state of a course; `bought` and `started` count as owned. */
export enum CourseStatus {
  bought = "bought",
  started = "started",
  pending = "pending",
  notbought = "notbought",
  canbuyagain = "canbuyagain",
}

/** Maps "courseorderstatus": exact upper-case words; any other value, of any kind, is `canbuyagain`. */
export function courseStatusOf(value: unknown): CourseStatus {
  // Absent and null are caught before the switch, because its default branch would otherwise turn
  // them into canbuyagain. So a course without an order status is notbought, while "bought" in
  // lower case ends up as canbuyagain.
  if (value === undefined || value === null) return CourseStatus.notbought;
  switch (value) {
    case "BOUGHT":
      return CourseStatus.bought;
    case "STARTED":
      return CourseStatus.started;
    case "PENDING":
      return CourseStatus.pending;
    case "NOTBOUGHT":
      return CourseStatus.notbought;
    default:
      return CourseStatus.canbuyagain;
  }
}

/** A course with the signed-in user's state in it. */
export class CourseModel {
  id = "";
  title = "";
  /** An HTML fragment. */
  overview = "";
  level = "";
  language = "";
  image = "";
  /** Whole currency units. */
  price = 0;
  /** The price charged now, when no coupon applies. */
  currentprice = 0;
  averagerating = 0;
  status = CourseStatus.notbought;
  /** Seconds. */
  duration = 0;
  usercount = 0;
  lecturecount = 0;
  finishedcoursecount = 0;
  examcount = 0;
  blocked = false;
  havecertificate = false;
  teacher: UserModel | null = null;
  chapter: ChapterModel[] = [];
  /** What a user who has started the course plays. */
  now: NowPlayingModel | null = null;
  /** The introduction played to everyone else. */
  intro: NowPlayingModel | null = null;
  courseprocess: CourseProcessModel | null = null;
  ratings: RatingModel[] = [];

  static fromJson(this: void, json: Json): CourseModel {
    const course = new CourseModel();
    course.id = readText(json, "_id");
    course.title = readText(json, "title");
    course.overview = readText(json, "overview");
    course.level = readText(json, "level");
    course.language = readText(json, "language");
    course.image = readText(json, "image");
    course.price = readInt(json, "price");
    course.currentprice = readInt(json, "currentprice");
    // The one numeric member here that may have a fraction: 4.5 is kept, whereas readInt would
    // throw for it.
    course.averagerating = readNumber(json, "averagerating");
    // The raw member is passed on without a reader, so a wrong kind does not fail the course: the
    // number 5 gives canbuyagain.
    course.status = courseStatusOf(json.courseorderstatus);
    course.duration = readInt(json, "duration");
    course.usercount = readInt(json, "usercount");
    course.lecturecount = readInt(json, "lecturecount");
    course.finishedcoursecount = readInt(json, "finishedcoursecount");
    course.examcount = readInt(json, "examcount");
    course.blocked = readFlag(json, "blocked");
    course.havecertificate = readFlag(json, "havecertificate");
    // The decoder is handed over as a bare function and called without its class, so it must not
    // use `this`.
    course.teacher = readObject(json, "teacher", UserModel.fromJson);
    course.chapter = readList(json, "chapter", ChapterModel.fromJson);
    course.now = readObject(json, "now", NowPlayingModel.fromJson);
    course.intro = readObject(json, "intro", NowPlayingModel.fromJson);
    course.courseprocess = readObject(json, "courseprocess", CourseProcessModel.fromJson);
    course.ratings = readList(json, "ratings", RatingModel.fromJson);
    // These members are checked but not kept. A commentcount of 2.5 still throws, and the course
    // filled in above is then never returned.
    checkKind(json, "commentcount", "integer");
    checkKind(json, "chaptercount", "integer");
    checkKind(json, "visited", "integer");
    checkKind(json, "original", "flag");
    return course;
  }
}
