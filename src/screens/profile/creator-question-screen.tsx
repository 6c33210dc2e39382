import { PlaceholderPage } from "@/screens/placeholder-page";

/** The questions users put to the signed-in creator. Stand-in until its own screen is built. */
export function CreatorQuestionScreen() {
  return <PlaceholderPage title="CreatorQuestionScreen" />;
}
