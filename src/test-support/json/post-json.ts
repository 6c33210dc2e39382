/*
 * Builds a post record with its author, category and one comment from the shared comment builder.
 */
import type { Json } from "@/data/model/json-readers";
import { commentJson } from "./comment-json";

/** A post as the post selection selects it (a text post with pictures unless overridden). */
export function postJson(overrides: Json = {}): Json {
  // The records a post can carry, `ask`, `course`, `blog` and `podcast`, are null. Overriding
  // `type` does not fill one in, so pass the matching record with it.
  return {
    _id: "post-1",
    content: "Шинэ хичээл удахгүй!",
    image: ["/media/post/post-1-a.jpg", "/media/post/post-1-b.jpg"],
    audio: "",
    type: "POST",
    createdat: 1767225600000,
    liked: false,
    likes: 4,
    ask: null,
    course: null,
    blog: null,
    podcast: null,
    comment: [commentJson()],
    category: [{ _id: "cat-1", title: "Технологи" }],
    user: {
      _id: "user-1",
      lastname: "Дорж",
      firstname: "Бат",
      avatar: "/media/avatar/bat.jpg",
      creator: { username: "bat", followed: false, followers: 120, amiverified: true },
    },
    ...overrides,
  };
}
