// @vitest-environment node
import { describe, expect, it } from "vitest";
import { DEMO_ACCOUNTS } from "./modules/accounts/demo-accounts";
import { data, text, tokenOf, withStandIn } from "./test-client";

type Chapter = { _id: string; audio: string };

describe("a premium audiobook's audio is served only to a member allowed to hear it", () => {
  const at = withStandIn();
  // Picks the lowest id of its kind, so repeated calls in a test name the same book. The `!`
  // relies on the seed holding at least one premium and one free audiobook.
  const book = (premium: boolean) =>
    String(
      at.standIn.db.get<{ id: number }>("SELECT id FROM audiobooks WHERE premium = ? ORDER BY id", [
        premium ? 1 : 0,
      ])!.id,
    );
  // The list depends on who asks: `audio` comes back with a key, bare or empty according to the
  // token and the book. A null token asks without an account.
  const chaptersOf = async (id: string, token: string | null) =>
    (
      await data<{ audiobook: { chapter: Chapter[] } }>(
        at.standIn,
        `{ audiobook(id: ${text(id)}) { chapter { _id audio } } }`,
        token,
      )
    ).audiobook.chapter;
  /** The address of a chapter's file as stored, without any key. */
  const storedAddress = (chapterId: string) =>
    at.standIn.db.get<{ audio: string }>("SELECT audio FROM audiobook_chapters WHERE id = ?", [
      Number(chapterId),
    ])!.audio;
  const served = (address: string, init?: RequestInit) => fetch(new URL(address, at.standIn.url), init);
  const status = async (address: string) => (await served(address)).status;

  it("serves a premium member the audio at the address the book lists, kept out of the browser's cache", async () => {
    const [first] = await chaptersOf(book(true), tokenOf(at.standIn, "premium"));
    // Bytes 0-99 are the first 100, and a partial answer has status 206 where a whole file would
    // give 200.
    const answer = await served(first.audio, { headers: { range: "bytes=0-99" } });
    expect(answer.status).toBe(206);
    expect(answer.headers.get("content-type")).toBe("audio/wav");
    expect(answer.headers.get("cache-control")).toBe("no-store");
  });

  it.each([
    ["without a key", (address: string) => address],
    ["with a forged key", (address: string) => `${address}?key=1.forged`],
    ["with no holder in the key", (address: string) => `${address}?key=.x`],
  ])("refuses the file %s", async (_name, addressOf) => {
    // The chapter id comes from a member who may hear the book, so the 403 can only be due to the
    // key.
    const [first] = await chaptersOf(book(true), tokenOf(at.standIn, "premium"));
    expect(await status(addressOf(storedAddress(first._id)))).toBe(403);
  });

  it("refuses another chapter's key", async () => {
    const [first, second] = await chaptersOf(book(true), tokenOf(at.standIn, "premium"));
    // Joins the second chapter's path to the first one's genuine query, so a key that is valid
    // elsewhere must still fail here.
    const borrowed = `${storedAddress(second._id)}?${new URL(first.audio, at.standIn.url).searchParams.toString()}`;
    expect(await status(borrowed)).toBe(403);
  });

  it("refuses the key of a member whose premium has ended", async () => {
    const [first] = await chaptersOf(book(true), tokenOf(at.standIn, "admin"));
    // This 200 proves the key worked before, so the later 403 on the very same address shows that
    // premium is checked when serving, not just when listing.
    expect(await status(first.audio)).toBe(200);
    at.standIn.db.run("UPDATE users SET premium_until = 0 WHERE email = ?", [DEMO_ACCOUNTS.admin.email]);
    expect(await status(first.audio)).toBe(403);
  });

  it("lists no address to a learner without premium, and serves a free book to anyone", async () => {
    // The chapters are still listed, with an empty address for each. The three entries tie this to
    // a premium book of exactly three chapters.
    expect((await chaptersOf(book(true), tokenOf(at.standIn, "learner"))).map((c) => c.audio)).toEqual([
      "",
      "",
      "",
    ]);
    const [free] = await chaptersOf(book(false), null);
    expect(free.audio).toBe(storedAddress(free._id));
    expect(await status(free.audio)).toBe(200);
  });
});
