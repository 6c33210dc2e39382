import { PlaceholderPage } from "@/screens/placeholder-page";

/** The sign-in page. Stand-in until its own screen is built. */
export function LoginScreen() {
  return <PlaceholderPage title="LoginScreen" />;
}
