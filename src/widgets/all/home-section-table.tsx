import type { ReactNode } from "react";
import type { CategoryModel } from "@/data/model/category-model";
import { HomeSection } from "@/data/model/home-section";
import { ItemModel } from "@/data/model/item-model";
import type { SearchFlags, SearchResponse } from "@/data/response/search-response";
import { CourseItem } from "@/elements/course-item";
import { creatorItem } from "@/elements/creator-items";
import { emptyList } from "@/elements/empty-list";
import { newsItem } from "@/elements/news-item";
import { sectionTitle } from "@/elements/section-title";
import { podcastItemList } from "@/widgets/audio/podcast-item-list";
import { AllNews, CategoryNews, SpecialNews } from "./blog-lists";
import { AllCourses, CategoryCourses, SpecialCourses } from "./course-lists";
import { AllBook, AllSeries, CategorySeries, SpecialSeries } from "./series-lists";
import { AllStory } from "./story-lists";
import { AllTeachers, CategoryTeachers, SpecialTeachers } from "./teacher-lists";

/** What a section of the all-content screen is: its title, search, fixed tabs and carousel. */
export interface SectionFacts {
  title: string;
  /** The search field's hint; null for a section without search. */
  hint: string | null;
  fixedTabs: readonly string[];
  /** The one kind its search asks for. */
  kind: Partial<SearchFlags>;
  /** The kind of the recent carousel above the tabs of a main tab; null for none. */
  carousel: "course" | "podcast" | "blog" | null;
}

export const SECTION_FACTS: Record<HomeSection, SectionFacts> = {
  course: {
    title: "Бүх сургалтууд",
    hint: "Сургалт хайх",
    fixedTabs: ["Онцлох", "Бүгд"],
    kind: { course: true },
    carousel: "course",
  },
  teacher: {
    title: "Бүх багш",
    hint: "Багш хайх",
    fixedTabs: ["Онцлох", "Бүгд"],
    kind: { creator: true },
    carousel: null,
  },
  series: {
    title: "Ном & подкаст",
    hint: "Ном & подкаст хайх",
    fixedTabs: ["Онцлох", "Бүх ном", "Бүх подкаст"],
    kind: { podcast: true },
    carousel: "podcast",
  },
  blog: {
    title: "Салбарын нийтлэлүүд",
    hint: "Нийтлэл хайх",
    fixedTabs: ["Онцлох", "Бүгд"],
    kind: { blog: true },
    carousel: "blog",
  },
  story: { title: "Бүх стори", hint: null, fixedTabs: ["Бүгд"], kind: {}, carousel: null },
};

/** The tabs of a section: its fixed tabs, then one per category with the category's key. */
export function sectionTabs(section: HomeSection, categories: readonly CategoryModel[]): ItemModel[] {
  return [
    ...SECTION_FACTS[section].fixedTabs.map((title) => new ItemModel({ title })),
    ...categories.map((category) => new ItemModel({ title: category.getTitle(), detail: category.url })),
  ];
}

/** The tab a category key opens on: the last tab with that key, else the first. */
export function tabOfCategory(tabs: readonly ItemModel[], key: string): number {
  if (key === "") return 0;
  let found = 0;
  tabs.forEach((tab, index) => {
    if (tab.detail === key) found = index;
  });
  return found;
}

/** The list of a tab by its position: featured, everything of the kind, then the categories. */
export function tabBody(
  section: HomeSection,
  position: number,
  key: string,
  refreshParent: () => void,
): ReactNode {
  const props = { refreshParent };
  switch (section) {
    case HomeSection.course:
      if (position === 0) return <SpecialCourses {...props} />;
      if (position === 1) return <AllCourses {...props} />;
      return <CategoryCourses categoryUrl={key} {...props} />;
    case HomeSection.teacher:
      if (position === 0) return <SpecialTeachers {...props} />;
      if (position === 1) return <AllTeachers {...props} />;
      return <CategoryTeachers categoryUrl={key} {...props} />;
    case HomeSection.series:
      if (position === 0) return <SpecialSeries {...props} />;
      if (position === 1) return <AllBook {...props} />;
      if (position === 2) return <AllSeries />;
      return <CategorySeries categoryUrl={key} {...props} />;
    case HomeSection.blog:
      if (position === 0) return <SpecialNews {...props} />;
      if (position === 1) return <AllNews {...props} />;
      return <CategoryNews categoryUrl={key} {...props} />;
    case HomeSection.story:
      return <AllStory categoryUrl={position === 0 ? "" : key} />;
  }
}

export const NO_RESULT = "Хайсан утганд таарах үр дүн олдсонгүй.";

/** The results of a section's search: only the list of its own kind, or the no-result text. */
export function sectionResults(section: HomeSection, result: SearchResponse): ReactNode {
  switch (section) {
    case HomeSection.course:
      return result.course.length > 0 ? <CourseItem courses={result.course} isList /> : emptyList(NO_RESULT);
    case HomeSection.teacher:
      return result.creator.length > 0 ? (
        <div className="tk-column">
          {result.creator.map((user, i) => (
            <div key={user.id || i}>{creatorItem(user)}</div>
          ))}
        </div>
      ) : (
        emptyList(NO_RESULT)
      );
    case HomeSection.series:
      return result.podcast.length > 0 ? (
        <>
          {sectionTitle("Подкаст")}
          {podcastItemList(result.podcast)}
        </>
      ) : (
        emptyList(NO_RESULT)
      );
    case HomeSection.blog:
      return result.blog.length > 0 ? (
        <div className="tk-column">
          {result.blog.map((blog, index) => (
            <div key={blog.id || index}>{newsItem(blog, index === 0, index === result.blog.length - 1)}</div>
          ))}
        </div>
      ) : (
        emptyList(NO_RESULT)
      );
    case HomeSection.story:
      return null;
  }
}
