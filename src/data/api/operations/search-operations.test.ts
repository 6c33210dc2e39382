/*
 * Runs the real `Api` against a fake `fetch` and checks two things: the GraphQL text that goes out
 * and the value that comes back. `network` takes one canned answer and returns the api together
 * with the list that gathers the sent queries. The cases cover how flags and arguments shape the
 * query, and which answers give null, empty lists or the backend's own words.
 */
import { describe, expect, it } from "vitest";
import { Api } from "@/data/api/api";
import { GraphQLConfiguration } from "@/data/api/graphql-configuration";
import { search } from "@/data/api/queries/search";

function network(answer: unknown) {
  const sent: string[] = [];
  const fetch: typeof globalThis.fetch = (_input, init) => {
    // Expects a JSON text as the body; an upload sent as multipart form data would throw here, so
    // this helper does not suit the file mutations.
    sent.push((JSON.parse(init?.body as string) as { query: string }).query);
    return Promise.resolve(
      new Response(JSON.stringify(answer), { headers: { "content-type": "application/json" } }),
    );
  };
  const config = new GraphQLConfiguration(
    { entryToken: "E", loginToken: "L" },
    { endpoint: "https://x.mn/graphql", fetch },
  );
  return { sent, api: new Api(config) };
}

/**
 * Drops a leading `query` and takes the first word after the brace: `query { blogsearch(key: "x")`
 * gives `blogsearch`. Text of another shape gives undefined, which fails the comparison.
 */
const rootOf = (query: string) => /^\{\s*(\w+)/.exec(query.replace(/^query\s*/, ""))?.[1];

describe("search", () => {
  // The booleans stand in the order blog, course, podcast, creator, while the api takes them by
  // name. `[true, false, false, true]` is thus blog and creator. With all four set, course wins.
  it.each([
    ["all four flags send the course search", [true, true, true, true], "coursesearch"],
    ["blog and creator send the blog search", [true, false, false, true], "blogsearch"],
    ["podcast and creator send the podcast search", [false, false, true, true], "podcastsearch"],
    ["creator alone sends the creator search", [false, false, false, true], "creatorsearch"],
    ["no flag sends the combined search", [false, false, false, false], "search"],
  ] as [string, [boolean, boolean, boolean, boolean], string][])(
    "%s",
    async (_name, [blog, course, podcast, creator], root) => {
      const { sent, api } = network({ data: {} });
      await api.search({ course, blog, podcast, creator }, "x");
      expect(rootOf(sent[0])).toBe(root);
    },
  );

  it("fills only the searched kind and writes the key escaped", async () => {
    const { sent, api } = network({ data: { blogsearch: [{ _id: "1", title: "Цаг" }] } });
    const result = await api.search(
      { course: false, blog: true, podcast: false, creator: true },
      'a "b"\\\n',
    );
    expect(sent[0]).toBe(search({ course: false, blog: true, podcast: false, creator: true }, 'a "b"\\\n'));
    // The line above compares with the same builder, so an escaping mistake would pass there; this
    // one spells the result out. Each quote gains a backslash, the backslash doubles, and the line
    // break becomes a backslash and an n.
    expect(sent[0]).toContain('blogsearch(key: "a \\"b\\"\\\\\\n")');
    expect(result?.blog.map((b) => b.title)).toEqual(["Цаг"]);
    expect([result?.course, result?.podcast, result?.creator]).toEqual([[], [], []]);
  });

  it.each([
    [
      "data without the combined field gives four empty lists",
      { data: {} },
      { course: [], blog: [], podcast: [], creator: [] },
    ],
    ["no data gives null", { data: null }, null],
    [
      "a list element of the wrong kind gives null",
      { data: { search: { blog: [{ _id: "1" }, null] } } },
      null,
    ],
  ])("%s", async (_name, answer, expected) => {
    const { api } = network(answer);
    const result = await api.search({ course: false, blog: false, podcast: false, creator: false }, "x");
    // Spreading null would give `{}`, so null is kept apart; otherwise the two null cases would
    // fail.
    expect(result === null ? null : { ...result }).toEqual(expected);
  });
});

describe("getRecent", () => {
  it.each([
    ["no type asks for all three kinds", null, undefined, ["course", "podcast", "blog"]],
    ["course writes the bare name and asks for courses", "course", "course", ["course"]],
    ["podcast writes the bare name and asks for episodes", "podcast", "podcast", ["podcast"]],
    ["blog writes the bare name and asks for articles", "blog", "blog", ["blog"]],
  ])("%s", async (_name, type, written, kinds) => {
    const { sent, api } = network({ data: { recent: [] } });
    expect((await api.getRecent(type, 5))?.recents).toEqual([]);
    const args = /recent\(([^)]*)\)/.exec(sent[0])?.[1];
    // An enumeration value stands without quotes: `type: course, limit: 5`. With null the whole
    // argument is left out instead of being sent as null.
    expect(args).toBe(written === undefined ? "limit: 5" : `type: ${written}, limit: 5`);
    // The space and brace after the word make it match a selection such as `podcast {` and not the
    // argument `type: podcast,`.
    for (const kind of ["course", "podcast", "blog"])
      expect(new RegExp(`\\b${kind} \\{`).test(sent[0])).toBe(kinds.includes(kind));
  });

  it("sends nothing for a type that is not an enumeration name", async () => {
    const { sent, api } = network({ data: { recent: [] } });
    expect(await api.getRecent("not a name", 5)).toBeNull();
    // An empty list shows that the name was turned down before `fetch` was called, not by the
    // answer.
    expect(sent).toEqual([]);
  });
});

describe("list and detail operations", () => {
  // `likes: "5"` is not turned into a number, and the well-formed first article is not kept
  // either: one bad element voids the list.
  it("gives null when one article of the list has a value of the wrong kind", async () => {
    const { api } = network({
      data: {
        blogs: [
          { _id: "1", likes: 2 },
          { _id: "2", likes: "5" },
        ],
      },
    });
    expect(await api.getBlogs("", 1)).toBeNull();
  });

  it("writes the episode page only inside the series selection of a channel's series", async () => {
    const { sent, api } = network({ data: { channelserieses: [] } });
    expect((await api.getChannelSeries("temuulen", 2))?.serieses).toEqual([]);
    // The closing parenthesis right after the name proves that the page is not an argument of the
    // outer field.
    expect(sent[0]).toContain('channelserieses(channelname: "temuulen") {');
    expect(sent[0]).toContain("podcast(page: 2, limit: 10, sort: 1)");
  });

  it.each([
    ["an unknown podcast", (api: Api) => api.getPodcast("9"), { data: { podcast: null } }, null],
    ["a null slider", (api: Api) => api.getSlider(), { data: { slider: null } }, null],
    ["a null post", (api: Api) => api.getPost("9"), { data: { post: null } }, null],
  ])("gives null for %s", async (_name, call, answer, expected) => {
    const { api } = network(answer);
    expect(await call(api)).toEqual(expected);
  });

  it("returns the backend's refusal of a like as it is, and its own text only on failure", async () => {
    const refused = network({ data: { likeblog: { success: false, message: "Нэвтэрнэ үү" } } });
    expect(await refused.api.likeBlog("1")).toMatchObject({ success: false, message: "Нэвтэрнэ үү" });
    // This answer lacks the root field, so there is no backend message to pass on and the fixed
    // text is used.
    const missing = network({ data: {} });
    expect((await missing.api.visitCategory("art")).message).toBe(
      "Категорит зочилсон мэдээлэл хадгалахад алдаа гарлаа. Системийн админд хандана уу.",
    );
  });
});
