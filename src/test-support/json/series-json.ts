/*
 * Builds a podcast series record holding one episode and one comment from their own builders.
 */
import type { Json } from "@/data/model/json-readers";
import { commentJson } from "./comment-json";
import { podcastJson } from "./podcast-json";

/** A podcast series as the series selection selects it. */
export function seriesJson(overrides: Json = {}): Json {
  // The episode's `seriesid` is series-1 by default, so a new `_id` here needs a podcast
  // overridden to match.
  return {
    _id: "series-1",
    title: "Өглөөний яриа",
    image: "/media/series/series-1.jpg",
    description: "Долоо хоног бүрийн подкаст",
    followed: false,
    followers: 25,
    listencount: 300,
    seriescomment: [commentJson()],
    podcast: [podcastJson()],
    channel: { _id: "user-3", creator: { username: "temuulen", amiverified: false } },
    ...overrides,
  };
}
