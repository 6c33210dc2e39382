/*
 * Serves the creator side of the GraphQL schema: paged lists and lookups of creators, counts for
 * the three roles, a follow toggle, and questions put to a creator with their answers. The list
 * resolvers select user ids from the creators table and pass them to userRecord, which builds the
 * results for the current viewer. Two ids are in play: creators.id keys the tables declared here,
 * while follow and askquestion receive a users id and translate it first. An answer is stored in
 * the row of its question, so answering is an update.
 */
import { no, ok } from "../answers";
import type { Db, Row } from "../db";
import { Refused, requireUser, type Context, type StandInModule } from "../module";
import { LONG_PAGE, pageWindow } from "../paging";
import { tooLong } from "../text-limits";
import { admitWrite } from "../write-rate";
import { DAY_MS, SEED_NOW_MS } from "../seed-clock";
import type { MediaStore } from "../media";
import { userRecord } from "./accounts/records";
import { seedMoreCreators } from "./seed-creators";

const typeDefs = /* GraphQL */ `
  enum CreatorType {
    TEACHER
    BLOGGER
    CHANNEL
    ALL
  }

  type TeacherData {
    studentcount: Int
    coursecount: Int
  }

  type ChannelData {
    listencount: Int
    podcastcount: Int
  }

  type BloggerData {
    readingcount: Int
    blogcount: Int
  }

  extend type Creator {
    teacherdata: TeacherData
    channeldata: ChannelData
    bloggerdata: BloggerData
  }

  type AskQuestion {
    _id: ID
    question: String
    createdat: Float
    answered: Boolean
    user: User
  }

  input AskQuestionInput {
    question: String!
    creator: ID!
  }

  input AnswerQuestionInput {
    answer: String!
    id: ID!
  }

  extend type Query {
    querycreator(username: String!): User
    allcreator(type: CreatorType!, page: Int, limit: Int): [User]
    bestcreator(page: Int, limit: Int, type: CreatorType!): [User]
    newcreator(type: CreatorType!, page: Int, limit: Int): [User]
    categorycreator(type: CreatorType!, page: Int, limit: Int, category: String): [User]
    followingcreator(page: Int, limit: Int, type: CreatorType!): [User]
    questions(page: Int, limit: Int): [AskQuestion]
  }

  extend type Mutation {
    follow(id: ID!): BaseResponse
    askquestion(input: AskQuestionInput!): BaseResponse
    answerquestion(input: AnswerQuestionInput!): BaseResponse
  }
`;

/**
 * An empty answer is what marks a question as unanswered, and answeredat stays 0 until an answer
 * is written. The composite key of creator_categories keeps a creator from being put in the same
 * category twice.
 */
const tables = `
  CREATE TABLE creator_categories (creator_id INTEGER NOT NULL REFERENCES creators(id) ON DELETE CASCADE,
    category_id INTEGER NOT NULL REFERENCES categories(id), PRIMARY KEY (creator_id, category_id));
  CREATE TABLE creator_counts (creator_id INTEGER PRIMARY KEY REFERENCES creators(id) ON DELETE CASCADE,
    readingcount INTEGER NOT NULL DEFAULT 0, listencount INTEGER NOT NULL DEFAULT 0,
    blogcount INTEGER NOT NULL DEFAULT 0, podcastcount INTEGER NOT NULL DEFAULT 0);
  CREATE TABLE questions_asked (id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    creator_id INTEGER NOT NULL REFERENCES creators(id) ON DELETE CASCADE, question TEXT NOT NULL,
    answer TEXT NOT NULL DEFAULT '', createdat INTEGER NOT NULL, answeredat INTEGER NOT NULL DEFAULT 0);
`;

const ROLE_COLUMN: Record<string, string> = {
  TEACHER: "amiteacher",
  BLOGGER: "amiblogger",
  CHANNEL: "amichannel",
};

/**
 * Turns a role into its flag column. The name goes into the SQL text, since a column cannot be a
 * bound parameter, so it is taken from the map and not from the argument. ALL has no entry and
 * throws Refused, which means that the lists built by creatorPage and categorycreator reject it.
 */
function roleColumn(type: string): string {
  const column = ROLE_COLUMN[type];
  if (!column) throw new Refused("Бүтээгчийн төрөл буруу");
  return column;
}

/** The followed creators of one kind, or with ALL of every kind. */
function followedKind(type: string): string {
  // The parentheses matter: followingcreator puts this text after "f.user_id = ? AND", and AND
  // binds tighter than OR. Without them the user filter would cover just the teacher test, and
  // bloggers and channels followed by other people would be listed too.
  return type === "ALL"
    ? "(c.amiteacher = 1 OR c.amiblogger = 1 OR c.amichannel = 1)"
    : `c.${roleColumn(type)} = 1`;
}

/**
 * Builds one record per row in the order of the query, so the ORDER BY of the caller decides the
 * order of the result. The viewer is null when nobody is signed in.
 */
function users(db: Db, rows: Row[], viewer: number | null) {
  return rows.map((row) => userRecord(db, Number(row.user_id), viewer));
}

/** A page of the creators of one kind in a fixed order (an SQL text of this file, never outside input). */
function creatorPage(order: string) {
  // The order text is fixed when the resolver is built, while the role is looked up per request.
  // The bound values follow the placeholders: take for LIMIT, then skip for OFFSET.
  return (_: unknown, args: { type: string; page?: number; limit?: number }, { db, userId }: Context) => {
    const { skip, take } = pageWindow(args, 10, LONG_PAGE);
    return users(
      db,
      db.all(
        `SELECT c.user_id FROM creators c WHERE c.${roleColumn(args.type)} = 1 ORDER BY ${order} LIMIT ? OFFSET ?`,
        [take, skip],
      ),
      userId,
    );
  };
}

/**
 * These resolvers run on a parent whose _id is a creators id, not a users id. Each returns null
 * when the parent lacks the role, so a client can tell "not a teacher" from "a teacher with zero
 * students".
 */
const creatorFields = {
  teacherdata: (parent: { _id: string; amiteacher: boolean }, _: unknown, { db }: Context) => {
    if (!parent.amiteacher) return null;
    // Courses are tied to a teacher by users id, so the creators id has to be translated before
    // counting.
    const creator = db.get<{ user_id: number }>("SELECT user_id FROM creators WHERE id = ?", [
      Number(parent._id),
    ]);
    // Counts people, not purchases: a learner with two bought courses of this teacher adds 1 to
    // students, because of DISTINCT. Enrollments still PENDING are left out, whereas courses
    // counts all of the teacher's courses, sold or not.
    const counts = db.get<{ students: number; courses: number }>(
      `SELECT (SELECT COUNT(DISTINCT e.user_id) FROM enrollments e JOIN courses c ON c.id = e.course_id
                WHERE c.teacher_user_id = ? AND e.status IN ('BOUGHT', 'STARTED')) AS students,
              (SELECT COUNT(*) FROM courses WHERE teacher_user_id = ?) AS courses`,
      [creator?.user_id ?? 0, creator?.user_id ?? 0],
    );
    return { studentcount: counts?.students ?? 0, coursecount: counts?.courses ?? 0 };
  },
  channeldata: (parent: { _id: string; amichannel: boolean }, _: unknown, { db }: Context) => {
    if (!parent.amichannel) return null;
    // Unlike the teacher's numbers, these are stored totals read from creator_counts. A creator
    // without a row there gets zeros.
    const row = db.get("SELECT * FROM creator_counts WHERE creator_id = ?", [Number(parent._id)]);
    return { listencount: row?.listencount ?? 0, podcastcount: row?.podcastcount ?? 0 };
  },
  bloggerdata: (parent: { _id: string; amiblogger: boolean }, _: unknown, { db }: Context) => {
    if (!parent.amiblogger) return null;
    const row = db.get("SELECT * FROM creator_counts WHERE creator_id = ?", [Number(parent._id)]);
    return { readingcount: row?.readingcount ?? 0, blogcount: row?.blogcount ?? 0 };
  },
};

const resolvers = {
  Creator: creatorFields,
  Query: {
    // Works without signing in. An unknown username gives null, not an error.
    querycreator: (_: unknown, args: { username: string }, { db, userId }: Context) => {
      const row = db.get("SELECT user_id FROM creators WHERE username = ?", [args.username]);
      return row ? userRecord(db, Number(row.user_id), userId) : null;
    },
    allcreator: creatorPage("c.username"),
    bestcreator: creatorPage("(SELECT COUNT(*) FROM follows f WHERE f.creator_id = c.id) DESC, c.id"),
    newcreator: creatorPage("c.id DESC"),
    // The category may be given as an id or as a url. The id is compared as text, so "3" matches
    // id 3 but "03" does not. The inner joins drop creators that have no category, and DISTINCT
    // keeps a creator single when the argument matches two of their categories, one by id and
    // another by url.
    categorycreator: (
      _: unknown,
      args: { type: string; page?: number; limit?: number; category?: string | null },
      { db, userId }: Context,
    ) => {
      const { skip, take } = pageWindow(args, 10, LONG_PAGE);
      const category = args.category ?? "";
      return users(
        db,
        db.all(
          `SELECT DISTINCT c.user_id, c.id FROM creators c JOIN creator_categories cc ON cc.creator_id = c.id
           JOIN categories ca ON ca.id = cc.category_id
           WHERE c.${roleColumn(args.type)} = 1 AND (CAST(ca.id AS TEXT) = ? OR ca.url = ?)
           ORDER BY c.id LIMIT ? OFFSET ?`,
          [category, category, take, skip],
        ),
        userId,
      );
    },
    // Needs a signed-in user. This is the list that accepts ALL, because it goes through
    // followedKind.
    followingcreator: (
      _: unknown,
      args: { type: string; page?: number; limit?: number },
      context: Context,
    ) => {
      const userId = requireUser(context);
      const { skip, take } = pageWindow(args, 10, LONG_PAGE);
      return users(
        context.db,
        context.db.all(
          `SELECT c.user_id FROM follows f JOIN creators c ON c.id = f.creator_id
           WHERE f.user_id = ? AND ${followedKind(args.type)} ORDER BY c.id LIMIT ? OFFSET ?`,
          [userId, take, skip],
        ),
        userId,
      );
    },
    // Lists the questions put to the signed-in user, who must have a creators row; anyone else
    // gets a thrown Refused instead of an empty list. Newest come first, and the id settles equal
    // times so that pages do not overlap by chance.
    questions: (_: unknown, args: { page?: number; limit?: number }, context: Context) => {
      const userId = requireUser(context);
      const creator = context.db.get("SELECT id FROM creators WHERE user_id = ?", [userId]);
      if (!creator) throw new Refused("Зөвхөн бүтээгч асуултаа харна");
      const { skip, take } = pageWindow(args, 10, LONG_PAGE);
      return context.db
        .all(
          "SELECT * FROM questions_asked WHERE creator_id = ? ORDER BY createdat DESC, id DESC LIMIT ? OFFSET ?",
          [creator.id, take, skip],
        )
        .map((q) => ({
          _id: String(q.id),
          question: q.question,
          createdat: q.createdat,
          answered: q.answer !== "",
          user: userRecord(context.db, Number(q.user_id), userId),
        }));
    },
  },
  Mutation: {
    // One mutation both follows and unfollows, depending on whether the row exists, so a repeated
    // call undoes the first. The id is the creator's users id. Failures come back as a response
    // with a message, except a missing sign-in, which requireUser handles.
    follow: (_: unknown, args: { id: string }, context: Context) => {
      const userId = requireUser(context);
      const { db } = context;
      // Text that is not a number becomes NaN and then 0, so the lookup gets a plain number and an
      // unusable id ends in the "not found" answer.
      const creator = db.get("SELECT id, user_id FROM creators WHERE user_id = ?", [Number(args.id) || 0]);
      if (!creator) return no("Бүтээгч олдсонгүй");
      if (Number(creator.user_id) === userId) return no("Өөрийгөө дагах боломжгүй");
      const following = db.get("SELECT 1 FROM follows WHERE user_id = ? AND creator_id = ?", [
        userId,
        creator.id,
      ]);
      if (following) {
        db.run("DELETE FROM follows WHERE user_id = ? AND creator_id = ?", [userId, creator.id]);
        return ok("Дагахаа болилоо");
      }
      db.run("INSERT INTO follows (user_id, creator_id) VALUES (?, ?)", [userId, creator.id]);
      return ok("Дагалаа");
    },
    askquestion: (_: unknown, args: { input: { question: string; creator: string } }, context: Context) => {
      const userId = requireUser(context);
      const { db } = context;
      const creator = db.get("SELECT id, user_id FROM creators WHERE user_id = ?", [
        Number(args.input.creator) || 0,
      ]);
      if (!creator) return no("Бүтээгч олдсонгүй");
      if (Number(creator.user_id) === userId) return no("Өөрөөсөө асуулт асуух боломжгүй");
      if (!args.input.question.trim()) return no("Асуулт хоосон байна");
      const overlong = tooLong([[args.input.question, "question"]]);
      if (overlong) return overlong;
      // Comes after the other checks, so an empty or overlong question, or one put to oneself,
      // never reaches the write limiter.
      const refused = admitWrite(context.writeRates, "questions", userId);
      if (refused) return refused;
      db.run("INSERT INTO questions_asked (user_id, creator_id, question, createdat) VALUES (?, ?, ?, ?)", [
        userId,
        creator.id,
        args.input.question,
        Date.now(),
      ]);
      return ok("Асуулт илгээлээ");
    },
    answerquestion: (_: unknown, args: { input: { answer: string; id: string } }, context: Context) => {
      const userId = requireUser(context);
      const { db } = context;
      // The join back to creators ties the question to the signed-in user, so someone else's
      // question and an id that does not exist give the same "not found" reply.
      const question = db.get(
        "SELECT q.id, q.answer FROM questions_asked q JOIN creators c ON c.id = q.creator_id WHERE q.id = ? AND c.user_id = ?",
        [Number(args.input.id) || 0, userId],
      );
      // Only the creator the question was put to may answer it.
      if (!question) return no("Асуулт олдсонгүй");
      // A blank answer must be refused, because an empty answer column is read as "not answered"
      // by the questions query.
      if (!args.input.answer.trim()) return no("Хариулт хоосон байна");
      const overlong = tooLong([[args.input.answer, "answer"]]);
      if (overlong) return overlong;
      // Answering again replaces the earlier text and time; no history is kept.
      db.run("UPDATE questions_asked SET answer = ?, answeredat = ? WHERE id = ?", [
        args.input.answer,
        Date.now(),
        question.id,
      ]);
      return ok("Хариулт илгээлээ");
    },
  },
};

function seed(db: Db, media: MediaStore): void {
  // Must run before the select below, so that the creators it adds also get counts and followers.
  seedMoreCreators(db, media);
  const creators = db.all<{ id: number; user_id: number; username: string }>(
    "SELECT id, user_id, username FROM creators ORDER BY id",
  );
  const categories: Record<string, string[]> = {
    ganbaatar: ["technology", "business", "language"],
    nomin: ["psychology", "art", "history"],
    temuulen: ["business", "finance", "health"],
  };
  for (const creator of creators) {
    for (const url of categories[creator.username] ?? []) {
      // Selecting the id by url means that a category missing at this point inserts nothing and
      // raises no error, so the categories have to be in place before this seed runs.
      db.run(
        "INSERT INTO creator_categories (creator_id, category_id) SELECT ?, id FROM categories WHERE url = ?",
        [creator.id, url],
      );
    }
    // Each creator gets a row, even when all four numbers are zero.
    db.run(
      "INSERT INTO creator_counts (creator_id, readingcount, listencount, blogcount, podcastcount) VALUES (?, ?, ?, ?, ?)",
      [
        creator.id,
        creator.username === "nomin" ? 1_840 : 0,
        creator.username === "temuulen" ? 3_120 : 0,
        creator.username === "nomin" ? 6 : 0,
        creator.username === "temuulen" ? 8 : 0,
      ],
    );
  }
  // Followers: every learner account follows the teacher, the premium learner follows everyone.
  const follower = (email: string) =>
    db.get<{ id: number }>("SELECT id FROM users WHERE email = ?", [email])?.id;
  const learner = follower("suragch@tovanik.mn");
  const premium = follower("premium@tovanik.mn");
  const admin = follower("admin@tovanik.mn");
  for (const creator of creators) {
    // The premium and admin accounts follow every creator except themselves, and the learner
    // follows a single one. Accounts that were not found are undefined and are skipped.
    for (const user of [premium, creator.username === "ganbaatar" ? learner : undefined, admin]) {
      if (user !== undefined && user !== creator.user_id)
        db.run("INSERT INTO follows (user_id, creator_id) VALUES (?, ?)", [user, creator.id]);
    }
  }
  const teacher = creators.find((c) => c.username === "ganbaatar");
  // Both questions are left without an answer and are dated from the seed clock, two days and one
  // day back, so the premium learner's question is listed first.
  if (teacher && learner && premium) {
    db.run(
      "INSERT INTO questions_asked (user_id, creator_id, question, createdat) VALUES (?, ?, ?, ?), (?, ?, ?, ?)",
      [
        learner,
        teacher.id,
        "Програмчлал сурахад хэдэн сар зарцуулах вэ?",
        SEED_NOW_MS - 2 * DAY_MS,
        premium,
        teacher.id,
        "React сурахаас өмнө юу мэдэх хэрэгтэй вэ?",
        SEED_NOW_MS - DAY_MS,
      ],
    );
  }
}

export const creators: StandInModule = { name: "creators", typeDefs, tables, seed, resolvers };
