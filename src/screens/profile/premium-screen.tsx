import { PlaceholderPage } from "@/screens/placeholder-page";

/** The premium status screen. Stand-in until its own screen is built. */
export function PremiumScreen() {
  return <PlaceholderPage title="PremiumScreen" />;
}
