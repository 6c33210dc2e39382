// @vitest-environment node
import { readdirSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { FAKE_HANDLES } from "./social/fake-provider";
import type { StandIn } from "./server";
import { data, text, tokenOf, upload, withStandIn } from "./test-client";

type Answer = { success: boolean; message: string };

/**
 * Markup in place of image bytes, to be sent as a cover that must be refused.
 */
const SCRIPT = new TextEncoder().encode("<script>alert(1)</script>");

/** The account rows a profile edit may touch, to compare before and after. */
const accounts = (standIn: StandIn) =>
  JSON.stringify([standIn.db.all("SELECT * FROM users"), standIn.db.all("SELECT * FROM creators")]);

describe("a refused profile edit changes nothing", () => {
  // The cases share one server and database, so each takes its own snapshot instead of relying on
  // the seeded state.
  const at = withStandIn();

  // Each row gives a name, a mutation and the expected message. Three of them pair a part that
  // could be stored with a password change that fails, and the fourth pairs a good first name with
  // a blank last name. An edit that wrote part by part would leave the good half behind.
  it.each([
    [
      "new names with a wrong old password",
      `mutation { updateprofile(personalinfo: { firstname: "Шинэ", lastname: "Нэр" }, password: { oldpassword: "wrong", password: "Shine-nuuts1" }) { success message } }`,
      "Хуучин нууц үг буруу байна",
    ],
    [
      "new names with a new password that is too short",
      `mutation { updateprofile(personalinfo: { firstname: "Хоёрдугаар" }, password: { oldpassword: "Suragch123", password: "abc" }) { success message } }`,
      "Нууц үг хамгийн багадаа 6 тэмдэгт байна",
    ],
    [
      "a first name with an empty last name",
      `mutation { updateprofile(personalinfo: { firstname: "Гуравдугаар", lastname: "  " }) { success message } }`,
      "Нэр хоосон байж болохгүй",
    ],
    [
      "a new phone with a wrong old password",
      `mutation { updateprofile(contactinfo: { phonenumber: "88001122" }, password: { oldpassword: "wrong", password: "Shine-nuuts1" }) { success message } }`,
      "Хуучин нууц үг буруу байна",
    ],
  ])("refuses %s and stores none of it", async (_name, query, message) => {
    // The snapshot holds every column of both tables, so a change outside the edited fields shows
    // as well.
    const before = accounts(at.standIn);
    // A refusal arrives as ordinary data with `success: false`, not as a GraphQL error, so the
    // message can be compared exactly.
    const answer = await data<{ updateprofile: Answer }>(at.standIn, query, tokenOf(at.standIn, "learner"));
    expect(answer.updateprofile).toEqual({ success: false, message });
    expect(accounts(at.standIn)).toBe(before);
  });

  // The same rule for creator profiles, with the teacher's token. The third entry maps a GraphQL
  // variable to the file sent for it; the second case sends none.
  it.each([
    [
      "a creator's bio with a cover that is no picture",
      'mutation ($c: Upload) { setcreatorprofile(input: { bio: "Шинэ био", cover: $c }) { success message } }',
      { c: SCRIPT },
      "Зураг буруу байна",
    ],
    [
      "a creator's bio with a handle no sign-in proved",
      'mutation { setcreatorprofile(input: { bio: "Шинэ био", instagram: "someone.else" }) { success message } }',
      {},
      "Энэ хаягийг холбож баталгаажуулаагүй байна",
    ],
  ])("refuses %s and stores none of it", async (_name, query, files, message) => {
    const before = accounts(at.standIn);
    // Counted on disk because a cover saved before the refusal would leave a file that the two
    // account tables do not show.
    const mediaFiles = () => readdirSync(at.standIn.media.dir).length;
    const stored = mediaFiles();
    const answer = await upload(at.standIn, query, files, tokenOf(at.standIn, "teacher"));
    expect(answer.setcreatorprofile).toEqual({ success: false, message });
    expect(accounts(at.standIn)).toBe(before);
    expect(mediaFiles()).toBe(stored);
  });
});

describe("a creator saves only the social handles a provider's sign-in proved", () => {
  // `dev` opens the fake provider's routes under /dev/, and the empty `env` keeps social settings
  // of the machine's own environment out of the test.
  const at = withStandIn({ dev: true, env: {} });
  // `member` goes into the mutation as it stands, so callers pass a complete `name: value` pair in
  // GraphQL syntax.
  const save = async (token: string | null, member: string) =>
    (
      await data<{ setcreatorprofile: Answer }>(
        at.standIn,
        `mutation { setcreatorprofile(input: { ${member} }) { success message } }`,
        token,
      )
    ).setcreatorprofile;
  // Reads the database directly, so the tests check what was saved and not just what the mutation
  // answered.
  const stored = (username: string) =>
    at.standIn.db.get<{ instagram: string; twitter: string }>(
      "SELECT instagram, twitter FROM creators WHERE username = ?",
      [username],
    );

  /** Signs in at the fake Instagram and hands its code to the stand-in's exchange, as the app does. */
  async function linkInstagram(token: string | null): Promise<string> {
    // Walks the sign-in without a browser: load the consent page, take the code out of its allow
    // link, then post that code to the exchange.
    const authorise = new URL(`${at.standIn.url}/dev/fake-social/instagram/oauth/authorize`);
    authorise.searchParams.set("client_id", "100000000000001");
    authorise.searchParams.set("redirect_uri", `${at.standIn.url}/social-return.html`);
    authorise.searchParams.set("state", "s");
    const page = await (await fetch(authorise)).text();
    // The link stands in HTML, where `&` is written `&amp;`. Without turning it back, the
    // parameters after the first would be read under names starting with "amp;" and the code could
    // be missed.
    const allow = new URL(/href="([^"]+)">Зөвшөөрөх/.exec(page)?.[1].replaceAll("&amp;", "&") ?? "");
    // The link itself is never opened; its code is sent on directly. The authorization header
    // tells the exchange which account is linking.
    const answer = await fetch(`${at.standIn.url}/social/instagram/exchange`, {
      method: "POST",
      headers: { "content-type": "application/json", authorization: token ?? "" },
      body: JSON.stringify({ code: allow.searchParams.get("code") }),
    });
    return ((await answer.json()) as { handle: string }).handle;
  }

  it("refuses a handle typed in without a sign-in, and stores nothing", async () => {
    const teacher = tokenOf(at.standIn, "teacher");
    const refused = { success: false, message: "Энэ хаягийг холбож баталгаажуулаагүй байна" };
    // The stand-in is shared by this block: a neighbour may have linked a handle already.
    const before = stored("ganbaatar");
    // Both networks are tried, since each handle is a field of its own.
    expect(await save(teacher, `instagram: ${text("someone.else")}`)).toEqual(refused);
    expect(await save(teacher, `twitter: ${text("someone_else")}`)).toEqual(refused);
    expect(stored("ganbaatar")).toEqual(before);
  });

  it("stores the handle the exchange proved for this creator, and for no other", async () => {
    const teacher = tokenOf(at.standIn, "teacher");
    expect(await linkInstagram(teacher)).toBe(FAKE_HANDLES.instagram);
    // A proved handle opens the way for that handle alone: another name is still refused after
    // linking.
    expect(await save(teacher, `instagram: ${text("someone.else")}`)).toMatchObject({ success: false });
    expect(await save(teacher, `instagram: ${text(FAKE_HANDLES.instagram)}`)).toMatchObject({
      success: true,
    });
    expect(stored("ganbaatar")?.instagram).toBe(FAKE_HANDLES.instagram);
    // Another creator cannot take the handle the teacher proved.
    const blogger = tokenOf(at.standIn, "blogger");
    // The proof belongs to the account that signed in, so knowing the handle is not enough for a
    // second creator.
    expect(await save(blogger, `instagram: ${text(FAKE_HANDLES.instagram)}`)).toMatchObject({
      success: false,
    });
    expect(stored("nomin")?.instagram).toBe("");
  });

  it("lets a creator clear a handle", async () => {
    const teacher = tokenOf(at.standIn, "teacher");
    // Written straight into the table, with no sign-in behind it: the test starts from a handle
    // that is really there and shows that clearing one needs no proof.
    at.standIn.db.run("UPDATE creators SET twitter = 'old_handle' WHERE username = 'ganbaatar'");
    expect(await save(teacher, 'twitter: ""')).toMatchObject({ success: true });
    expect(stored("ganbaatar")?.twitter).toBe("");
  });
});
