/*
 * Lays out a category's page and reports the visit to the backend. Each section loads its own
 * content and is handed its own signal; a pull to refresh fires all the signals and leaves the
 * reloading to the sections. Section headings open the full list, narrowed to this category's url.
 */
import { useBackend } from "@/app/backend";
import { Subject } from "rxjs";
import { useScreenReport } from "@/app/navigation/screen-report";
import { open } from "@/app/navigation/open";
import { CategoryBloc } from "@/bloc/category_bloc/category-bloc";
import { VisitCategoryEvent } from "@/bloc/category_bloc/category-event";
import type { CategoryModel } from "@/data/model/category-model";
import { HomeSection } from "@/data/model/home-section";
import { ScreenFrame } from "@/elements/screen-frame";
import { sectionEndLine } from "@/elements/section-end-line";
import { sectionTitle } from "@/elements/section-title";
import { HomeSpecialAudiobooks, HomeSpecialSeries } from "@/widgets/home/home-audio";
import { HomeNewCourses } from "@/widgets/home/home-courses";
import { HomeSpecialNews } from "@/widgets/home/home-news";
import { HomeStory } from "@/widgets/home/home-story";
import { HomeSpecialTeachers } from "@/widgets/home/home-teachers";
import { useOwned } from "@/core/use-owned";
import { useStartOnChange } from "@/core/use-start-once";

export interface CategoryScreenProps {
  category: CategoryModel;
}

/** The category's own page: the story row and five home sections of the category, each opening its tab. */
export function CategoryScreen({ category }: CategoryScreenProps) {
  useScreenReport(`CategoryScreen ${category.url}`);
  // `api` is a function that yields the backend; it is called inside the effect, not during
  // render.
  const api = useBackend();
  // The subjects are kept across renders, so sections stay subscribed to the same ones, and are
  // completed when the screen gives them up, which ends those subscriptions.
  const signals = useOwned(
    () => Array.from({ length: 6 }, () => new Subject<boolean>()),
    (own) => own.forEach((signal) => signal.complete()),
  );
  useStartOnChange(() => {
    // The visit is reported and nothing is shown of it; its bloc goes once it has answered.
    const visit = new CategoryBloc(api());
    // The event is added before `idle` is asked for, so there is work to wait for; closing
    // straight away could cut the report off. Nothing here cancels it on unmount, so leaving the
    // page early does not stop it.
    visit.add(new VisitCategoryEvent(category.url));
    void visit.idle().then(() => visit.close());
  }, [api, category.url]);

  // Returns a handler instead of opening at once, so `opens(HomeSection.course)` can be called
  // during render. Audiobooks and podcasts both lead to the series list.
  const opens = (section: HomeSection) => () =>
    void open("allScreen", { section, category: category.url, isMain: false });
  // Matched by position: the story row takes the first of the six and the articles the last. A
  // further section needs a larger length above, or its signal would be undefined.
  const [story, courses, teachers, books, podcasts, news] = signals;
  // A pull sends true to all six subjects in one go and does not wait for the sections to answer.
  // The story row and the articles are given no category, unlike the four sections between them.
  return (
    <ScreenFrame title={category.title} onRefresh={() => signals.forEach((signal) => signal.next(true))}>
      <HomeStory refreshStream={story} separated />
      {sectionTitle("Сургалтууд", { onPressed: opens(HomeSection.course) })}
      <HomeNewCourses category={category} refreshStream={courses} label="Сургалтууд" />
      <div style={{ height: 25 }} />
      {sectionEndLine()}
      {sectionTitle("Багш нар", { onPressed: opens(HomeSection.teacher) })}
      <HomeSpecialTeachers category={category} refreshStream={teachers} label="Багш нар" />
      {sectionEndLine()}
      {sectionTitle("Сонсдог ном", { onPressed: opens(HomeSection.series) })}
      <HomeSpecialAudiobooks category={category} refreshStream={books} label="Сонсдог ном" />
      <div style={{ height: 20 }} />
      {sectionTitle("Подкастууд", { onPressed: opens(HomeSection.series) })}
      <HomeSpecialSeries category={category} refreshStream={podcasts} label="Подкастууд" />
      <div style={{ height: 20 }} />
      {sectionTitle("Нийтлэлүүд", { onPressed: opens(HomeSection.blog) })}
      <HomeSpecialNews refreshStream={news} label="Нийтлэлүүд" />
      <div style={{ height: 20 }} />
    </ScreenFrame>
  );
}
