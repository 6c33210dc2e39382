// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startStandIn, type StandIn } from "../../../../stand-in/server";
import { sessionFor } from "../../../../stand-in/scenarios";
import { Api } from "@/data/api/api";
import { GraphQLConfiguration } from "@/data/api/graphql-configuration";

describe("a creator's articles against the stand-in backend", () => {
  let standIn: StandIn;
  let api: Api;

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the address has to be read from standIn.url
    // afterwards.
    standIn = await startStandIn({ port: 0 });
    api = new Api(
      new GraphQLConfiguration(sessionFor(standIn.db, "learner"), { endpoint: `${standIn.url}/graphql` }),
    );
  });
  afterAll(() => standIn.close());

  it("pages on: page 2 brings the articles older than page 1, and the page past the last brings none", async () => {
    // The seed's most prolific writer: one page of ten and one article more.
    const { username } = standIn.db.get<{ username: string }>(
      `SELECT c.username FROM blogs b JOIN creators c ON c.user_id = b.blogger_id
       GROUP BY c.username ORDER BY COUNT(*) DESC LIMIT 1`,
    )!;
    const newestFirst = standIn.db
      .all<{ title: string }>(
        `SELECT b.title FROM blogs b JOIN creators c ON c.user_id = b.blogger_id WHERE c.username = ?
         ORDER BY b.createdat DESC`,
        [username],
      )
      .map((row) => row.title);
    // Both bounds matter: with 11 to 20 articles, page 1 is full, page 2 holds the rest and page 3
    // must be empty.
    expect(newestFirst.length).toBeGreaterThan(10);
    expect(newestFirst.length).toBeLessThanOrEqual(20);

    // The pages are requested at the same time, but Promise.all keeps the results in the order of
    // the page numbers.
    const pages = await Promise.all([1, 2, 3].map((page) => api.getBloggerBlog(username, page)));
    const titles = pages.map((page) => page?.blogs.map((blog) => blog.title));
    expect(titles).toEqual([newestFirst.slice(0, 10), newestFirst.slice(10), []]);
    // The empty third page is left out. A null page would slip through here as an empty list, but
    // the comparison of titles above has already failed on it.
    const [first, second] = pages.map((page) => page?.blogs.map((blog) => blog.createdat) ?? []);
    // Equality is allowed, since two articles may share a creation time across the page boundary.
    expect(Math.max(...second)).toBeLessThanOrEqual(Math.min(...first));
  });
});
