/*
 * Builds one category record of plain sample values for tests.
 */
import type { Json } from "@/data/model/json-readers";

/** A category as the categories query selects it. */
export function categoryJson(overrides: Json = {}): Json {
  // An override key wins even when its value is undefined, since the spread copies it.
  return {
    _id: "cat-1",
    title: "Технологи",
    url: "technology",
    image: "/media/category/technology.png",
    storycount: 2,
    storyimage: "/media/category/technology-story.png",
    storyleft: 1,
    description: "Программчлал, шинжлэх ухаан",
    color: "#3D7BF7",
    ...overrides,
  };
}
