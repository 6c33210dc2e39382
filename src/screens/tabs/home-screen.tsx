import { useInterestPrompt } from "@/widgets/open-category";
import { TabPlaceholder } from "./tab-placeholder";
import type { ScrollController } from "@/elements/scroll-controller";

/** The home tab. Stand-in until its own screen is built. */
export function HomeScreen({ scrollController }: { scrollController?: ScrollController }) {
  useInterestPrompt();
  return <TabPlaceholder title="HomeScreen" scrollController={scrollController} />;
}
