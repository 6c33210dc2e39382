/*
 * Lets signed-in users change their own account: name, contact details, password, avatar, creator
 * page and chosen categories. The resolvers share one pattern: take the user id from the context,
 * check the input, then write, with rejected input answered by `no` and success by `ok`. The two
 * larger updates first collect column and value pairs in `writes` and apply them in one
 * transaction. Social handles depend on an earlier step: `recordProvedHandle` must have stored a
 * handle before `setcreatorprofile` accepts it as new.
 */
import { no, ok } from "../answers";
import { endOtherSessions, hashPassword, verifyPassword } from "../auth";
import type { Db } from "../db";
import type { Context, StandInModule } from "../module";
import { requireUser } from "../module";
import { tooLong } from "../text-limits";
import { typedUpload, type TypedUpload } from "../uploads";

const typeDefs = /* GraphQL */ `
  input PersonalInfoInput {
    firstname: String
    lastname: String
  }

  input PasswordInput {
    oldpassword: String!
    password: String!
  }

  input ContactInfoInput {
    phonenumber: String
    phoneprefix: String
    countrycode: String
    country: String
  }

  input CreatorProfileInput {
    bio: String
    cover: Upload
    instagram: String
    twitter: String
  }

  extend type Mutation {
    updateprofile(
      personalinfo: PersonalInfoInput
      password: PasswordInput
      contactinfo: ContactInfoInput
    ): BaseResponse
    setcreatorprofile(input: CreatorProfileInput!): BaseResponse
    uploadavatar(file: Upload, id: ID): BaseResponse
    categoryuser(category: [String]!): BaseResponse
  }
`;

/**
 * The primary key leaves one proved handle per account and service.
 */
const tables = `
  CREATE TABLE proved_handles (user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    service TEXT NOT NULL, handle TEXT NOT NULL, PRIMARY KEY (user_id, service));
`;

export type SocialService = "instagram" | "twitter";

/** Keeps the handle a provider's sign-in proved for the account: the one it may then save on its profile. */
export function recordProvedHandle(db: Db, userId: number, service: SocialService, handle: string): void {
  // A second sign-in with the same service replaces the stored handle, so the earlier one no
  // longer counts as proved.
  db.run(
    `INSERT INTO proved_handles (user_id, service, handle) VALUES (?, ?, ?)
     ON CONFLICT (user_id, service) DO UPDATE SET handle = excluded.handle`,
    [userId, service, handle],
  );
}

function provedHandle(db: Db, userId: number, service: SocialService): string | null {
  return (
    db.get<{ handle: string }>("SELECT handle FROM proved_handles WHERE user_id = ? AND service = ?", [
      userId,
      service,
    ])?.handle ?? null
  );
}

const MAX_PICTURE = 10 * 1024 * 1024;
/** An uploaded picture, typed by its own bytes (never by the client's file name). */
async function readPicture(file: unknown): Promise<Extract<TypedUpload, { ok: true }> | null> {
  // The reason for a refusal is dropped and becomes null, so callers answer a missing, too large
  // or wrong file with the same message.
  const picture = await typedUpload(file, "picture", MAX_PICTURE);
  return picture.ok ? picture : null;
}

/**
 * These names go straight into the text of the UPDATE on `users`, so this list and
 * `CONTACT_FIELDS` must hold fixed column names and not take keys from the client.
 */
const NAME_FIELDS = ["firstname", "lastname"] as const;
const CONTACT_FIELDS = ["phonenumber", "phoneprefix", "countrycode", "country"] as const;
/**
 * Each name is at once an input field, a `service` value in `proved_handles` and a column of
 * `creators`; the three have to stay the same.
 */
const SERVICES: SocialService[] = ["instagram", "twitter"];

/**
 * An empty string passes as given. This keeps "leave as it is" (null or left out) apart from "set
 * to empty", which unlinking a handle needs.
 */
const given = <T>(value: T | null | undefined): value is T => value !== undefined && value !== null;

const resolvers = {
  Mutation: {
    /** Every part is checked before anything is written; the writes then go in one transaction. */
    updateprofile: async (
      _: unknown,
      args: {
        personalinfo?: { firstname?: string | null; lastname?: string | null } | null;
        password?: { oldpassword: string; password: string } | null;
        contactinfo?: Record<string, string | null> | null;
      },
      context: Context,
    ) => {
      const userId = requireUser(context);
      const { db } = context;
      const overlong = tooLong([
        [args.personalinfo?.firstname, "name"],
        [args.personalinfo?.lastname, "name"],
        [args.password?.password, "password"],
        [args.contactinfo?.phonenumber, "phone"],
        [args.contactinfo?.phoneprefix, "phone"],
        [args.contactinfo?.countrycode, "phone"],
        [args.contactinfo?.country, "country"],
      ]);
      if (overlong) return overlong;
      // Collects changes without touching the database, so a refusal further down leaves the
      // account as it was.
      const writes: [string, string][] = [];
      for (const key of NAME_FIELDS) {
        const value = args.personalinfo?.[key];
        if (!given(value)) continue;
        // A name may be left out but not blanked: spaces alone are refused, and other values are
        // stored trimmed.
        if (!value.trim()) return no("Нэр хоосон байж болохгүй");
        writes.push([key, value.trim()]);
      }
      if (args.password) {
        const row = db.get<{ password_hash: string }>("SELECT password_hash FROM users WHERE id = ?", [
          userId,
        ]);
        // A missing row gets the same answer as a wrong old password, and the check comes before
        // the length rule, so a short new password is reported once the old one is right.
        if (!row || !(await verifyPassword(args.password.oldpassword, row.password_hash)))
          return no("Хуучин нууц үг буруу байна");
        if (args.password.password.length < 6) return no("Нууц үг хамгийн багадаа 6 тэмдэгт байна");
      }
      // Unlike names, contact values are stored untrimmed and may be empty, which is how a user
      // clears one.
      for (const key of CONTACT_FIELDS) {
        const value = args.contactinfo?.[key];
        if (given(value)) writes.push([key, value]);
      }
      // Hashing is awaited, so it is done before the transaction, whose callback is synchronous
      // and couldn't wait for it.
      const passwordHash = args.password ? await hashPassword(args.password.password) : null;
      db.transaction(() => {
        // With nothing to change the loop doesn't run, and the call still answers ok.
        for (const [key, value] of writes)
          db.run(`UPDATE users SET ${key} = ? WHERE id = ?`, [value, userId]);
        if (passwordHash !== null) {
          db.run("UPDATE users SET password_hash = ? WHERE id = ?", [passwordHash, userId]);
          // Whoever else held a session of this account (with the old password) is signed out.
          endOtherSessions(db, userId, context.token);
        }
      });
      return ok();
    },
    /**
     * A social handle is taken only as the provider's sign-in proved it for this account (or empty, to unlink);
     * every part is checked before anything is written.
     */
    setcreatorprofile: async (
      _: unknown,
      args: {
        input: { bio?: string | null; cover?: unknown; instagram?: string | null; twitter?: string | null };
      },
      context: Context,
    ) => {
      const userId = requireUser(context);
      const { db, media } = context;
      // The row serves twice: its id addresses the update, and its current handles are compared
      // with those sent.
      const creator = db.get("SELECT * FROM creators WHERE user_id = ?", [userId]);
      if (!creator) return no("Зөвхөн бүтээгч профайлаа засна");
      const { input } = args;
      const overlong = tooLong([
        [input.bio, "bio"],
        [input.instagram, "handle"],
        [input.twitter, "handle"],
      ]);
      if (overlong) return overlong;
      const writes: [string, string][] = [];
      if (given(input.bio)) writes.push(["bio", input.bio]);
      for (const service of SERVICES) {
        const handle = input[service];
        if (!given(handle)) continue;
        // Accepts an empty handle, the one already on the profile, or the one proved for this
        // account. The second case lets a form be sent back unchanged even when no proof is stored
        // for that handle.
        const proved =
          handle === "" || handle === creator[service] || handle === provedHandle(db, userId, service);
        if (!proved) return no("Энэ хаягийг холбож баталгаажуулаагүй байна");
        writes.push([service, handle]);
      }
      // Three outcomes are kept apart: undefined when no cover was sent, null when the file was
      // refused, otherwise the picture. The next line must therefore test for null exactly; a
      // loose test would refuse updates without a cover.
      const cover = given(input.cover) ? await readPicture(input.cover) : undefined;
      if (cover === null) return no("Зураг буруу байна");
      db.transaction(() => {
        // The file is saved once the checks have passed, and its address joins `writes`, so the
        // loop below stores it like the other columns.
        if (cover) writes.push(["cover", media.save(cover.bytes, cover.extension)]);
        for (const [key, value] of writes)
          db.run(`UPDATE creators SET ${key} = ? WHERE id = ?`, [value, creator.id]);
      });
      return ok();
    },
    uploadavatar: async (_: unknown, args: { file?: unknown; id?: string | null }, context: Context) => {
      // The id is compared as text: user 7 has to send "7", and a call without an id is refused.
      const userId = requireUser(context);
      // The id names the account; only one's own picture can be changed.
      if (args.id !== String(userId)) return no("Зөвхөн өөрийн зургийг солих боломжтой");
      const picture = await readPicture(args.file);
      if (!picture) return no("Зураг буруу байна");
      const address = context.media.save(picture.bytes, picture.extension);
      context.db.run("UPDATE users SET avatar = ? WHERE id = ?", [address, userId]);
      return ok();
    },
    categoryuser: (_: unknown, args: { category: (string | null)[] }, context: Context) => {
      const userId = requireUser(context);
      const { db } = context;
      // Repeats are dropped before counting, so `["1", "2", "2"]` leaves two ids and is refused.
      // Three different ids that exist are needed.
      const ids = [...new Set(args.category.map((id) => Number(id)))];
      if (ids.length !== 3 || ids.some((id) => !db.get("SELECT 1 FROM categories WHERE id = ?", [id])))
        return no("Гурван өөр категори сонгоно уу");
      // Replaces the earlier choice. Without the transaction, a failing insert would leave the
      // user with the old categories gone and the new ones incomplete.
      db.transaction(() => {
        db.run("DELETE FROM user_categories WHERE user_id = ?", [userId]);
        for (const id of ids)
          db.run("INSERT INTO user_categories (user_id, category_id) VALUES (?, ?)", [userId, id]);
      });
      return ok();
    },
  },
};

export const profile: StandInModule = { name: "profile", typeDefs, tables, resolvers };
