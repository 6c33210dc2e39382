import { useInterestPrompt } from "@/widgets/open-category";
import { TabPlaceholder } from "./tab-placeholder";
import type { ScrollController } from "@/elements/scroll-controller";

/** The newsfeed tab. Stand-in until its own screen is built. */
export function NewsfeedScreen({ scrollController }: { scrollController?: ScrollController }) {
  useInterestPrompt();
  return <TabPlaceholder title="NewsfeedScreen" scrollController={scrollController} />;
}
