// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Files } from "@/core/platform/files/port";
import { DEMO_ACCOUNTS } from "../../../stand-in/modules/accounts/demo-accounts";
import { startStandIn, type StandIn } from "../../../stand-in/server";
import { Api } from "./api";
import { GraphQLConfiguration } from "./graphql-configuration";

// A 1×1 PNG, so the stand-in's type sniffing accepts the upload as a picture.
const PNG = Uint8Array.from(
  atob("iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=="),
  (c) => c.charCodeAt(0),
);

// The tests share one server, one client and one login token, and they run in order. A test that
// depends on a role signs in first; otherwise the token of the test before stays in use, as for
// the creators' lists, which are asked for with the learner's.
describe("the catalogue, profile pictures and the other account operations against the stand-in", () => {
  let standIn: StandIn;
  // Tests write to this object after the configuration has been built around it, and count on
  // later requests carrying the new values.
  const tokens = { entryToken: null as string | null, loginToken: null as string | null };
  // Just one path can be read. Any other rejects, which is how a picture that has gone from the
  // device is played.
  const files: Pick<Files, "read"> = {
    read: (path) =>
      path === "picked/cover.png"
        ? Promise.resolve({ bytes: PNG, name: "cover.png" })
        : Promise.reject(new Error("gone")),
  };
  let api: Api;

  beforeAll(async () => {
    standIn = await startStandIn({ dev: true });
    api = new Api(new GraphQLConfiguration(tokens, { endpoint: `${standIn.url}/graphql` }), { files });
    // The entry is made once, before any sign-in, and the first test checks this same stored
    // value.
    tokens.entryToken = await api.createEntry({
      osname: "ios",
      osversion: "17.2",
      device: "iPhone",
      deviceid: "device-2",
      notiftoken: "none",
    });
  });
  afterAll(() => standIn.close());

  async function signIn(role: keyof typeof DEMO_ACCOUNTS): Promise<void> {
    // The token is replaced only after the answer arrives, so the login request itself still runs
    // with the previous role's token in place.
    tokens.loginToken =
      (await api.login(DEMO_ACCOUNTS[role].email, DEMO_ACCOUNTS[role].password))?.mobiletoken ?? null;
    // An answer without a token stores null; failing here points at the sign-in and not at a later
    // call.
    expect(tokens.loginToken).toBeTruthy();
  }

  it("checks the stored entry, and answers a password request the same for any address", async () => {
    expect((await api.checkEntry(tokens.entryToken ?? "")).success).toBe(true);
    expect((await api.checkEntry("not-an-entry")).success).toBe(false);
    const known = await api.forgetPassword(DEMO_ACCOUNTS.learner.email);
    const unknown = await api.forgetPassword("nobody@tovanik.mn");
    expect(known.success).toBe(true);
    // The whole answers are compared, message included, so the reply cannot tell whether an
    // address has an account.
    expect(unknown).toEqual(known);
  });

  it("lists courses: all by page and category, new, special, a teacher's and the learner's own; a visit is counted", async () => {
    await signIn("learner");
    const all = await api.getCourses(1, "");
    expect(all?.courses.length).toBeGreaterThan(0);
    // A page past the end must give an empty list: a null answer would become undefined here and
    // fail.
    expect((await api.getCourses(99, ""))?.courses).toEqual([]);
    expect((await api.getNewCourses())?.courses.length).toBeGreaterThan(0);
    // This list may be empty, so just its shape is checked.
    expect((await api.getSpecialCourses())?.courses).toBeInstanceOf(Array);
    expect((await api.getTeacherCourse("ganbaatar"))?.courses.length).toBeGreaterThan(0);
    expect((await api.getUserCourse())?.courses.length).toBeGreaterThan(0);
    expect((await api.visitCourse(all?.courses[0]?.id ?? "")).success).toBe(true);
  });

  it("lists creators: best, new and by category", async () => {
    const best = await api.getBestCreator("TEACHER");
    expect(best?.creators.map((user) => user.creator?.username)).toContain("ganbaatar");
    expect((await api.getNewCreator("BLOGGER"))?.creators.length).toBeGreaterThan(0);
    expect((await api.getCategoryCreator("TEACHER", "technology", 5))?.creators).toBeInstanceOf(Array);
    // An unknown role comes back as null, not as a rejected promise.
    expect(await api.getBestCreator("NOT A ROLE")).toBeNull();
  });

  it("changes the last name, the avatar and the creator's cover; an unreadable picture sends nothing", async () => {
    await signIn("teacher");
    // The quotes and Cyrillic letters must survive the trip into the mutation and back, which the
    // next read confirms.
    expect((await api.changeLastname('Түмэн "Багш"')).success).toBe(true);
    const me = await api.getMe();
    expect(me?.user.lastname).toBe('Түмэн "Багш"');
    const avatarAnswer = await api.changeAvatar("picked/cover.png", me?.user.id ?? "");
    expect(avatarAnswer.success).toBe(true);
    // The stored picture gets a hexadecimal name; "cover.png" itself would not match this pattern.
    expect((await api.getMe())?.user.avatar).toMatch(/\/media\/[0-9a-f]+\.png$/);
    expect((await api.changeCover("picked/cover.png")).success).toBe(true);
    // The failed read surfaces as an unsuccessful answer, so callers need no catch for it.
    expect((await api.changeCover("picked/missing.png")).success).toBe(false);
  });

  it("refuses an avatar for another account", async () => {
    await signIn("learner");
    const teacher = await api.getCreator("ganbaatar");
    // Without this check a missing id would fall back to an empty string, and the refusal below
    // would prove nothing about another account.
    expect(teacher?.creator.id).toBeTruthy();
    expect((await api.changeAvatar("picked/cover.png", teacher?.creator.id ?? "")).success).toBe(false);
  });
});
