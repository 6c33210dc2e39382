import { PlaceholderPage } from "@/screens/placeholder-page";

/** The premium purchase screen. Stand-in until its own screen is built. */
export function BadgeScreen() {
  return <PlaceholderPage title="BadgeScreen" />;
}
