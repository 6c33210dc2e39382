import type { AudioBookModel } from "@/data/model/audio-book-model";
import { PlaceholderPage } from "@/screens/placeholder-page";

export interface BookDetailScreenProps {
  /** Without a record the screen loads the audiobook by its id. */
  book?: AudioBookModel | null;
  bookId: string;
}

/** The audiobook detail screen. Stand-in until its own screen is built. */
export function BookDetailScreen(_props: BookDetailScreenProps) {
  return <PlaceholderPage title="BookDetailScreen" />;
}
