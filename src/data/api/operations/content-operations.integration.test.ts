// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Files } from "@/core/platform/files/port";
import { PostType } from "@/data/model/post-model";
import { startStandIn, type StandIn } from "../../../../stand-in/server";
import { sessionFor, type Scenario } from "../../../../stand-in/scenarios";
import { Api } from "@/data/api/api";
import { GraphQLConfiguration } from "@/data/api/graphql-configuration";

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
/**
 * Gives the same bytes for any path and uses the path as the name, so the post test can name
 * pictures that exist nowhere on disk.
 */
const files: Pick<Files, "read"> = { read: (path) => Promise.resolve({ bytes: PNG, name: path }) };

describe("content operations against the stand-in backend", () => {
  let standIn: StandIn;
  // Makes a new client with the scenario's own session on each call, while all of them talk to one
  // backend, so one user sees what another has written. It reads standIn when called and so works
  // only after beforeAll.
  const as = (scenario: Scenario) =>
    new Api(
      new GraphQLConfiguration(sessionFor(standIn.db, scenario), { endpoint: `${standIn.url}/graphql` }),
      {
        files,
      },
    );

  beforeAll(async () => {
    // Started once for the whole group: likes, comments and deletions made by one test are still
    // there in the next.
    standIn = await startStandIn({ port: 0 });
  });
  afterAll(() => standIn.close());

  it("lists, opens, likes and comments a blog article", async () => {
    const api = as("teacher");
    const page = await api.getBlogs("", 1);
    const first = page?.blogs[0];
    // If the list came back empty or null, the test would stop here with undefined, before the
    // fallback ids below matter.
    expect(first?.section.map((s) => s.type)).toEqual(["subtitle", "image", "paragraph"]);
    const opened = await api.getBlog(first?.id ?? "");
    // Index 2 is the paragraph, by the order checked above; its text holds HTML markup.
    expect(opened?.blog.section[2].context).toContain("<table>");
    expect((await api.likeBlog(first?.id ?? "")).success).toBe(true);
    // Holds a double quote, a backslash, a line feed and Cyrillic, so the escaping is tested
    // through a real request and must come back unchanged below.
    const text = 'Гайхалтай "нийтлэл" \\ шинэ\nмөр';
    expect((await api.commentBlog(first?.id ?? "", text)).success).toBe(true);
    // Fetched again because opened was read before the like and the comment were sent.
    const again = await api.getBlog(first?.id ?? "");
    expect(again?.blog.liked).toBe(true);
    expect(again?.blog.comment[0].comment).toBe(text);
    expect((await api.getLikedBlog(1))?.blogs.map((b) => b.id)).toContain(first?.id);
  });

  it("pages a creator's articles on: page 2 brings those older than page 1, the page past the last none", async () => {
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
    // Between 11 and 20 articles make page 1 full, page 2 partly or wholly filled, and page 3
    // empty, as the expected slices assume.
    expect(newestFirst.length).toBeGreaterThan(10);
    expect(newestFirst.length).toBeLessThanOrEqual(20);

    // Each page is fetched through a client of its own, so paging cannot lean on anything an Api
    // object remembers from the page before.
    const pages = await Promise.all([1, 2, 3].map((page) => as("learner").getBloggerBlog(username, page)));
    const titles = pages.map((page) => page?.blogs.map((blog) => blog.title));
    expect(titles).toEqual([newestFirst.slice(0, 10), newestFirst.slice(10), []]);
    // Only the first two pages are compared by date; the third has just been shown to be empty.
    const [first, second] = pages.map((page) => page?.blogs.map((blog) => blog.createdat) ?? []);
    expect(Math.max(...second)).toBeLessThanOrEqual(Math.min(...first));
  });

  it("lists, opens, likes, comments and plays a podcast episode whose audio is served", async () => {
    const api = as("teacher");
    const episode = (await api.getNewPodcast("", 1, 5))?.podcasts[0];
    const opened = await api.getPodcast(episode?.id ?? "");
    expect(opened?.podcast.seriestitle).not.toBe("");
    // The range is inclusive, so 0-3 asks for four bytes. Resolving against standIn.url lets the
    // audio address be relative.
    const audio = await fetch(new URL(opened?.podcast.audio ?? "", standIn.url), {
      headers: { range: "bytes=0-3" },
    });
    expect(audio.status).toBe(206);
    // Exactly four letters show that the range was kept to; a reply with the whole file would be
    // longer and would have status 200.
    expect(await audio.text()).toBe("RIFF");
    expect((await api.likePodcast(episode?.id ?? "")).success).toBe(true);
    expect((await api.commentPodcast(episode?.id ?? "", "Сайхан")).success).toBe(true);
    expect((await api.visitPodcast(episode?.id ?? "")).success).toBe(true);
    const again = await api.getPodcast(episode?.id ?? "");
    // Each value proves one of the calls above: liked comes from likePodcast, listened from
    // visitPodcast, and the text from commentPodcast.
    expect([again?.podcast.liked, again?.podcast.listened, again?.podcast.comment[0].comment]).toEqual([
      true,
      true,
      "Сайхан",
    ]);
    expect((await api.getLikedPodcast(1))?.podcasts.map((p) => p.id)).toContain(episode?.id);
    // Expects the episode first because the visit above is this user's latest.
    expect((await api.getRecent("podcast", 5))?.recents[0].podcast?.id).toBe(episode?.id);
  });

  it("publishes a story, shows it in the creator's stories, and lets only its author delete it", async () => {
    const teacher = as("teacher");
    const category = (await teacher.getCategories())?.categories[1];
    // A made-up body that begins with the same four bytes the seeded videos are checked for below;
    // it only has to come back byte for byte.
    const video = new Uint8Array([0x1a, 0x45, 0xdf, 0xa3, 9, 9, 9]);
    const published = await teacher.createStory(
      "Шинэ стори",
      new File([video], "story.webm", { type: "video/webm" }),
      new File([PNG], "thumbnail.png", { type: "image/png" }),
      category?.id ?? "",
    );
    expect(published.success).toBe(true);
    const mine = (await teacher.getCreatorStory("ganbaatar"))?.stories ?? [];
    const story = mine.find((s) => s.title === "Шинэ стори");
    // The upload sent the category's id, while the story is compared by url, so the backend must
    // have linked the two.
    expect(story?.category?.url).toBe(category?.url);
    // Fetched without a base address, so the address of an uploaded story must be absolute.
    const served = await fetch(story?.story ?? "");
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(video);
    expect((await as("blogger").getStories())?.stories.map((s) => s.id)).toContain(story?.id);

    // The refused deletion comes first on purpose: the author's own deletion can then succeed only
    // if the story survived it.
    expect((await as("blogger").deleteStory(story?.id ?? "")).success).toBe(false);
    expect((await teacher.deleteStory(story?.id ?? "")).success).toBe(true);
    expect((await teacher.getCreatorStory("ganbaatar"))?.stories.map((s) => s.id)).not.toContain(story?.id);
  });

  it("answers the seeded stories with real WebM videos of their length, served with their type", async () => {
    const stories = (await as("learner").getStories())?.stories ?? [];
    // The test above deletes the story it publishes; one left behind would turn up in this list
    // and upset the count.
    expect(stories).toHaveLength(5);
    for (const story of stories) {
      expect(story.duration).toBe(4);
      const served = await fetch(new URL(story.story ?? "", standIn.url), {
        headers: { range: "bytes=0-3" },
      });
      expect(served.headers.get("content-type")).toBe("video/webm");
      // Spreading turns the typed array into a plain one, since toEqual would not match a
      // Uint8Array with an array literal.
      expect([...new Uint8Array(await served.arrayBuffer())]).toEqual([0x1a, 0x45, 0xdf, 0xa3]);
    }
  });

  it("publishes a post with pictures, shows it in the creator's posts and the timeline, and lets only its author delete it", async () => {
    const teacher = as("teacher");
    // The pictures are given as paths, which the client reads through the files object above; null
    // means the post has no sound.
    const created = await teacher.createPost("Зурагтай пост", ["/pics/one.png", "/pics/two.png"], null, [
      "1",
    ]);
    expect(created.success).toBe(true);
    // Taking index 0 also checks the order: the new post must head the creator's list and, below,
    // another user's timeline.
    const post = (await teacher.getCreatorPost("ganbaatar", 1))?.posts[0];
    expect([post?.content, post?.image.length]).toEqual(["Зурагтай пост", 2]);
    expect((await as("learner").getTimeline(1))?.posts[0].id).toBe(post?.id);
    const picture = await fetch(post?.image[0] ?? "");
    expect(picture.headers.get("content-type")).toBe("image/png");

    expect((await as("blogger").deletePost(post?.id ?? "")).success).toBe(false);
    expect((await teacher.deletePost(post?.id ?? "")).success).toBe(true);
    // A deleted post is answered with null, not with a rejected promise.
    expect(await teacher.getPost(post?.id ?? "")).toBeNull();
  });

  it("lets an administrator delete someone else's post", async () => {
    // The post is looked up in one session and deleted in another. It is gone from the shared
    // backend afterwards, so later tests must not count on it.
    const post = (await as("blogger").getCreatorPost("nomin", 1))?.posts[0];
    expect((await as("admin").deletePost(post?.id ?? "")).success).toBe(true);
  });

  // The flags stand in the order blog, course, podcast, creator, which is not the order of the
  // rows: the course row sets the second one. The third column names the result list to look in.
  it.each([
    ["course", [false, true, false, false], "course", "JavaScript"],
    ["blog", [true, false, false, false], "blog", "Цагаа"],
    ["podcast", [false, false, true, false], "podcast", "бясалгал"],
    ["creator", [false, false, false, true], "creator", "Номин"],
  ] as const)(
    "finds seeded matches with the %s search and the combined search",
    async (_kind, flags, list, key) => {
      const api = as("learner");
      const one = await api.search(
        { course: flags[1], blog: flags[0], podcast: flags[2], creator: flags[3] },
        key,
      );
      expect(one?.[list].length).toBeGreaterThan(0);
      // With all four flags false the search is the combined one, so it must still find matches
      // instead of returning nothing.
      const combined = await api.search({ course: false, blog: false, podcast: false, creator: false }, key);
      expect(combined?.[list].length).toBeGreaterThan(0);
    },
  );

  it("answers the remaining lists and counters", async () => {
    const api = as("learner");
    const series = await api.getSerieses("", 1, 10);
    expect(series?.serieses[0].podcast.length).toBeGreaterThan(0);
    expect((await api.getNewSeries())?.serieses.length).toBeGreaterThan(0);
    expect((await api.getSpecialSeries())?.serieses.length).toBeGreaterThan(0);
    const firstPage = await api.getChannelSeries("temuulen", 1);
    const secondPage = await api.getChannelSeries("temuulen", 2);
    expect(firstPage?.serieses[0].podcast.length).toBeGreaterThan(0);
    // The page number runs over the episodes inside the series: page 2 still brings the series
    // itself, but with no episodes left.
    expect(secondPage?.serieses[0].podcast).toEqual([]);
    expect((await api.getNewBlog())?.blogs.length).toBeGreaterThan(0);
    expect((await api.getSpecialBlog())?.blogs.length).toBeGreaterThan(0);
    expect((await api.getBloggerBlog("nomin", 1))?.blogs.length).toBeGreaterThan(0);
    const blog = (await api.getNewBlog())?.blogs[0];
    expect((await api.visitBlog(blog?.id ?? "")).success).toBe(true);
    // Read again after the visit, since the read flag belongs to the user's session and not to the
    // copy fetched earlier.
    expect((await api.getBlog(blog?.id ?? ""))?.blog.read).toBe(true);

    const story = (await api.getStories())?.stories[0];
    // The awaits inside the array run one after another, so all three calls have finished before
    // the first result is checked.
    for (const result of [
      await api.likeStory(story?.id ?? ""),
      await api.watchStory(story?.id ?? ""),
      await api.commentStory(story?.id ?? "", "Гоё"),
    ])
      expect(result.success).toBe(true);

    // Picks a post that shares a course, since other types need not carry one; it must be on the
    // first timeline page.
    const post = (await api.getTimeline(1))?.posts.find((p) => p.type === PostType.course);
    expect(post?.course?.title).not.toBe("");
    expect((await api.likePost(post?.id ?? "")).success).toBe(true);
    expect((await api.commentPost(post?.id ?? "", "Сонирхолтой")).success).toBe(true);
    expect((await api.getPost(post?.id ?? ""))?.post.comment[0].comment).toBe("Сонирхолтой");

    // Null asks for every kind at once, while the calls further down each name one.
    const recent = await api.getRecent(null, 10);
    // A set ignores order and repeats, so ten entries may come in any mix as long as all three
    // kinds occur.
    expect(
      new Set(recent?.recents.map((r) => (r.course ? "course" : r.podcast ? "podcast" : "blog"))),
    ).toEqual(new Set(["course", "podcast", "blog"]));
    expect((await api.getRecent("course", 10))?.recents.every((r) => r.course !== null)).toBe(true);
    expect((await api.getRecent("blog", 10))?.recents.every((r) => r.blog !== null)).toBe(true);
    expect((await api.getCategories())?.categories.length).toBeGreaterThan(0);
    // The argument is the category's url, not its id.
    expect((await api.visitCategory("art")).success).toBe(true);
    expect((await api.getSlider())?.sliders.length).toBe(4);
  });
});
