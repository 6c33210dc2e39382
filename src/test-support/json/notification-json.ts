import type { Json } from "@/data/model/json-readers";

/** A notification with the ten keys of the query and the push payload. */
export function notificationJson(overrides: Json = {}): Json {
  return {
    _id: "notification-1",
    title: "Бат",
    subtitle: "шинэ хичээл нэмлээ",
    createdat: 1767225600000,
    avatar: "/media/avatar/bat.jpg",
    type: "new",
    message: "TypeScript анхан шат хичээл нэмэгдлээ.",
    contentId: "course-1",
    button: "course",
    seen: false,
    ...overrides,
  };
}
