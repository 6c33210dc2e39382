/*
 * Stores the slides of the slider and returns them in a fixed order. The seed writes each entry of
 * SLIDES with its index as position, and the slider query sorts by that position, so the order of
 * the array is the order shown.
 */
import type { Db } from "../db";
import type { MediaStore } from "../media";
import type { Context, StandInModule } from "../module";
import { seedPicture } from "./seed-media";

const typeDefs = /* GraphQL */ `
  type Slide {
    _id: ID
    title: String
    image: String
    subtitle: String
  }

  extend type Query {
    slider: [Slide]
  }
`;

const tables = `
  CREATE TABLE slides (id INTEGER PRIMARY KEY, title TEXT NOT NULL, subtitle TEXT NOT NULL DEFAULT '',
    image TEXT NOT NULL, position INTEGER NOT NULL);
`;

const SLIDES: [string, string][] = [
  ["Шинэ сургалтууд", "Энэ сард 10 шинэ сургалт нэмэгдлээ"],
  ["Премиум эрх", "Бүх подкаст, аудио номыг хязгааргүй сонс"],
  ["Бүтээгч болох", "Мэдлэгээ хуваалцаж, орлого олоорой"],
  ["Подкаст сонсоорой", "Шинэ дугаарууд долоо хоног бүр"],
];

/**
 * The index picks the picture too: entry 0 takes slide-1.jpg, and if there are fewer pictures than
 * slides, seedPicture starts again from the first.
 */
function seed(db: Db, media: MediaStore): void {
  SLIDES.forEach(([title, subtitle], index) => {
    const image = seedPicture(media, "slide", index);
    db.run("INSERT INTO slides (title, subtitle, image, position) VALUES (?, ?, ?, ?)", [
      title,
      subtitle,
      image,
      index,
    ]);
  });
}

export const slides: StandInModule = {
  name: "slides",
  typeDefs,
  tables,
  seed,
  resolvers: {
    Query: {
      // The same list goes to every caller, signed in or not. Position serves the sorting and is
      // not returned.
      slider: (_: unknown, __: unknown, { db }: Context) =>
        db.all("SELECT * FROM slides ORDER BY position").map((row) => ({
          _id: String(row.id),
          title: row.title,
          image: row.image,
          subtitle: row.subtitle,
        })),
    },
  },
};
