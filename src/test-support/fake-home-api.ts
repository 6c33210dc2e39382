import type { SeriesApi } from "@/bloc/series_bloc/series-bloc";
import type { StoryApi } from "@/bloc/story_bloc/story-bloc";
import { AudioBookModel } from "@/data/model/audio-book-model";
import { BlogModel } from "@/data/model/blog-model";
import { CourseModel } from "@/data/model/course-model";
import { PodcastModel } from "@/data/model/podcast-model";
import { SeriesModel } from "@/data/model/series-model";
import { SliderModel } from "@/data/model/slider-model";
import { StoryModel } from "@/data/model/story-model";
import { UserModel } from "@/data/model/user-model";
import type { HomeApi } from "@/widgets/home/home-api";
import { audiobookJson } from "./json/audiobook-json";
import { blogJson } from "./json/blog-json";
import { courseJson } from "./json/course-json";
import { podcastJson } from "./json/podcast-json";
import { seriesJson } from "./json/series-json";
import { sliderJson } from "./json/slider-json";
import { storyJson } from "./json/story-json";
import { userJson } from "./json/user-json";

export type FakeHomeBackend = HomeApi & SeriesApi & StoryApi;

/** The lists one answer of each lookup carries, by the field the components read. */
export function homeLists() {
  return {
    sliders: [SliderModel.fromJson(sliderJson())],
    courses: [CourseModel.fromJson(courseJson())],
    creators: [UserModel.fromJson(userJson())],
    blogs: [BlogModel.fromJson(blogJson())],
    audiobooks: [AudioBookModel.fromJson(audiobookJson())],
    serieses: [SeriesModel.fromJson(seriesJson())],
    podcasts: [PodcastModel.fromJson(podcastJson())],
    stories: [StoryModel.fromJson(storyJson())],
    recents: [],
  };
}

/**
 * The backend of the home sections: every call is logged by name and arguments, and answers with one item of
 * each list, with `lists` overridden per call name, or nothing (a failure) for a name in `failing`.
 */
export class FakeHomeApi {
  readonly calls: string[] = [];
  readonly failing = new Set<string>();
  readonly lists = new Map<string, Partial<ReturnType<typeof homeLists>>>();

  readonly api = new Proxy({} as FakeHomeBackend, {
    get: (_target, name) => {
      if (typeof name !== "string" || name === "then") return undefined;
      return (...args: unknown[]) => {
        this.calls.push(args.length > 0 ? `${name}(${args.map((arg) => String(arg)).join(",")})` : name);
        if (this.failing.has(name)) return Promise.resolve(null);
        return Promise.resolve({ ...homeLists(), ...this.lists.get(name) });
      };
    },
  });
}
