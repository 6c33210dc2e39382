import { app } from "@/app/globals";
import { LoginRequiredWidget } from "@/widgets/login-required-widget";
import { TabPlaceholder } from "./tab-placeholder";
import type { ScrollController } from "@/elements/scroll-controller";

/** The profile tab: the sign-in request for a guest. Stand-in until its own screen is built. */
export function ProfileScreen({ scrollController }: { scrollController?: ScrollController }) {
  return (
    <TabPlaceholder title="ProfileScreen" scrollController={scrollController}>
      {!app.isSignedIn && <LoginRequiredWidget />}
    </TabPlaceholder>
  );
}
