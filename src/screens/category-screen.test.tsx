/*
 * Checks which backend requests the category page makes when it opens and when it is pulled to
 * refresh. `showCategory` routes the series bloc, the story bloc and the backend context to one
 * fake, so its `calls` list gathers the requests of all sections, while the visit report is
 * recorded apart in `visits`.
 */
import { act, cleanup, screen } from "@testing-library/react";
import { BackendContext } from "@/app/backend";
import { backendFrom } from "@/test-support/backend-from";
import { afterEach, describe, expect, it, vi } from "vitest";
import { app } from "@/app/globals";
import { SeriesBloc } from "@/bloc/series_bloc/series-bloc";
import { StoryBloc } from "@/bloc/story_bloc/story-bloc";
import { CategoryModel } from "@/data/model/category-model";
import { BaseResponse } from "@/data/response/base-response";
import { FakeHomeApi } from "@/test-support/fake-home-api";
import { categoryJson } from "@/test-support/json/category-json";
import { render } from "@/test-support/render";
import { settle } from "@/test-support/settle";
import { shellApp } from "@/test-support/shell-app";
import { CategoryScreen } from "./category-screen";

// The story row, «Сургалтууд», «Багш нар», «Сонсдог ном», «Подкастууд» and «Нийтлэлүүд».
const SECTION_CALLS = [
  "getStories",
  "getCourses(1,art)",
  "getCategoryCreator(TEACHER,art,10)",
  "getAudiobooks(art,1,10)",
  "getSerieses(art,1,10)",
  "getBestCreator(BLOGGER)",
].sort();

/**
 * Id, title and url all differ, so a request built from the wrong one would not match the "art" in
 * `SECTION_CALLS`.
 */
const category = CategoryModel.fromJson(categoryJson({ _id: "7", title: "Урлаг", url: "art" }));

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // The cache belongs to the app and outlives the rendered tree, so entries left in it would reach
  // the next test.
  app.stores.cache.clear();
});

async function showCategory() {
  await shellApp({ signedIn: true });
  const fake = new FakeHomeApi();
  // The getter is replaced after the shell is set up and before rendering, so the sections pick up
  // this bloc. One instance is built here and returned on each read.
  vi.spyOn(app, "seriesBloc", "get").mockReturnValue(new SeriesBloc(fake.api));
  vi.spyOn(app, "storyBloc", "get").mockReturnValue(new StoryBloc(fake.api));
  const visits: string[] = [];
  const search = {
    // The comma expression records the url first and then answers with success.
    visitCategory: (url: string) => (visits.push(url), Promise.resolve(new BaseResponse(true))),
  };
  render(
    <BackendContext.Provider value={() => backendFrom(search, fake.api)}>
      <CategoryScreen category={category} />
    </BackendContext.Provider>,
  );
  await settle(10);
  return { fake, visits };
}

/** A pull on the screen's refresher, as a finger gives it. */
async function pull() {
  // jsdom's refresher element has no behaviour of its own: it is given the one method the frame calls.
  const refresher = document.querySelector("ion-refresher") as HTMLElement & {
    complete?: () => Promise<void>;
  };
  refresher.complete = () => Promise.resolve();
  // `void` drops the boolean that `dispatchEvent` returns, so `act` gets a callback without a
  // result.
  act(() => void refresher.dispatchEvent(new CustomEvent("ionRefresh", { bubbles: true })));
  await settle(10);
}

describe("CategoryScreen", () => {
  it("reports the visit and loads every section for the category", async () => {
    const { fake, visits } = await showCategory();
    expect(visits).toEqual(["art"]);
    // Sections may ask in any order, so both sides are sorted; the copy leaves the fake's own list
    // as it was.
    expect([...fake.calls].sort()).toEqual(SECTION_CALLS);
    expect(screen.getByRole("banner").textContent).toContain("Урлаг");
  });

  it("a pull to refresh reloads every section, «Сонсдог ном» too", async () => {
    const { fake } = await showCategory();
    // Emptied in place, because the fake goes on adding to this same array; only requests made by
    // the pull remain.
    fake.calls.length = 0;
    // With stories already in the cache, `getStories` is still expected, so the refresh has to go
    // past the cached entry.
    app.stores.cache.set({ stories: [] });
    await pull();
    expect([...fake.calls].sort()).toEqual(SECTION_CALLS);
  });
});
