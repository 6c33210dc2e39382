// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { Api } from "@/data/api/api";
import { GraphQLConfiguration } from "@/data/api/graphql-configuration";
import { startStandIn, type StandIn } from "../../../stand-in/server";
import { sessionFor } from "../../../stand-in/scenarios";
import { CategoryBloc } from "./category-bloc";
import { SearchEvent, SetCategoryEvent, VisitCategoryEvent } from "./category-event";
import {
  CategoryLoading,
  Failed,
  SearchSuccess,
  SetCategorySuccess,
  type CategoryState,
} from "./category-state";

describe("CategoryBloc against the stand-in backend", () => {
  let standIn: StandIn;
  let api: Api;
  let bloc: CategoryBloc;
  const states: CategoryState[] = [];

  beforeAll(async () => {
    // Port 0 conventionally lets the operating system pick a free port, so the endpoint below is
    // built from standIn.url, and only once the start has resolved.
    standIn = await startStandIn({ port: 0 });
    api = new Api(
      new GraphQLConfiguration(sessionFor(standIn.db, "learner"), { endpoint: `${standIn.url}/graphql` }),
    );
    bloc = new CategoryBloc(api);
    // Both tests share this bloc and its one subscription, which is why each empties the array
    // before adding events: an index such as states[1] then counts from that test's own first
    // event.
    bloc.stream.subscribe((state) => states.push(state));
  });
  afterAll(async () => {
    await bloc.close();
    await standIn.close();
  });

  it("searches one kind or all kinds", async () => {
    states.length = 0;
    // The search word is the first space-separated part of a blog title the backend itself
    // returned, so the search can be expected to find that blog without a title fixed in the test.
    const title = (await api.getBlogs("", 1))?.blogs[0]?.title ?? "";
    const word = title.split(" ")[0] ?? "";
    // Two flags are set, but blog comes before creator in the search order, so only the blog list
    // may be filled; the creator list is expected to stay empty.
    bloc.add(new SearchEvent(word, { blog: true, creator: true }));
    bloc.add(new SearchEvent(word));
    await bloc.idle();
    expect(states.map((state) => state.constructor)).toEqual([
      CategoryLoading,
      SearchSuccess,
      CategoryLoading,
      SearchSuccess,
    ]);
    const blogsOnly = (states[1] as SearchSuccess).result;
    expect(blogsOnly.blog.map((blog) => blog.title)).toContain(title);
    expect([blogsOnly.course, blogsOnly.podcast, blogsOnly.creator]).toEqual([[], [], []]);
    expect((states[3] as SearchSuccess).result.blog.map((blog) => blog.title)).toContain(title);
  });

  it("saves three interest categories, refuses two, and counts a visit silently", async () => {
    const categories = (await api.getCategories())?.categories ?? [];
    const ids = categories.slice(0, 3).map((category) => category.id);
    states.length = 0;
    bloc.add(new SetCategoryEvent(ids));
    bloc.add(new SetCategoryEvent(ids.slice(0, 2)));
    // The visit adds nothing to the list: three events give four states, two for each save.
    bloc.add(new VisitCategoryEvent(categories[0]?.url ?? ""));
    await bloc.idle();
    expect(states.map((state) => state.constructor)).toEqual([
      CategoryLoading,
      SetCategorySuccess,
      CategoryLoading,
      Failed,
    ]);
    expect((states[3] as Failed).message).toBe(
      "Хэрэглэгчийн категори бүртгэхэд алдаа гарлаа. Системийн админд хандана уу.",
    );
    // Reading the user back shows the first save was stored in the given order and that the
    // refused save of two ids did not overwrite it.
    expect((await api.getMe())?.user.mycategory.map((category) => category.id)).toEqual(ids);
  });
});
