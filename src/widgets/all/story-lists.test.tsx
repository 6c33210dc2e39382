/*
 * Checks the category filter of the story grid, first as a plain function and then through the
 * rendered component. Both parts share one set of four stories, told apart by title. The component
 * cases sign in a shell app, make the story bloc getter of `app` return a bloc over a fake API,
 * and only then render, so what the grid asks for is answered by that fake.
 */
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { app } from "@/app/globals";
import { StoryBloc } from "@/bloc/story_bloc/story-bloc";
import { StoryModel } from "@/data/model/story-model";
import { StoryListResponse } from "@/data/response/story-list-response";
import { FakeHomeApi } from "@/test-support/fake-home-api";
import { FakeStoryApi } from "@/test-support/fake-story-api";
import { storyJson } from "@/test-support/json/story-json";
import { renderInHost } from "@/test-support/list-host";
import { shellApp } from "@/test-support/shell-app";
import { AllStory, storiesOf } from "./story-lists";

/**
 * The title doubles as the id, so titles must stay unique within the fixture.
 */
const story = (title: string, category: { url: string; title: string } | null) =>
  StoryModel.fromJson(storyJson({ _id: title, title, category }));

/**
 * The two "art" stories are kept apart on purpose: the filter must skip the two between them and
 * still keep their order. "art" gives the first and the last, "history" the third, "" all four.
 */
const stories = [
  story("Урлагийн стори", { url: "art", title: "Урлаг" }),
  story("Ангилалгүй стори", null),
  story("Түүхийн стори", { url: "history", title: "Түүх" }),
  story("Урлагийн хоёр дахь", { url: "art", title: "Урлаг" }),
];

afterEach(() => {
  cleanup();
  // Puts the real `storyBloc` getter back on the shared `app`, otherwise one case's bloc would
  // leak into the next.
  vi.restoreAllMocks();
});

describe("storiesOf", () => {
  it.each([
    ["all stories for the first tab, the uncategorised one too", "", stories.map((item) => item.title)],
    ["a category's stories in their order", "art", ["Урлагийн стори", "Урлагийн хоёр дахь"]],
    ["a story without a category is in no category", "history", ["Түүхийн стори"]],
    ["a category no story carries", "health", []],
  ])("%s", (_name, url, titles) => {
    expect(storiesOf(stories, url).map((item) => item.title)).toEqual(titles);
  });
});

describe("AllStory", () => {
  it.each([
    ["a category tab shows only its stories", "history", ["Түүхийн стори"]],
    ["the first tab shows every story", "", stories.map((item) => item.title)],
  ])("%s", async (_name, url, titles) => {
    await shellApp({ signedIn: true });
    const api = new FakeStoryApi();
    api.stories = new StoryListResponse(stories);
    vi.spyOn(app, "storyBloc", "get").mockReturnValue(new StoryBloc(api));
    await renderInHost(<AllStory categoryUrl={url} />, new FakeHomeApi().api);
    // The pattern has two halves because the fourth title lacks the word the other three share.
    // Waiting with `findAll` covers the time until the answer arrives.
    const tiles = await screen.findAllByRole("button", { name: /стори|хоёр дахь/i });
    expect(tiles.map((tile) => tile.getAttribute("aria-label"))).toEqual(titles);
  });

  it("a category none of the stories carries shows the empty text", async () => {
    await shellApp({ signedIn: true });
    const api = new FakeStoryApi();
    // The answer holds one story, but without a category, so the text is reached by filtering and
    // not by an empty answer.
    api.stories = new StoryListResponse([stories[1]]);
    vi.spyOn(app, "storyBloc", "get").mockReturnValue(new StoryBloc(api));
    await renderInHost(<AllStory categoryUrl="art" />, new FakeHomeApi().api);
    expect(await screen.findByText("Уучлаарай одоогоор стори ороогүй байна")).toBeTruthy();
  });

  it("a failed request offers the retry instead of the empty text, and the retry shows the stories", async () => {
    await shellApp({ signedIn: true });
    const api = new FakeStoryApi();
    vi.spyOn(app, "storyBloc", "get").mockReturnValue(new StoryBloc(api));
    await renderInHost(<AllStory categoryUrl="" />, new FakeHomeApi().api);
    const retry = await screen.findByRole("button", { name: "Дахин оролдох" });
    expect(screen.queryByText("Уучлаарай одоогоор стори ороогүй байна")).toBeNull();
    // The stories must be set before the click, since the click starts the second request.
    api.stories = new StoryListResponse(stories);
    fireEvent.click(retry);
    expect(await screen.findByRole("button", { name: "Урлагийн стори" })).toBeTruthy();
  });
});
