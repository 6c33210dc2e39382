import { createEntryKey, digest, entryIdForKey, hashPassword, startSession, verifyPassword } from "../auth";
import type { Db, Row } from "../db";
import { bool, requireUser, type Context, type StandInModule } from "../module";

/**
 * Input fields marked with `!` are rejected by GraphQL before a resolver runs, so resolvers check
 * only their content. Output fields are nullable, which lets `me` answer null for a guest.
 * Expected failures travel as data, in `success` with `message` or in `error` with `errormessage`.
 * Subscription times are Float, which can hold values past the 32-bit range of Int.
 */
const typeDefs = /* GraphQL */ `
  scalar Upload

  type BaseResponse {
    success: Boolean
    message: String
  }

  type Category {
    _id: ID
    title: String
    url: String
  }

  type Subscription {
    expiredat: Float
    expiresat: Float
    expired: Boolean
    startedat: Float
    days: Int
  }

  type Creator {
    _id: ID
    title: String
    bio: String
    instagram: String
    facebook: String
    twitter: String
    medium: String
    youtube: String
    linkedin: String
    cv: String
    username: String
    cover: String
    specialteacher: Boolean
    specialblogger: Boolean
    specialchannel: Boolean
    followed: Boolean
    followers: Int
    amiteacher: Boolean
    amiblogger: Boolean
    amichannel: Boolean
    amiverified: Boolean
  }

  type User {
    _id: ID
    firstname: String
    lastname: String
    gender: String
    email: String
    phoneprefix: String
    countrycode: String
    phonenumber: String
    dob: String
    country: String
    avatar: String
    amipremium: Boolean
    amiadmin: Boolean
    amicreator: Boolean
    readingcount: Int
    coursecount: Int
    listencount: Int
    unreadnotif: Int
    badge: Int
    subscription: Subscription
    creator: Creator
    mycategory: [Category]
  }

  type LoginResult {
    mobiletoken: String
    error: Boolean
    errormessage: String
  }

  enum Gender {
    male
    female
  }

  input MobileInput {
    osname: String
    osversion: String
    device: String
    deviceid: String
    notiftoken: String
    ip: String
  }

  input LoginInput {
    email: String!
    password: String!
  }

  input SignupInput {
    email: String!
    firstname: String
    lastname: String
    password: String!
    phoneprefix: String
    countrycode: String
    phonenumber: String
    dob: String
    country: String
    gender: Gender
  }

  input EmailInput {
    email: String!
  }

  type Query {
    checkentry(key: String!): BaseResponse
    me: User
  }

  type Mutation {
    createentry(mobileinput: MobileInput!): String
    login(input: LoginInput!, mobile: Boolean): LoginResult
    signup(input: SignupInput!): BaseResponse
    forgetpassword(input: EmailInput!): BaseResponse
    logout: BaseResponse
    addbadgetime(duration: Int!): BaseResponse
  }
`;

/**
 * Referenced tables come before the tables that point at them. Emails are unique as stored text,
 * so code must lowercase them before writing or looking up. Sessions and entries hold digests of
 * their tokens and keys, so a lookup has to digest the presented value first. In users, a
 * premium_until of 0 means there was never a subscription, and flags are the integers 0 and 1,
 * which `bool` turns into booleans.
 */
const tables = `
  CREATE TABLE entries (id INTEGER PRIMARY KEY, key_digest TEXT UNIQUE NOT NULL, osname TEXT, osversion TEXT,
    device TEXT, deviceid TEXT, notiftoken TEXT);
  CREATE TABLE users (id INTEGER PRIMARY KEY, email TEXT UNIQUE NOT NULL, password_hash TEXT NOT NULL,
    firstname TEXT NOT NULL DEFAULT '', lastname TEXT NOT NULL DEFAULT '', gender TEXT NOT NULL DEFAULT 'male',
    phoneprefix TEXT NOT NULL DEFAULT '', countrycode TEXT NOT NULL DEFAULT '', phonenumber TEXT NOT NULL DEFAULT '',
    dob TEXT NOT NULL DEFAULT '', country TEXT NOT NULL DEFAULT '', avatar TEXT NOT NULL DEFAULT '',
    premium_until INTEGER NOT NULL DEFAULT 0, premium_started INTEGER NOT NULL DEFAULT 0, premium_days INTEGER NOT NULL DEFAULT 0,
    amiadmin INTEGER NOT NULL DEFAULT 0, readingcount INTEGER NOT NULL DEFAULT 0, coursecount INTEGER NOT NULL DEFAULT 0,
    listencount INTEGER NOT NULL DEFAULT 0, badge INTEGER NOT NULL DEFAULT 0);
  CREATE TABLE sessions (token_digest TEXT PRIMARY KEY, user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE);
  CREATE TABLE creators (id INTEGER PRIMARY KEY, user_id INTEGER UNIQUE NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    username TEXT UNIQUE NOT NULL, title TEXT NOT NULL DEFAULT '', bio TEXT NOT NULL DEFAULT '',
    instagram TEXT NOT NULL DEFAULT '', facebook TEXT NOT NULL DEFAULT '', twitter TEXT NOT NULL DEFAULT '',
    medium TEXT NOT NULL DEFAULT '', youtube TEXT NOT NULL DEFAULT '', linkedin TEXT NOT NULL DEFAULT '',
    cv TEXT NOT NULL DEFAULT '', cover TEXT NOT NULL DEFAULT '',
    amiteacher INTEGER NOT NULL DEFAULT 0, amiblogger INTEGER NOT NULL DEFAULT 0, amichannel INTEGER NOT NULL DEFAULT 0,
    amiverified INTEGER NOT NULL DEFAULT 0, specialteacher INTEGER NOT NULL DEFAULT 0,
    specialblogger INTEGER NOT NULL DEFAULT 0, specialchannel INTEGER NOT NULL DEFAULT 0);
  CREATE TABLE follows (user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    creator_id INTEGER NOT NULL REFERENCES creators(id) ON DELETE CASCADE, PRIMARY KEY (user_id, creator_id));
  CREATE TABLE categories (id INTEGER PRIMARY KEY, title TEXT NOT NULL, url TEXT UNIQUE NOT NULL, visits INTEGER NOT NULL DEFAULT 0);
  CREATE TABLE user_categories (user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    category_id INTEGER NOT NULL REFERENCES categories(id), PRIMARY KEY (user_id, category_id));
`;

/** The demo accounts; their passwords are listed in stand-in/README.md. */
export const DEMO_ACCOUNTS = {
  learner: { email: "suragch@tovanik.mn", password: "Suragch123", firstname: "Болд", lastname: "Дорж" },
  premium: { email: "premium@tovanik.mn", password: "Premium123", firstname: "Сараа", lastname: "Бат" },
  teacher: { email: "bagsh@tovanik.mn", password: "Bagsh123", firstname: "Ганбаатар", lastname: "Түмэн" },
  blogger: { email: "blogger@tovanik.mn", password: "Blogger123", firstname: "Номин", lastname: "Эрдэнэ" },
  channel: { email: "podcast@tovanik.mn", password: "Podcast123", firstname: "Тэмүүлэн", lastname: "Ган" },
  admin: { email: "admin@tovanik.mn", password: "Admin123", firstname: "Админ", lastname: "Систем" },
} as const;

/**
 * The union of the account keys above, so adding or renaming an account changes this type with it.
 */
export type DemoRole = keyof typeof DEMO_ACCOUNTS;

/**
 * Seconds in a day, matching the unit of the premium_* time columns.
 */
const DAY = 86_400;

/**
 * Title and URL pairs. The order matters: the seed links accounts to category ids 1, 2 and 3,
 * which in an empty table are the first three pairs, business, technology and language.
 */
const CATEGORIES: [string, string][] = [
  ["Бизнес", "business"],
  ["Технологи", "technology"],
  ["Хэл сурах", "language"],
  ["Урлаг", "art"],
  ["Эрүүл мэнд", "health"],
  ["Сэтгэл зүй", "psychology"],
  ["Санхүү", "finance"],
  ["Түүх", "history"],
];

/**
 * Expects freshly created, empty tables: emails, category URLs and creator usernames are unique,
 * so a second run on the same database fails at the first category. It is async because password
 * hashing is awaited, so the caller must wait for it before relying on the demo accounts.
 */
async function seed(db: Db): Promise<void> {
  // Subscriptions run from the day the stand-in starts, so that the premium account stays premium.
  const now = Math.floor(Date.now() / 1000);
  // Runs to its end before any account is inserted, because user_categories rows refer to these
  // ids.
  CATEGORIES.forEach(([title, url]) =>
    db.run("INSERT INTO categories (title, url) VALUES (?, ?)", [title, url]),
  );
  // Accounts are inserted one after another in the order they are declared, so in an empty table
  // learner gets id 1 and admin id 6. Running the hashes in parallel with their inserts would make
  // these ids depend on timing.
  for (const [role, account] of Object.entries(DEMO_ACCOUNTS)) {
    // The administrator gets a running subscription as well, so two of the six accounts are
    // premium.
    const premium = role === "premium" || role === "admin";
    // The hash is awaited while the parameter list is built, so the insert runs only once it is
    // ready. A premium account starts at now - 86,400 and ends at now + 2,592,000 seconds with 30
    // days recorded; the others get 0 in all three columns. The badge starts at 400,000 for the
    // teacher, 40,000 for premium and 1,200 for the rest. lastId is the new user's id, which the
    // linked rows below need.
    const { lastId } = db.run(
      `INSERT INTO users (email, password_hash, firstname, lastname, gender, phoneprefix, countrycode, phonenumber,
        dob, country, premium_until, premium_started, premium_days, amiadmin, badge)
       VALUES (?, ?, ?, ?, ?, '+976', 'MN', '99112233', '1995-05-12', 'Mongolia', ?, ?, ?, ?, ?)`,
      [
        account.email,
        await hashPassword(account.password),
        account.firstname,
        account.lastname,
        role === "premium" || role === "blogger" ? "female" : "male",
        premium ? now + 30 * DAY : 0,
        premium ? now - DAY : 0,
        premium ? 30 : 0,
        role === "admin" ? 1 : 0,
        role === "teacher" ? 400_000 : role === "premium" ? 40_000 : 1_200,
      ],
    );
    // Each of these three roles gets one creator row with exactly one of the teacher, blogger and
    // channel flags set. All are verified through the literal 1 in the statement, and the special*
    // flags stay at their default of 0.
    if (role === "teacher" || role === "blogger" || role === "channel") {
      db.run(
        `INSERT INTO creators (user_id, username, title, bio, amiteacher, amiblogger, amichannel, amiverified)
         VALUES (?, ?, ?, ?, ?, ?, ?, 1)`,
        [
          lastId,
          role === "teacher" ? "ganbaatar" : role === "blogger" ? "nomin" : "temuulen",
          role === "teacher"
            ? "Програмчлалын багш"
            : role === "blogger"
              ? "Сэтгүүлч, блогчин"
              : "Подкаст хөтлөгч",
          "Мэдлэгээ хуваалцах дуртай.",
          role === "teacher" ? 1 : 0,
          role === "blogger" ? 1 : 0,
          role === "channel" ? 1 : 0,
        ],
      );
    }
    // The learner is left without categories, so its `mycategory` is an empty list, while the
    // other accounts get ids 1 to 3.
    if (role !== "learner") {
      db.run("INSERT INTO user_categories (user_id, category_id) VALUES (?, 1), (?, 2), (?, 3)", [
        lastId,
        lastId,
        lastId,
      ]);
    }
  }
}

export function userIdByEmail(db: Db, email: string): number | null {
  const row = db.get<{ id: number }>("SELECT id FROM users WHERE email = ?", [email.toLowerCase()]);
  return row ? row.id : null;
}

/** An account as the `User` type answers it; `viewer` decides the `followed` flag of its creator side. */
export function userRecord(db: Db, id: number, viewer: number | null): Record<string, unknown> | null {
  // The lookup by primary key gives one row or none. Without a row the answer is null, so a `me`
  // whose account is gone reads as null and not as an error.
  const row = db.get("SELECT * FROM users WHERE id = ?", [id]);
  if (!row) return null;
  const creator = db.get("SELECT * FROM creators WHERE user_id = ?", [id]);
  // The end is exclusive and compared in seconds: with premium_until at 1,000 the account is
  // premium at 999.9 and no longer at 1,000. The same value feeds `amipremium` and, negated,
  // `expired`, so the two cannot disagree within one record.
  const premium = Number(row.premium_until) > Date.now() / 1000;
  // Values are computed as the object is built, so the count, creator and category queries run
  // even if the document asks for none of them. The unread count reads a notifications table that
  // `tables` above does not create; it must exist before a record is built. A premium_until of 0
  // gives a null subscription, while a past one still gives an object with `expired` true. Ids
  // become strings to match GraphQL's ID.
  return {
    _id: String(row.id),
    firstname: row.firstname,
    lastname: row.lastname,
    gender: row.gender,
    email: row.email,
    phoneprefix: row.phoneprefix,
    countrycode: row.countrycode,
    phonenumber: row.phonenumber,
    dob: row.dob,
    country: row.country,
    avatar: row.avatar,
    amipremium: premium,
    amiadmin: bool(row.amiadmin),
    amicreator: creator !== undefined,
    readingcount: row.readingcount,
    coursecount: row.coursecount,
    listencount: row.listencount,
    unreadnotif:
      db.get<{ n: number }>("SELECT COUNT(*) AS n FROM notifications WHERE user_id = ? AND seen = 0", [id])
        ?.n ?? 0,
    badge: row.badge,
    subscription:
      Number(row.premium_until) > 0
        ? {
            expiredat: row.premium_until,
            expiresat: row.premium_until,
            expired: !premium,
            startedat: row.premium_started,
            days: row.premium_days,
          }
        : null,
    creator: creator ? creatorRecord(db, creator, viewer) : null,
    mycategory: db
      .all(
        "SELECT c.id AS _id, c.title, c.url FROM user_categories uc JOIN categories c ON c.id = uc.category_id WHERE uc.user_id = ? ORDER BY c.id",
        [id],
      )
      .map((c) => ({ ...c, _id: String(c._id) })),
  };
}

/**
 * Turns a full creators row, already read by the caller, into the `Creator` answer. Two more
 * queries per call supply the follower count and whether the viewer follows this creator.
 */
export function creatorRecord(db: Db, row: Row, viewer: number | null): Record<string, unknown> {
  const followers = db.get<{ n: number }>("SELECT COUNT(*) AS n FROM follows WHERE creator_id = ?", [row.id]);
  // A guest skips the query and gets false. Otherwise this holds a row or undefined, which
  // `Boolean` below reduces to true or false.
  const followed =
    viewer !== null && db.get("SELECT 1 FROM follows WHERE creator_id = ? AND user_id = ?", [row.id, viewer]);
  return {
    _id: String(row.id),
    title: row.title,
    bio: row.bio,
    instagram: row.instagram,
    facebook: row.facebook,
    twitter: row.twitter,
    medium: row.medium,
    youtube: row.youtube,
    linkedin: row.linkedin,
    cv: row.cv,
    username: row.username,
    cover: row.cover,
    specialteacher: bool(row.specialteacher),
    specialblogger: bool(row.specialblogger),
    specialchannel: bool(row.specialchannel),
    followed: Boolean(followed),
    followers: followers?.n ?? 0,
    amiteacher: bool(row.amiteacher),
    amiblogger: bool(row.amiblogger),
    amichannel: bool(row.amichannel),
    amiverified: bool(row.amiverified),
  };
}

/**
 * Mirrors the GraphQL input. An optional field may be absent or an explicit null, and the `??`
 * defaults in signup cover both, which matters because the columns are NOT NULL.
 */
interface SignupInput {
  email: string;
  password: string;
  firstname?: string;
  lastname?: string;
  phoneprefix?: string;
  countrycode?: string;
  phonenumber?: string;
  dob?: string;
  country?: string;
  gender?: string;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Ties the pieces above together under the StandInModule contract; the resolver names must match
 * the fields declared in typeDefs.
 */
export const accounts: StandInModule = {
  name: "accounts",
  typeDefs,
  tables,
  seed,
  resolvers: {
    Query: {
      // An unknown key is an ordinary answer with `success` false, not a GraphQL error, so the
      // client can react by creating a new entry.
      checkentry: (_: unknown, args: { key: string }, { db }: Context) =>
        entryIdForKey(db, args.key) !== null
          ? { success: true, message: "" }
          : { success: false, message: "Entry буруу байна" },
      // The account is both subject and viewer here, so `followed` tells whether the user follows
      // their own creator profile.
      me: (_: unknown, __: unknown, { db, userId }: Context) =>
        userId === null ? null : userRecord(db, userId, userId),
    },
    Mutation: {
      // Needs no signed-in user: a device registers itself before anyone logs in, and the result
      // of createEntryKey is the mutation's whole answer.
      createentry: (_: unknown, args: { mobileinput: Record<string, string> }, { db }: Context) =>
        createEntryKey(db, args.mobileinput),
      login: async (_: unknown, args: { input: { email: string; password: string } }, { db }: Context) => {
        const row = db.get<{ id: number; password_hash: string }>(
          "SELECT id, password_hash FROM users WHERE email = ?",
          [args.input.email.trim().toLowerCase()],
        );
        // The row test must come first, since the password check reads its hash. Both failures
        // give the same message.
        if (!row || !(await verifyPassword(args.input.password, row.password_hash))) {
          return { mobiletoken: null, error: true, errormessage: "И-мэйл эсвэл нууц үг буруу байна" };
        }
        // A session is opened only after the password has matched, and its token goes back to the
        // client as `mobiletoken`.
        return { mobiletoken: startSession(db, row.id), error: false, errormessage: "" };
      },
      signup: async (_: unknown, { input }: { input: SignupInput }, { db }: Context) => {
        // The cleaned address is used for the shape check, the duplicate check and the insert
        // alike, so what was tested is what gets stored.
        const email = input.email.trim().toLowerCase();
        if (!EMAIL.test(email)) return { success: false, message: "И-мэйл хаяг буруу байна" };
        // Counts UTF-16 units of the password as typed, without trimming: five characters are
        // refused and six accepted.
        if (input.password.length < 6)
          return { success: false, message: "Нууц үг хамгийн багадаа 6 тэмдэгт байна" };
        // Gives a readable answer for a taken address instead of the constraint error that the
        // UNIQUE email column would raise on insert.
        if (userIdByEmail(db, email) !== null)
          return { success: false, message: "Энэ и-мэйл бүртгэлтэй байна" };
        // Only the hash of the password is stored. Columns not named here, such as the premium
        // times and amiadmin, take their default of 0, so a new account is neither premium nor an
        // administrator.
        db.run(
          `INSERT INTO users (email, password_hash, firstname, lastname, gender, phoneprefix, countrycode, phonenumber, dob, country)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          [
            email,
            await hashPassword(input.password),
            input.firstname ?? "",
            input.lastname ?? "",
            input.gender ?? "male",
            input.phoneprefix ?? "",
            input.countrycode ?? "",
            input.phonenumber ?? "",
            input.dob ?? "",
            input.country ?? "",
          ],
        );
        // No session is started, so the client has to call login next.
        return { success: true, message: "Амжилттай бүртгүүллээ" };
      },
      // The answer is the same whether or not the address is known, so it cannot be used to probe accounts.
      forgetpassword: () => ({
        success: true,
        message: "Нууц үг сэргээх заавар таны и-мэйл хаяг руу илгээгдлээ",
      }),
      // Ends just the session whose token came with the request; other sessions of the same
      // account keep working. A guest is refused before anything is deleted.
      logout: (_: unknown, __: unknown, context: Context) => {
        requireUser(context);
        context.db.run("DELETE FROM sessions WHERE token_digest = ?", [digest(context.token ?? "")]);
        return { success: true, message: "" };
      },
      // Adds a duration to the acting account's running total. Zero is accepted and changes
      // nothing; a negative value is refused before the update.
      addbadgetime: (_: unknown, args: { duration: number }, context: Context) => {
        const userId = requireUser(context);
        if (args.duration < 0) return { success: false, message: "Хугацаа буруу байна" };
        // The addition happens inside one UPDATE, so two reports arriving together are both
        // counted, which a separate read and write could not promise.
        context.db.run("UPDATE users SET badge = badge + ? WHERE id = ?", [args.duration, userId]);
        return { success: true, message: "" };
      },
    },
  },
};
