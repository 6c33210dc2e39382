/*
 * Checks how AllScreen swaps its tabs for search results and back, and how its section decides
 * which kind is asked for and shown. Most tests render through show, which puts mocked search and
 * recents calls behind BackendContext and returns them with a submit helper; shellApp has to run
 * first. The mocked search ignores the text typed, so the prepared response alone decides what can
 * appear.
 */
import { cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { BackendContext } from "@/app/backend";
import { backendFrom } from "@/test-support/backend-from";
import { render } from "@/test-support/render";
import { afterEach, describe, expect, it, vi } from "vitest";
import { app } from "@/app/globals";
import { BlogModel } from "@/data/model/blog-model";
import { CourseModel } from "@/data/model/course-model";
import { HomeSection } from "@/data/model/home-section";
import { UserModel } from "@/data/model/user-model";
import { RecentResponse } from "@/data/response/recent-response";
import { SearchResponse, type SearchFlags } from "@/data/response/search-response";
import { blogJson } from "@/test-support/json/blog-json";
import { courseJson } from "@/test-support/json/course-json";
import { shellApp } from "@/test-support/shell-app";
import type { HomeApi } from "@/widgets/home/home-api";
import { AllScreen } from "./all-screen";

afterEach(() => {
  cleanup();
  // The recents are kept on the shared app object, so they are emptied to keep one test's carousel
  // out of the next.
  app.recent = { course: [], podcast: [], blog: [], all: [] };
});

const NO_RESULT = "Хайсан утганд таарах үр дүн олдсонгүй.";

const course = CourseModel.fromJson(courseJson({ _id: "c1", title: "Python програмчлал" }));
const blog = BlogModel.fromJson(blogJson({ _id: "b1", title: "Монгол хэлний программчлал" }));

/**
 * Renders the screen for one section with a fixed search answer. The returned mocks let a test
 * count calls, and submit is used only where the section has a search field.
 */
function show(section: HomeSection, answer: SearchResponse, isMain = false) {
  const search = vi.fn((_flags: SearchFlags, _text: string) =>
    Promise.resolve<SearchResponse | null>(answer),
  );
  const getRecent = vi.fn(() => Promise.resolve(new RecentResponse([])));
  // The tab lists' own requests answer nothing: only the search and the carousel matter here.
  const own: Record<string, unknown> = { getRecent };
  // A name found in own is returned as it is; any other becomes a function that resolves to null.
  // The lists can thus call whatever they need while only getRecent is written out.
  const home = new Proxy(own, {
    get: (target, name: string) => target[name] ?? (() => Promise.resolve(null)),
  }) as unknown as HomeApi;
  render(
    <BackendContext.Provider value={() => backendFrom({ search }, home)}>
      <AllScreen section={section} category="" isMain={isMain} />
    </BackendContext.Provider>,
  );
  // Enter starts the search, and waiting for the cancel button makes sure the screen has switched
  // to its search view before the caller checks anything.
  const submit = async (text: string) => {
    const field = screen.getByRole("textbox");
    fireEvent.change(field, { target: { value: text } });
    fireEvent.keyDown(field, { key: "Enter" });
    await screen.findByRole("button", { name: "Болих" });
  };
  return { search, getRecent, submit };
}

describe("AllScreen", () => {
  // Each row gives the name, the section, the backend's answer, the text expected on screen and
  // the one flag that must be on. In the first row the answer holds a course but the section is
  // articles, so the result must read as empty.
  it.each<[string, HomeSection, SearchResponse, string, Partial<SearchFlags>]>([
    [
      "articles: courses found elsewhere are not shown",
      HomeSection.blog,
      new SearchResponse([course]),
      NO_RESULT,
      { blog: true },
    ],
    [
      "articles: the articles found",
      HomeSection.blog,
      new SearchResponse([course], [blog]),
      blog.title,
      { blog: true },
    ],
    [
      "courses: the courses found",
      HomeSection.course,
      new SearchResponse([course], [blog]),
      course.title,
      { course: true },
    ],
    [
      "teachers: no creator found",
      HomeSection.teacher,
      new SearchResponse([course]),
      NO_RESULT,
      { creator: true },
    ],
  ])("%s", async (_name, section, answer, text, kind) => {
    await shellApp();
    const { search, submit } = show(section, answer);
    await submit("пр");
    // The row's flag is laid over four false ones: { blog: true } becomes blog on with course,
    // podcast and creator off. The check is exact, so a second flag switched on would fail it.
    expect(search).toHaveBeenCalledWith(
      { course: false, blog: false, podcast: false, creator: false, ...kind },
      "пр",
    );
    expect(screen.queryByRole("tablist")).toBeNull();
    expect(screen.getByText(text)).toBeTruthy();
    // Both rows that expect no result do get a course in the answer, so its title must not leak
    // onto the screen.
    if (text === NO_RESULT) expect(screen.queryByText(course.title)).toBeNull();
  });

  // That the new carousel reloads on a later pull is a browser test's: jsdom has no pull.
  it("«Болих» brings the tabs back with their selection and a new carousel over a new signal", async () => {
    await shellApp({ signedIn: true, user: UserModel.fromJson({ _id: "u1" }) });
    const { getRecent, submit } = show(HomeSection.course, new SearchResponse([course]), true);
    // The first load has to be finished before the search begins; otherwise the second call
    // expected at the end could not be told from a late first one.
    await waitFor(() => expect(getRecent).toHaveBeenCalledTimes(1));
    // Chosen before the search, so that there is a selection to find again once the tabs come
    // back.
    fireEvent.click(within(screen.getByRole("tablist")).getByRole("tab", { name: "Бүгд" }));
    await submit("python");
    fireEvent.click(screen.getByRole("button", { name: "Болих" }));
    expect(
      within(screen.getByRole("tablist")).getByRole("tab", { name: "Бүгд" }).getAttribute("aria-selected"),
    ).toBe("true");
    // The carousel is built anew over the new signal, and loads.
    await waitFor(() => expect(getRecent).toHaveBeenCalledTimes(2));
  });

  it("a failed search says so in place of the tabs and offers it again", async () => {
    await shellApp();
    // Null stands for a search that failed, unlike a SearchResponse with empty lists, which means
    // nothing was found. The show helper takes only a real response, so the screen is rendered
    // here directly.
    const search = vi.fn(() => Promise.resolve<SearchResponse | null>(null));
    render(
      <BackendContext.Provider
        value={() => backendFrom({ search }, new Proxy({}, { get: () => () => Promise.resolve(null) }))}
      >
        <AllScreen section={HomeSection.course} category="" isMain={false} />
      </BackendContext.Provider>,
    );
    const field = screen.getByRole("textbox");
    fireEvent.change(field, { target: { value: "python" } });
    fireEvent.keyDown(field, { key: "Enter" });
    expect(await screen.findByText("Хайлт амжилтгүй боллоо.")).toBeTruthy();
    expect(screen.queryByRole("tablist")).toBeNull();
    // Nothing is typed and Enter is not pressed again, so the second call can come only from the
    // retry button.
    fireEvent.click(screen.getByRole("button", { name: "Дахин оролдох" }));
    await waitFor(() => expect(search).toHaveBeenCalledTimes(2));
  });

  it("the story section has no search row and only its tabs", async () => {
    await shellApp();
    // The answer given here is never asked for: without a text field there is no way to start a
    // search, and submit stays unused.
    show(HomeSection.story, new SearchResponse());
    expect(screen.queryByRole("textbox")).toBeNull();
    expect(within(screen.getByRole("tablist")).getAllByRole("tab")[0].textContent).toBe("Бүгд");
  });
});
