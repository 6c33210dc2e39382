// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { Api } from "@/data/api/api";
import { GraphQLConfiguration } from "@/data/api/graphql-configuration";
import { startStandIn, type StandIn } from "../../../stand-in/server";
import { sessionFor } from "../../../stand-in/scenarios";
import { BlogBloc } from "./blog-bloc";
import {
  CommentBlogEvent,
  GetAllBloggerEvent,
  GetBestBloggerEvent,
  GetBlogEvent,
  GetBlogsEvent,
  GetCategoryBloggerEvent,
  VisitBlogEvent,
} from "./blog-event";
import {
  CommentBlogSuccess,
  GetAllBloggerSuccess,
  GetBestBloggerSuccess,
  GetBlogSuccess,
  GetBlogsSuccess,
  GetCategoryBloggerSuccess,
  Loading,
  type BlogState,
} from "./blog-state";

describe("BlogBloc against the stand-in backend", () => {
  let standIn: StandIn;
  let bloc: BlogBloc;
  // One array collects what the stream emits across the whole suite, so the indices used below
  // count from the last time it was emptied.
  const states: BlogState[] = [];

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, which is why the endpoint is built from
    // `standIn.url`.
    standIn = await startStandIn({ port: 0 });
    const tokens = sessionFor(standIn.db, "learner");
    bloc = new BlogBloc(new Api(new GraphQLConfiguration(tokens, { endpoint: `${standIn.url}/graphql` })));
    // The stream does not replay, so this subscription has to exist before the first `add`.
    bloc.stream.subscribe((state) => states.push(state));
  });
  afterAll(async () => {
    // Closing the bloc first lets queued events finish while the backend still answers.
    await bloc.close();
    await standIn.close();
  });

  it("lists blogs and bloggers, reads an article, comments on it and sees the comment", async () => {
    bloc.add(new GetBlogsEvent("", 1, 50));
    bloc.add(new GetBestBloggerEvent());
    bloc.add(new GetAllBloggerEvent(1, 50));
    await bloc.idle();
    expect(states.map((state) => state.constructor)).toEqual([
      Loading,
      GetBlogsSuccess,
      Loading,
      GetBestBloggerSuccess,
      Loading,
      GetAllBloggerSuccess,
    ]);
    const blogs = (states[1] as GetBlogsSuccess).blogs;
    expect(blogs.length).toBeGreaterThan(0);
    // The event asks for 50, but that limit is not sent, so a page holds at most 10.
    expect(blogs.length).toBeLessThanOrEqual(10);
    expect((states[3] as GetBestBloggerSuccess).bloggers.every((user) => user.creator?.amiblogger)).toBe(
      true,
    );

    const blog = blogs[0];
    const category = blog.category[0]?.url ?? "";
    // Emptied in place because the subscriber keeps pushing to this same array.
    states.length = 0;
    // Yields no state, so these four events give six states, not eight. Being queued first, the
    // visit and the comment are finished before the article is read, which the `read` and
    // `comment` checks below depend on.
    bloc.add(new VisitBlogEvent(blog.id));
    bloc.add(new CommentBlogEvent(blog.id, "Сонирхолтой"));
    bloc.add(new GetBlogEvent(blog.id));
    bloc.add(new GetCategoryBloggerEvent(category, 3, 20));
    await bloc.idle();
    expect(states.map((state) => state.constructor)).toEqual([
      Loading,
      CommentBlogSuccess,
      Loading,
      GetBlogSuccess,
      Loading,
      GetCategoryBloggerSuccess,
    ]);
    const read = (states[3] as GetBlogSuccess).blog;
    expect(read.read).toBe(true);
    expect(read.comment[0]?.comment).toBe("Сонирхолтой");
  });
});
