/*
 * Fills the demo database with an article, older timeline posts and course chats. seedSocial looks
 * up the demo accounts first and hands their ids to three helpers, which write pictures and audio
 * clips to the media store and keep the returned addresses in their rows. All times are counted
 * back from SEED_NOW_MS, so the content keeps the same order and spacing on each run. Users,
 * categories and courses must be in place before it runs.
 */
import type { Db } from "../db";
import type { MediaStore } from "../media";
import { HOUR_MS, SEED_NOW_MS } from "../seed-clock";
import { DEMO_ACCOUNTS } from "./accounts/demo-accounts";
import { userIdByEmail } from "./accounts/records";
import { addComment } from "./comments";
import { svgPicture, wavTone } from "./seed-media";

/** The article that shows every kind of section and the rich text a paragraph may hold. */
const SAMPLE_ARTICLE_TITLE = "Математикийн томьёо ба хүснэгт";

/**
 * The doubled backslashes matter: in a template literal "\\frac" stores \frac, while a single one
 * would turn "\f" into a form feed and spoil the formula. seedArticle takes the two entries by
 * index.
 */
const SAMPLE_PARAGRAPHS = [
  `<p>Квадрат тэгшитгэлийн шийд: \\(x = \\frac{-b \\pm \\sqrt{b^2 - 4ac}}{2a}\\). Жишээ нь $$a^2 + b^2 = c^2$$.</p>
<ul><li>Эхлээд <strong>a</strong>, <strong>b</strong>, <strong>c</strong>-г ол</li><li>Дискриминантыг бодох</li></ul>
<ol><li>Томьёонд орлуул</li><li>Хариугаа шалга</li></ol>`,
  `<table><thead><tr><th>Тэгшитгэл</th><th>Шийд</th></tr></thead>
<tbody><tr><td>x² − 1 = 0</td><td>±1</td></tr><tr><td>x² − 4 = 0</td><td>±2</td></tr></tbody></table>
<p>Дэлгэрэнгүйг <a href="https://example.mn/math">энэ хуудаснаас</a> уншаарай.</p>`,
];

/**
 * The pictures are stored first, because the blog row needs the cover's address and the IMAGE
 * section the figure's.
 */
function seedArticle(db: Db, media: MediaStore, blogger: number, learner: number): void {
  const cover = media.put("blog-sample.svg", svgPicture(SAMPLE_ARTICLE_TITLE, 5));
  const figure = media.put("blog-sample-figure.svg", svgPicture("Парабол", 6));
  const { lastId } = db.run(
    "INSERT INTO blogs (blogger_id, title, description, subimage, visited, special, createdat) VALUES (?, ?, ?, ?, ?, 0, ?)",
    [
      blogger,
      SAMPLE_ARTICLE_TITLE,
      "Томьёо, жагсаалт, хүснэгттэй нийтлэл.",
      cover,
      1234,
      SEED_NOW_MS - HOUR_MS / 2,
    ],
  );
  // The array order becomes the stored position, counted from 0, so moving an entry moves that
  // section in the article.
  const sections: [string, string][] = [
    ["SUBTITLE", "Квадрат тэгшитгэл"],
    ["PARAGRAPH", SAMPLE_PARAGRAPHS[0]],
    ["IMAGE", figure],
    ["SUBTITLE", "Жишээнүүд"],
    ["PARAGRAPH", SAMPLE_PARAGRAPHS[1]],
  ];
  sections.forEach(([type, context], position) =>
    db.run("INSERT INTO blog_sections (blog_id, position, type, context) VALUES (?, ?, ?, ?)", [
      lastId,
      position,
      type,
      context,
    ]),
  );
  // Takes the category with the lowest id, whatever it is; with no categories the insert adds no
  // row and does not fail.
  db.run(
    "INSERT INTO blog_categories (blog_id, category_id) SELECT ?, id FROM categories ORDER BY id LIMIT 1",
    [lastId],
  );
  // A quarter of an hour before the seed time, thus after the article, which is dated half an hour
  // before it.
  addComment(db, "blog", lastId, learner, "Томьёо нь ойлгомжтой байна.", SEED_NOW_MS - HOUR_MS / 4);
}

/**
 * A post may have pictures, a clip or neither. If both were given, the pictures would still be
 * stored, but the type would be AUDIO.
 */
interface FeedPost {
  author: keyof typeof DEMO_ACCOUNTS;
  content: string;
  pictures?: number;
  clipSeconds?: number;
}

// Older than the first posts, so that the timeline has a second page of every kind.
const MORE_POSTS: FeedPost[] = [
  { author: "blogger", content: "Өглөөний гүйлт", pictures: 1 },
  { author: "teacher", content: "Хичээлийн тэмдэглэл", pictures: 3 },
  { author: "channel", content: "Богино дуут зөвлөгөө", clipSeconds: 4 },
  { author: "teacher", content: "Шалгалтад бэлдэх зөвлөмж: өдөр бүр 30 минут давт." },
  { author: "blogger", content: "Номын сангийн өдөр", pictures: 2 },
  { author: "teacher", content: "Дуут мессеж: ирэх долоо хоногийн хуваарь", clipSeconds: 3 },
  { author: "channel", content: "Шинэ студи маань бэлэн боллоо", pictures: 1 },
  { author: "blogger", content: "Амралтын өдрийн төлөвлөгөө" },
];

function seedPosts(db: Db, media: MediaStore, learner: number): void {
  MORE_POSTS.forEach((post, index) => {
    const author = userIdByEmail(db, DEMO_ACCOUNTS[post.author].email);
    // A missing author drops just this post; the others keep their index, and with it their file
    // names and times.
    if (author === null) return;
    // The index goes into the file name, so clips do not overwrite each other, and into the pitch:
    // the third post (index 2) gets feed-clip-3.wav, four seconds at 330 + 80 = 410 Hz.
    const audio =
      post.clipSeconds !== undefined
        ? media.put(`feed-clip-${index + 1}.wav`, wavTone(post.clipSeconds, 330 + index * 40))
        : "";
    // The clip decides before the pictures do, and a post of text alone has a null type.
    const type = audio !== "" ? "AUDIO" : (post.pictures ?? 0) > 0 ? "POST" : null;
    // Posts grow older down the list, two hours at a time: index 0 is 14 hours old and index 7 is
    // 28.
    const { lastId } = db.run(
      "INSERT INTO posts (user_id, content, type, audio, createdat) VALUES (?, ?, ?, ?, ?)",
      [author, post.content, type, audio, SEED_NOW_MS - (14 + index * 2) * HOUR_MS],
    );
    for (let p = 0; p < (post.pictures ?? 0); p++) {
      const url = media.put(
        `feed-${index + 1}-${p + 1}.svg`,
        svgPicture(`${post.content} ${p + 1}`, index + p),
      );
      db.run("INSERT INTO post_images (post_id, position, url) VALUES (?, ?, ?)", [lastId, p, url]);
    }
    // Category ids run 1, 2, 3 and round again, so index 4 gets 2. Selecting from categories means
    // an id that does not exist adds no row.
    db.run("INSERT INTO post_categories (post_id, category_id) SELECT ?, id FROM categories WHERE id = ?", [
      lastId,
      (index % 3) + 1,
    ]);
    // Indexes 0, 3 and 6 get a comment, dated 13 hours back so that it is later than even the
    // newest of these posts.
    if (index % 3 === 0) addComment(db, "post", lastId, learner, "Гоё байна!", SEED_NOW_MS - 13 * HOUR_MS);
  });
}

/**
 * Courses 1 and 4 are named by fixed ids, so they depend on the order in which courses were
 * seeded.
 */
function seedChats(db: Db, teacher: number, learner: number, premium: number): void {
  // The learner's course gets a conversation with the teacher; the first course enough messages for two pages.
  const course4: [number, string][] = [
    [learner, "Багшаа, бизнес төлөвлөгөөний загвар байгаа юу?"],
    [teacher, "Тийм ээ, хоёр дахь хичээлд хавсаргасан."],
    [learner, "Баярлалаа, олж харлаа."],
  ];
  // The messages are a minute apart, which gives a sort by time the order of the array.
  course4.forEach(([user, text], i) =>
    db.run("INSERT INTO course_chats (course_id, user_id, context, createdat) VALUES (4, ?, ?, ?)", [
      user,
      text,
      SEED_NOW_MS - 2 * HOUR_MS + i * 60_000,
    ]),
  );
  // The teacher writes every fourth message (i = 3, 7, 11, 15, 19) and the premium account the
  // other 17, a minute apart from five days back.
  for (let i = 0; i < 22; i++) {
    db.run("INSERT INTO course_chats (course_id, user_id, context, createdat) VALUES (1, ?, ?, ?)", [
      i % 4 === 3 ? teacher : premium,
      `Асуулт ${i + 1}: энэ дасгалыг хэрхэн хийх вэ?`,
      SEED_NOW_MS - 5 * 24 * HOUR_MS + i * 60_000,
    ]);
  }
}

/** The social demo content beyond the first posts: a second timeline page, the sample article, course chats. */
export function seedSocial(db: Db, media: MediaStore): void {
  const learner = userIdByEmail(db, DEMO_ACCOUNTS.learner.email);
  const premium = userIdByEmail(db, DEMO_ACCOUNTS.premium.email);
  const blogger = userIdByEmail(db, DEMO_ACCOUNTS.blogger.email);
  const teacher = userIdByEmail(db, DEMO_ACCOUNTS.teacher.email);
  // These four accounts are needed together; if one is missing, nothing is seeded. The channel
  // account is checked later, post by post.
  if (learner === null || premium === null || blogger === null || teacher === null) return;
  seedArticle(db, media, blogger, learner);
  seedPosts(db, media, learner);
  seedChats(db, teacher, learner, premium);
}
