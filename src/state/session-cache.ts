import { Store } from "@/core/store";
import type { AudioBookModel } from "@/data/model/audio-book-model";
import type { BlogModel } from "@/data/model/blog-model";
import type { CourseModel } from "@/data/model/course-model";
import type { PodcastModel } from "@/data/model/podcast-model";
import type { RecentModel } from "@/data/model/recent-model";
import type { SeriesModel } from "@/data/model/series-model";
import type { SliderModel } from "@/data/model/slider-model";
import type { StoryModel } from "@/data/model/story-model";
import type { UserModel } from "@/data/model/user-model";

/**
 * The lists that sections, feeds and profiles keep between their showings, with their page counters. A
 * section shows its last list at once and fetches only while it is empty or on a refresh. Assign a new list to
 * change one: a list changed in place tells no view.
 */
export interface CacheLists {
  stories: StoryModel[];
  recent: Record<string, RecentModel[]>;
  sliders: SliderModel[];
  newCourses: CourseModel[];
  specialCourses: CourseModel[];
  bestTeachers: UserModel[];
  specialAudiobooks: AudioBookModel[];
  specialSeries: SeriesModel[];
  newPodcasts: PodcastModel[];
  bestBloggers: UserModel[];
  newBlogs: BlogModel[];
  newSeries: SeriesModel[];
  newBloggers: UserModel[];
  myCourses: CourseModel[];
  hasNotes: boolean;
  followedCreators: UserModel[];
  followedPage: number;
  likedBlogs: BlogModel[];
  likedPodcasts: PodcastModel[];
  likedPage: number;
}

export function initialCacheLists(): CacheLists {
  return {
    stories: [],
    recent: { course: [], podcast: [], blog: [], all: [] },
    sliders: [],
    newCourses: [],
    specialCourses: [],
    bestTeachers: [],
    specialAudiobooks: [],
    specialSeries: [],
    newPodcasts: [],
    bestBloggers: [],
    newBlogs: [],
    newSeries: [],
    newBloggers: [],
    myCourses: [],
    hasNotes: false,
    followedCreators: [],
    followedPage: 1,
    likedBlogs: [],
    likedPodcasts: [],
    likedPage: 1,
  };
}

/** The list caches of one account's run; sign-out empties them all at once. */
export class SessionCache extends Store<CacheLists> {
  constructor() {
    super(initialCacheLists);
  }

  /** Every list empty and every page counter back at 1, so the next account sees nothing of this one. */
  clear(): void {
    this.reset();
  }
}
