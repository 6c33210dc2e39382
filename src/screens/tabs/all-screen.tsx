import { PlaceholderPage } from "@/elements/placeholder-page";
import type { HomeSection } from "@/data/model/home-section";
import { SeriesTabStandIn } from "./series-tab-stand-in";
import { TabPlaceholder } from "./tab-placeholder";
import type { ScrollController } from "@/elements/scroll-controller";

export interface AllScreenProps {
  section: HomeSection;
  /** The category address; empty for the whole section. */
  category: string;
  /** Shown as a main-screen tab, under the main app bar instead of one of its own. */
  isMain: boolean;
  scrollController?: ScrollController;
}

/** A section screen. Stand-in until its own screen is built. */
export function AllScreen({ section, isMain, scrollController }: AllScreenProps) {
  const title = `AllScreen ${section}`;
  if (!isMain) return <PlaceholderPage title={title} />;
  return (
    <TabPlaceholder title={title} scrollController={scrollController}>
      {section === "series" && <SeriesTabStandIn />}
    </TabPlaceholder>
  );
}
