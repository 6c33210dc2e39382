/*
 * Builds a podcast episode record with its user and one comment from the shared comment builder.
 */
import type { Json } from "@/data/model/json-readers";
import { commentJson } from "./comment-json";

/** A podcast episode as the podcast selection selects it. */
export function podcastJson(overrides: Json = {}): Json {
  // The series appears as flat `seriesid`, `seriestitle` and `seriesimage` fields whose values
  // match seriesJson. Nesting seriesJson here instead would recurse without end, as that builder
  // calls this one.
  return {
    _id: "podcast-1",
    title: "Өглөөний яриа #1",
    image: "/media/podcast/podcast-1.jpg",
    duration: 1800,
    audio: "/media/audio/podcast-1.mp3",
    description: "Эхний дугаар",
    createdat: 1767225600000,
    liked: false,
    likes: 3,
    visited: 10,
    listened: false,
    seriesid: "series-1",
    seriestitle: "Өглөөний яриа",
    seriesimage: "/media/series/series-1.jpg",
    user: {
      firstname: "Тэмүүлэн",
      lastname: "Ган",
      avatar: "/media/avatar/temuulen.jpg",
      creator: { username: "temuulen", amiverified: false },
    },
    comment: [commentJson()],
    ...overrides,
  };
}
