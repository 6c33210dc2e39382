import { PlaceholderPage } from "@/screens/placeholder-page";

/** The first registration step. Stand-in until its own screen is built. */
export function RegisterStep1Screen() {
  return <PlaceholderPage title="RegisterStep1Screen" />;
}
