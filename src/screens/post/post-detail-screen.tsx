import { PlaceholderPage } from "@/screens/placeholder-page";

/** The screen of one post; it loads the post. Stand-in until its own screen is built. */
export function PostDetailScreen(_props: { postId: string }) {
  return <PlaceholderPage title="PostDetailScreen" />;
}
