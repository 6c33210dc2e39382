/*
 * Builds a story record with its category, teller and one comment from the shared comment builder.
 */
import type { Json } from "@/data/model/json-readers";
import { commentJson } from "./comment-json";

/** A story as the story selection selects it. */
export function storyJson(overrides: Json = {}): Json {
  // storiesOf compares `category.url` to pick a category's stories; override `category` with null
  // for a story that no single category should show.
  return {
    _id: "story-1",
    title: "Өнөөдрийн зөвлөгөө",
    story: "/media/story/story-1.mp4",
    createdat: 1767225600000,
    duration: 7,
    streaming: false,
    streamurl: "",
    image: "/media/story/story-1.jpg",
    watched: false,
    liked: false,
    likes: 2,
    category: { url: "technology", title: "Технологи" },
    storyteller: {
      _id: "user-1",
      avatar: "/media/avatar/bat.jpg",
      firstname: "Бат",
      lastname: "Дорж",
      creator: { username: "bat", amiverified: true },
    },
    comment: [commentJson()],
    ...overrides,
  };
}
