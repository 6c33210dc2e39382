import { PlaceholderPage } from "@/screens/placeholder-page";

export interface ProfileCreatorScreenProps {
  /** The profile component of the own profile; absent for another user's profile. */
  bloc?: unknown;
  username: string;
  isMe: boolean;
  scrollController?: unknown;
}

/** A creator's profile, loaded by user name. Stand-in until its own screen is built. */
export function ProfileCreatorScreen(_props: ProfileCreatorScreenProps) {
  return <PlaceholderPage title="ProfileCreatorScreen" />;
}
