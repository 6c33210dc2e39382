import { no, ok } from "../answers";
import { endOtherSessions, hashPassword, verifyPassword } from "../auth";
import type { Context, StandInModule } from "../module";
import { requireUser } from "../module";
import { tooLong } from "../text-limits";
import { typedUpload } from "../uploads";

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

const MAX_PICTURE = 10 * 1024 * 1024;
/** An uploaded picture, typed by its own bytes (never by the client's file name) and kept under a server-made name. */
async function savePicture(context: Context, file: unknown): Promise<string | null> {
  const picture = await typedUpload(file, "picture", MAX_PICTURE);
  return picture.ok ? context.media.save(picture.bytes, picture.extension) : null;
}

const resolvers = {
  Mutation: {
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
      if (args.personalinfo) {
        for (const key of ["firstname", "lastname"] as const) {
          const value = args.personalinfo[key];
          if (value === undefined || value === null) continue;
          if (!value.trim()) return no("Нэр хоосон байж болохгүй");
          db.run(`UPDATE users SET ${key} = ? WHERE id = ?`, [value.trim(), userId]);
        }
      }
      if (args.password) {
        const row = db.get<{ password_hash: string }>("SELECT password_hash FROM users WHERE id = ?", [
          userId,
        ]);
        if (!row || !(await verifyPassword(args.password.oldpassword, row.password_hash)))
          return no("Хуучин нууц үг буруу байна");
        if (args.password.password.length < 6) return no("Нууц үг хамгийн багадаа 6 тэмдэгт байна");
        db.run("UPDATE users SET password_hash = ? WHERE id = ?", [
          await hashPassword(args.password.password),
          userId,
        ]);
        // Whoever else held a session of this account (with the old password) is signed out.
        endOtherSessions(db, userId, context.token);
      }
      if (args.contactinfo) {
        for (const key of ["phonenumber", "phoneprefix", "countrycode", "country"] as const) {
          const value = args.contactinfo[key];
          if (value !== undefined && value !== null)
            db.run(`UPDATE users SET ${key} = ? WHERE id = ?`, [value, userId]);
        }
      }
      return ok();
    },
    setcreatorprofile: async (
      _: unknown,
      args: {
        input: { bio?: string | null; cover?: unknown; instagram?: string | null; twitter?: string | null };
      },
      context: Context,
    ) => {
      const userId = requireUser(context);
      const { db } = context;
      const creator = db.get("SELECT id FROM creators WHERE user_id = ?", [userId]);
      if (!creator) return no("Зөвхөн бүтээгч профайлаа засна");
      const overlong = tooLong([
        [args.input.bio, "bio"],
        [args.input.instagram, "handle"],
        [args.input.twitter, "handle"],
      ]);
      if (overlong) return overlong;
      for (const key of ["bio", "instagram", "twitter"] as const) {
        const value = args.input[key];
        if (value !== undefined && value !== null)
          db.run(`UPDATE creators SET ${key} = ? WHERE id = ?`, [value, creator.id]);
      }
      if (args.input.cover !== undefined && args.input.cover !== null) {
        const address = await savePicture(context, args.input.cover);
        if (!address) return no("Зураг буруу байна");
        db.run("UPDATE creators SET cover = ? WHERE id = ?", [address, creator.id]);
      }
      return ok();
    },
    uploadavatar: async (_: unknown, args: { file?: unknown; id?: string | null }, context: Context) => {
      const userId = requireUser(context);
      // The id names the account; only one's own picture can be changed.
      if (args.id !== String(userId)) return no("Зөвхөн өөрийн зургийг солих боломжтой");
      const address = await savePicture(context, args.file);
      if (!address) return no("Зураг буруу байна");
      context.db.run("UPDATE users SET avatar = ? WHERE id = ?", [address, userId]);
      return ok();
    },
    categoryuser: (_: unknown, args: { category: (string | null)[] }, context: Context) => {
      const userId = requireUser(context);
      const { db } = context;
      const ids = [...new Set(args.category.map((id) => Number(id)))];
      if (ids.length !== 3 || ids.some((id) => !db.get("SELECT 1 FROM categories WHERE id = ?", [id])))
        return no("Гурван өөр категори сонгоно уу");
      db.transaction(() => {
        db.run("DELETE FROM user_categories WHERE user_id = ?", [userId]);
        for (const id of ids)
          db.run("INSERT INTO user_categories (user_id, category_id) VALUES (?, ?)", [userId, id]);
      });
      return ok();
    },
  },
};

export const profile: StandInModule = { name: "profile", typeDefs, tables: "", resolvers };
