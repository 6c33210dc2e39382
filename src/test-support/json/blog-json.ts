/*
 * Builds a complete blog article record as plain data, taking the nested blogger and comment from
 * the shared author and comment builders, and lets a caller replace top-level fields.
 */
import type { Json } from "@/data/model/json-readers";
import { authorJson } from "./user-json";
import { commentJson } from "./comment-json";

/** A blog article as the blog selection selects it. */
export function blogJson(overrides: Json = {}): Json {
  // The overrides are spread last and shallowly, so passing `blogger` replaces that whole record.
  // In the same way the `creator` given to authorJson replaces its default creator, while the id,
  // names and avatar stay.
  return {
    _id: "blog-1",
    title: "Монгол хэлний программчлал",
    description: "Товч тайлбар",
    subimage: "/media/blog/blog-1.jpg",
    visited: 42,
    createdat: 1767225600000,
    liked: false,
    likes: 5,
    read: false,
    blogger: authorJson({
      creator: {
        _id: "creator-2",
        bio: "Блог бичигч",
        username: "saraa",
        title: "Сэтгүүлч",
        followed: false,
        followers: 80,
        amiverified: true,
        bloggerdata: { readingcount: 900, blogcount: 12 },
      },
    }),
    special: true,
    section: [
      { _id: "section-1", type: "SUBTITLE", context: "Оршил" },
      { _id: "section-2", type: "PARAGRAPH", context: "<p>Эхлэл</p>" },
      { _id: "section-3", type: "IMAGE", context: "/media/blog/section.jpg" },
    ],
    category: [{ _id: "cat-1", title: "ТЕХНОЛОГИ", image: "/media/category/technology.png" }],
    comment: [commentJson()],
    ...overrides,
  };
}
