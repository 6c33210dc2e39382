import { TabPlaceholder } from "./tab-placeholder";
import type { ScrollController } from "@/elements/scroll-controller";

/** The home tab. Stand-in until its own screen is built. */
export function HomeScreen({ scrollController }: { scrollController?: ScrollController }) {
  return <TabPlaceholder title="HomeScreen" scrollController={scrollController} />;
}
