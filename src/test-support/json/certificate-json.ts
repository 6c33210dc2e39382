/*
 * Builds a certificate record with its course and owner nested inside.
 */
import type { Json } from "@/data/model/json-readers";

/** A certificate as the certificate selection selects it. */
export function certificateJson(overrides: Json = {}): Json {
  // Nested records are replaced whole: overriding `user` with only a firstname drops the avatar
  // and creator.
  return {
    _id: "certificate-1",
    certificatebackground: "/media/certificate/background.jpg",
    createdat: 1767225600000,
    course: { _id: "course-1", title: "TypeScript анхан шат" },
    user: {
      firstname: "Бат",
      lastname: "Дорж",
      avatar: "/media/avatar/bat.jpg",
      creator: { username: "bat", amiverified: true },
    },
    ...overrides,
  };
}
