/*
 * Answers the account queries and mutations: device entries, sign-up, sign-in, sign-out and usage
 * reports. Each write checks its input first, then asks the context's guards whether the client
 * may go on, and only then does costly or lasting work. Time comes from the context's clock in
 * milliseconds, so sessions, bounds and reports agree with each other. Most refusals are returned
 * as data, but createentry throws because its result is a bare string.
 */
import {
  createEntryKey,
  digest,
  entryIdForKey,
  hashPassword,
  NO_ACCOUNT_HASH,
  startSession,
  verifyPassword,
} from "../../auth";
import { Refused, requireUser, type Context, type Resolvers } from "../../module";
import { isTooLong, tooLong } from "../../text-limits";
import { tooOften } from "../../write-rate";
import { INT_MAX, userIdByEmail, userRecord } from "./records";

/**
 * Optional fields may be missing or null; signup replaces either with a default before the insert.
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
 * The functions read constants declared further down, such as DEVICE_FIELDS and DAY_S. That works
 * because they run only on a request, after the whole module has loaded; reading one while this
 * object is built would throw.
 */
export const resolvers: Resolvers = {
  Query: {
    checkentry: (_: unknown, args: { key: string }, { db, now }: Context) =>
      entryIdForKey(db, args.key, now()) !== null
        ? { success: true, message: "" }
        : { success: false, message: "Entry буруу байна" },
    // Passing the same id as viewer makes userRecord treat the caller as the owner, so the private
    // fields are filled in.
    me: (_: unknown, __: unknown, { db, userId }: Context) =>
      userId === null ? null : userRecord(db, userId, userId),
  },
  Mutation: {
    createentry: (_: unknown, args: { mobileinput: Record<string, string | null> }, context: Context) => {
      const device = args.mobileinput;
      // Missing and null fields count as length 0. A field at its limit passes: an osname of 50
      // characters is accepted, one of 51 is not.
      const overlong = Object.entries(DEVICE_FIELDS).some(
        ([name, limit]) => (device[name] ?? "").length > limit,
      );
      if (overlong) throw new Refused("Төхөөрөмжийн мэдээлэл хэт урт байна");
      // Asked after the length check, so an overlong request never reaches the rate bound. It
      // counts by client address, as no account is known yet.
      const allowed = context.writeRates.take("entries", context.client);
      if (!allowed.ok) throw new Refused(tooOften(allowed.retryInMs));
      return createEntryKey(context.db, device, context.now());
    },
    login: (_: unknown, args: { input: { email: string; password: string } }, context: Context) =>
      signIn(context, args.input.email, args.input.password),
    signup: async (_: unknown, { input }: { input: SignupInput }, context: Context) => {
      const { db } = context;
      const email = input.email.trim().toLowerCase();
      const overlong = tooLong([
        [email, "email"],
        [input.password, "password"],
        [input.firstname, "name"],
        [input.lastname, "name"],
        [input.phoneprefix, "phone"],
        [input.countrycode, "phone"],
        [input.phonenumber, "phone"],
        [input.dob, "name"],
        [input.country, "country"],
      ]);
      // tooLong supplies the finished refusal, so it is returned as it stands.
      if (overlong) return overlong;
      if (!EMAIL.test(email)) return { success: false, message: "И-мэйл хаяг буруу байна" };
      if (input.password.length < 6)
        return { success: false, message: "Нууц үг хамгийн багадаа 6 тэмдэгт байна" };
      if (userIdByEmail(db, email) !== null)
        return { success: false, message: "Энэ и-мэйл бүртгэлтэй байна" };
      // Comes after the form checks, so a mistyped form does not reach the bound, and before
      // hashPassword, so a refused client costs no key derivation.
      const allowed = context.writeRates.take("signups", context.client);
      if (!allowed.ok) return { success: false, message: tooManySignups(allowed.retryInMs) };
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
      // The table stores digests, so the token is digested to find its row; only this session
      // ends.
      context.db.run("DELETE FROM sessions WHERE token_digest = ?", [digest(context.token ?? "")]);
      return { success: true, message: "" };
    },
    addbadgetime: (_: unknown, args: { duration: number }, context: Context) => {
      const userId = requireUser(context);
      const { db } = context;
      const now = context.now();
      const session = db.get<{ reported_at: number }>(
        "SELECT reported_at FROM sessions WHERE token_digest = ?",
        [digest(context.token ?? "")],
      );
      // A report covers at most the time since this session's last report, and never more than a day (the
      // first report of a session may count time the app was used before signing in).
      const since = session?.reported_at
        ? Math.ceil((now - session.reported_at) / 1000) + REPORT_SLACK_S
        : DAY_S;
      // With the last report 60.2 seconds ago, `since` is 61 + 5 = 66, so 66 is accepted and 67
      // refused. A reported_at of 0 is falsy and gives the full 86,400.
      const bound = Math.min(DAY_S, since);
      if (args.duration < 0 || args.duration > bound)
        return { success: false, message: "Хугацаа буруу байна" };
      // The sum stays within 0 and INT_MAX: 2,147,483,600 plus 100 is stored as 2,147,483,647, and
      // a negative stored total counts as 0.
      db.run("UPDATE users SET badge = MIN(?, MAX(0, badge) + ?) WHERE id = ?", [
        INT_MAX,
        args.duration,
        userId,
      ]);
      // Written only for an accepted report, using the `now` the bound was computed from, so the
      // next report is measured from here. A refused report leaves the window unchanged.
      db.run("UPDATE sessions SET reported_at = ? WHERE token_digest = ?", [
        now,
        digest(context.token ?? ""),
      ]);
      return { success: true, message: "" };
    },
  },
};

/** The longest text of each device field: names and versions, an id, a push token. */
const DEVICE_FIELDS: Record<string, number> = {
  osname: 50,
  osversion: 50,
  device: 100,
  deviceid: 200,
  notiftoken: 512,
  ip: 64,
};

const DAY_S = 86_400;
/** Clocks and timers of a phone drift a little: a report may run a few seconds past the time that passed. */
const REPORT_SLACK_S = 5;

/** The refusal of a sign-up past its client's bound. */
function tooManySignups(retryInMs: number): string {
  // Rounds up and never shows 0: 61,000 ms reads as 2 minutes, 500 ms as 1.
  const minutes = Math.max(1, Math.ceil(retryInMs / 60_000));
  return `Энэ сүлжээнээс хэт олон бүртгэл үүслээ. ${minutes} минутын дараа дахин оролдоно уу`;
}

const WRONG = "И-мэйл эсвэл нууц үг буруу байна";
const BUSY = "Нэвтрэх хүсэлт олон байна. Хэдэн секундын дараа дахин оролдоно уу";

/**
 * Signs in within the guessing bounds. An unknown address costs the same key derivation as a known one, and a
 * refusal for too many wrong passwords is given before any password is checked.
 */
async function signIn(context: Context, emailText: string, password: string) {
  const refused = (errormessage: string) => ({ mobiletoken: null, error: true, errormessage });
  const email = emailText.trim().toLowerCase();
  // The guard decides whether the callback runs. The callback gives the account id or null, which
  // comes back as `value`; otherwise the outcome carries `busy` or `retryInMs`.
  const outcome = await context.signInGuard.attempt(email, context.client, async () => {
    const row = isTooLong(email, "email")
      ? undefined
      : context.db.get<{ id: number; password_hash: string }>(
          "SELECT id, password_hash FROM users WHERE email = ?",
          [email],
        );
    // An overlong password is swapped out before the check, so its text is never hashed, yet the
    // derivation still takes place.
    const candidate = isTooLong(password, "password") ? "" : password;
    const valid = await verifyPassword(
      candidate,
      row?.password_hash ?? NO_ACCOUNT_HASH,
      context.onPasswordHash,
    );
    // Both parts are needed: a match against the substitute hash must not sign anyone in when
    // there is no row.
    return row && valid ? row.id : null;
  });
  if ("busy" in outcome) return refused(BUSY);
  if ("retryInMs" in outcome) {
    const minutes = Math.max(1, Math.ceil(outcome.retryInMs / 60_000));
    return refused(`Нэвтрэх оролдлого хэт олон боллоо. ${minutes} минутын дараа дахин оролдоно уу`);
  }
  if (outcome.value === null) return refused(WRONG);
  // The session starts outside the guard's callback, once an account id is certain.
  return {
    mobiletoken: startSession(context.db, outcome.value, context.now()),
    error: false,
    errormessage: "",
  };
}
