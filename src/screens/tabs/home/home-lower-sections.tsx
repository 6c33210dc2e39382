/*
 * Draws the teachers, audio and article sections of the home column, handing each list its own
 * refresh signal. `LaterSections` imports this module dynamically and takes `HomeLowerSections` by
 * name, so the export must keep that name, and a static import elsewhere would pull the code back
 * into the first load.
 */
import { open } from "@/app/navigation/open";
import { HomeSection } from "@/data/model/home-section";
import { sectionEndLine } from "@/elements/section-end-line";
import { sectionTitle } from "@/elements/section-title";
import { HomeNewPodcast, HomeSpecialAudiobooks, HomeSpecialSeries } from "@/widgets/home/home-audio";
import { HomeNewNews, HomeSpecialNews } from "@/widgets/home/home-news";
import { HomeSpecialTeachers } from "@/widgets/home/home-teachers";
import type { HomeSignals } from "../home-screen";

/** The home sections below the first screenful: the teachers, the audio sections and the articles. */
export function HomeLowerSections({
  signals,
  toTab,
}: {
  signals: HomeSignals;
  /**
   * Makes a handler: `toTab(2)` during render changes nothing yet, and the function it returns
   * switches the tab when the title is pressed.
   */
  toTab: (index: number) => () => void;
}) {
  return (
    <>
      {sectionEndLine()}
      {sectionTitle("Шилдэг багш нар", {
        // Teachers open as a screen of their own with `isMain: false`, unlike the titles below
        // that switch the main tab.
        onPressed: () =>
          void open("allScreen", { section: HomeSection.teacher, category: "", isMain: false }),
      })}
      <HomeSpecialTeachers refreshStream={signals.teachers} />
      {sectionEndLine()}
      {sectionTitle("Сонсдог номнууд", { onPressed: toTab(2) })}
      <HomeSpecialAudiobooks refreshStream={signals.audiobooks} />
      {sectionTitle("Онцлох подкастууд", { onPressed: toTab(2) })}
      <HomeSpecialSeries refreshStream={signals.series} />
      {sectionTitle("Шинэ дугаарууд")}
      <HomeNewPodcast refreshStream={signals.episodes} />
      {sectionEndLine()}
      {sectionTitle("Салбарын нийтлэгчид", { onPressed: toTab(3) })}
      <HomeSpecialNews refreshStream={signals.bloggers} />
      {sectionTitle("Шинэ нийтлэлүүд")}
      <HomeNewNews refreshStream={signals.blogs} />
    </>
  );
}
