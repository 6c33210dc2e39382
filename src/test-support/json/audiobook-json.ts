import type { Json } from "@/data/model/json-readers";

/** An audiobook chapter as the audiobook selection selects it (without `listened`, which it does not ask for). */
export function audiobookChapterJson(overrides: Json = {}): Json {
  return {
    _id: "chapter-1",
    title: "Нэгдүгээр бүлэг",
    description: "<p>Эхлэл</p>",
    duration: 900,
    audio: "/media/audio/book-1-1.mp3",
    visited: 3,
    createdat: 1767225600000,
    ...overrides,
  };
}

/** An audiobook as the audiobook selection selects it. */
export function audiobookJson(overrides: Json = {}): Json {
  return {
    _id: "audiobook-1",
    title: "Хөх судар",
    description: "<p>Түүхэн роман</p>",
    image: "/media/audiobook/book-1.jpg",
    createdat: 1767225600000,
    visited: 15,
    played: 9,
    listencount: 20,
    duration: 1800,
    user: {
      _id: "user-3",
      firstname: "Тэмүүлэн",
      lastname: "Ган",
      avatar: "/media/avatar/temuulen.jpg",
      creator: { username: "temuulen", amiverified: false },
    },
    category: [{ _id: "cat-2", title: "Уран зохиол", url: "literature" }],
    chapter: [audiobookChapterJson(), audiobookChapterJson({ _id: "chapter-2", title: "Хоёрдугаар бүлэг" })],
    overview: "<p>Тойм</p>",
    authorname: "Инжинаш",
    authorabout: "<p>XIX зууны зохиолч</p>",
    authorimage: "/media/author/injinash.jpg",
    ...overrides,
  };
}
