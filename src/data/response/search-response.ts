import { BlogModel } from "@/data/model/blog-model";
import { CourseModel } from "@/data/model/course-model";
import { asJson, readList, readObject } from "@/data/model/json-readers";
import { PodcastModel } from "@/data/model/podcast-model";
import { UserModel } from "@/data/model/user-model";

/** Which kind a search asks for; the first true one in the order course, blog, podcast, creator wins. */
export interface SearchFlags {
  course: boolean;
  blog: boolean;
  podcast: boolean;
  creator: boolean;
}

/** The result of a search: only the searched kind's list is filled, or all four for the combined search. */
export class SearchResponse {
  course: CourseModel[];
  blog: BlogModel[];
  podcast: PodcastModel[];
  creator: UserModel[];

  constructor(
    course: CourseModel[] = [],
    blog: BlogModel[] = [],
    podcast: PodcastModel[] = [],
    creator: UserModel[] = [],
  ) {
    this.course = course;
    this.blog = blog;
    this.podcast = podcast;
    this.creator = creator;
  }

  /** Takes the answer's whole data object and the flags the search was sent with. */
  static fromJson(data: unknown, flags: SearchFlags): SearchResponse {
    const json = asJson(data, "data");
    const response = new SearchResponse();
    if (flags.course) response.course = readList(json, "coursesearch", CourseModel.fromJson);
    else if (flags.blog) response.blog = readList(json, "blogsearch", BlogModel.fromJson);
    else if (flags.podcast) response.podcast = readList(json, "podcastsearch", PodcastModel.fromJson);
    else if (flags.creator) response.creator = readList(json, "creatorsearch", UserModel.fromJson);
    else {
      const combined = readObject(json, "search", (member) => member);
      if (combined) {
        response.course = readList(combined, "course", CourseModel.fromJson);
        response.blog = readList(combined, "blog", BlogModel.fromJson);
        response.podcast = readList(combined, "podcast", PodcastModel.fromJson);
        response.creator = readList(combined, "creator", UserModel.fromJson);
      }
    }
    return response;
  }
}
