import { readFlag, readObject, readText, type Json } from "./json-readers";
import { LessonModel } from "./lesson-model";

/** Which lesson of a course to play, and where its video lies. */
export class NowPlayingModel {
  /** Appended to the video address as "?key=". */
  accesskey = "";
  p480 = "";
  p720 = "";
  /** The last lesson of the course: no next lesson is asked for when it ends. */
  last = false;
  lesson: LessonModel | null = null;

  static fromJson(this: void, json: Json): NowPlayingModel {
    const now = new NowPlayingModel();
    now.accesskey = readText(json, "accesskey");
    const video = readObject(json, "video", (member) => member);
    now.p480 = video ? readText(video, "p480") : "";
    now.p720 = video ? readText(video, "p720") : "";
    now.last = readFlag(json, "last");
    now.lesson = readObject(json, "lesson", LessonModel.fromJson);
    return now;
  }

  /** The bare video address for the chosen quality (`Globals.isHD`). */
  getVideo(isHD: boolean): string {
    return isHD ? this.p720 : this.p480;
  }
}
