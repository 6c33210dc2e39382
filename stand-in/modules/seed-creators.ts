import type { Db } from "../db";
import type { MediaStore } from "../media";
import { seedPicture } from "./seed-media";

/** Creators beyond the demo accounts, so the home rows of teachers and bloggers fill the screen. */
const MORE_CREATORS: {
  username: string;
  firstname: string;
  lastname: string;
  title: string;
  role: "amiteacher" | "amiblogger";
  verified: boolean;
  categories: string[];
}[] = [
  {
    username: "saraa.design",
    firstname: "Сараа",
    lastname: "Болд",
    title: "Дизайны багш",
    role: "amiteacher",
    verified: true,
    categories: ["art", "technology"],
  },
  {
    username: "oyunaa",
    firstname: "Оюунаа",
    lastname: "Дэлгэр",
    title: "Сэтгэл зүйч",
    role: "amiteacher",
    verified: false,
    categories: ["psychology", "health"],
  },
  {
    username: "khongor.english",
    firstname: "Хонгор",
    lastname: "Сүх",
    title: "Англи хэлний багш",
    role: "amiteacher",
    verified: true,
    categories: ["language"],
  },
  {
    username: "tsetseg.finance",
    firstname: "Цэцэг",
    lastname: "Батаа",
    title: "Санхүүч",
    role: "amiteacher",
    verified: false,
    categories: ["finance", "business"],
  },
  {
    username: "sodoo.writes",
    firstname: "Содоо",
    lastname: "Жаргал",
    title: "Нийтлэлч",
    role: "amiblogger",
    verified: true,
    categories: ["history", "art"],
  },
  {
    username: "tuya",
    firstname: "Туяа",
    lastname: "Ганбат",
    title: "Эрүүл мэндийн блогчин",
    role: "amiblogger",
    verified: false,
    categories: ["health"],
  },
  {
    username: "zaya.travel",
    firstname: "Заяа",
    lastname: "Төр",
    title: "Аялагч",
    role: "amiblogger",
    verified: true,
    categories: ["art", "history"],
  },
  {
    username: "uuganaa",
    firstname: "Ууганаа",
    lastname: "Нямаа",
    title: "Технологийн сэтгүүлч",
    role: "amiblogger",
    verified: false,
    categories: ["technology", "business"],
  },
];

// The demo creators' pictures come first in the set of avatars, in this order. The handles above sort after
// theirs, so the demo creators still head the lists in name order.
const DEMO_CREATORS = ["ganbaatar", "nomin", "temuulen"];

/**
 * Gives the demo creators their avatars and adds the creators above (accounts nobody signs in to: their password
 * is empty, which no password matches).
 */
export function seedMoreCreators(db: Db, media: MediaStore): void {
  DEMO_CREATORS.forEach((username, index) =>
    db.run("UPDATE users SET avatar = ? WHERE id = (SELECT user_id FROM creators WHERE username = ?)", [
      seedPicture(media, "avatar", index),
      username,
    ]),
  );
  MORE_CREATORS.forEach((creator, index) => {
    const { lastId: userId } = db.run(
      "INSERT INTO users (email, password_hash, firstname, lastname, avatar) VALUES (?, '', ?, ?, ?)",
      [
        `${creator.username}@creators.tovanik.mn`,
        creator.firstname,
        creator.lastname,
        seedPicture(media, "avatar", DEMO_CREATORS.length + index),
      ],
    );
    const { lastId: creatorId } = db.run(
      `INSERT INTO creators (user_id, username, title, bio, ${creator.role}, amiverified) VALUES (?, ?, ?, ?, 1, ?)`,
      [userId, creator.username, creator.title, "Мэдлэгээ хуваалцах дуртай.", creator.verified ? 1 : 0],
    );
    for (const url of creator.categories) {
      db.run(
        "INSERT INTO creator_categories (creator_id, category_id) SELECT ?, id FROM categories WHERE url = ?",
        [creatorId, url],
      );
    }
  });
}
