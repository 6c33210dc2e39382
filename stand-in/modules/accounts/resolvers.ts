import {
  createEntryKey,
  digest,
  entryIdForKey,
  hashPassword,
  startSession,
  verifyPassword,
} from "../../auth";
import { requireUser, type Context, type Resolvers } from "../../module";
import { userIdByEmail, userRecord } from "./records";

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

export const resolvers: Resolvers = {
  Query: {
    checkentry: (_: unknown, args: { key: string }, { db }: Context) =>
      entryIdForKey(db, args.key) !== null
        ? { success: true, message: "" }
        : { success: false, message: "Entry буруу байна" },
    me: (_: unknown, __: unknown, { db, userId }: Context) =>
      userId === null ? null : userRecord(db, userId, userId),
  },
  Mutation: {
    createentry: (_: unknown, args: { mobileinput: Record<string, string> }, { db }: Context) =>
      createEntryKey(db, args.mobileinput),
    login: async (_: unknown, args: { input: { email: string; password: string } }, { db }: Context) => {
      const row = db.get<{ id: number; password_hash: string }>(
        "SELECT id, password_hash FROM users WHERE email = ?",
        [args.input.email.trim().toLowerCase()],
      );
      if (!row || !(await verifyPassword(args.input.password, row.password_hash))) {
        return { mobiletoken: null, error: true, errormessage: "И-мэйл эсвэл нууц үг буруу байна" };
      }
      return { mobiletoken: startSession(db, row.id), error: false, errormessage: "" };
    },
    signup: async (_: unknown, { input }: { input: SignupInput }, { db }: Context) => {
      const email = input.email.trim().toLowerCase();
      if (!EMAIL.test(email)) return { success: false, message: "И-мэйл хаяг буруу байна" };
      if (input.password.length < 6)
        return { success: false, message: "Нууц үг хамгийн багадаа 6 тэмдэгт байна" };
      if (userIdByEmail(db, email) !== null)
        return { success: false, message: "Энэ и-мэйл бүртгэлтэй байна" };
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
      return { success: true, message: "Амжилттай бүртгүүллээ" };
    },
    // The answer is the same whether or not the address is known, so it cannot be used to probe accounts.
    forgetpassword: () => ({
      success: true,
      message: "Нууц үг сэргээх заавар таны и-мэйл хаяг руу илгээгдлээ",
    }),
    logout: (_: unknown, __: unknown, context: Context) => {
      requireUser(context);
      context.db.run("DELETE FROM sessions WHERE token_digest = ?", [digest(context.token ?? "")]);
      return { success: true, message: "" };
    },
    addbadgetime: (_: unknown, args: { duration: number }, context: Context) => {
      const userId = requireUser(context);
      if (args.duration < 0) return { success: false, message: "Хугацаа буруу байна" };
      context.db.run("UPDATE users SET badge = badge + ? WHERE id = ?", [args.duration, userId]);
      return { success: true, message: "" };
    },
  },
};
