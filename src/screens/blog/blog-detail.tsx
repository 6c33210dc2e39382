import type { BlogModel } from "@/data/model/blog-model";
import { PlaceholderPage } from "@/screens/placeholder-page";

export interface BlogDetailProps {
  blogId: string;
  /** Absent: the screen loads the article by its id. */
  blog?: BlogModel | null;
  /** The transition tag of the cover picture. */
  heroTag: string;
}

/** The screen of one blog article. Stand-in until its own screen is built. */
export function BlogDetail(_props: BlogDetailProps) {
  return <PlaceholderPage title="BlogDetail" />;
}
