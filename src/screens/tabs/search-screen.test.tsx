/*
 * Runs the search screen against a backend whose answers the test releases one by one, so it can
 * look at the screen while a search is out, after it is cancelled and after a newer one has been
 * submitted. One helper builds that backend and another renders the screen and returns ways to
 * type and submit. The tests read the screen's mode from its tabs: the category tab belongs to the
 * idle screen, the Creator tab to the results. The search button is absent while a search runs, so
 * its presence means that nothing is pending.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { BackendContext } from "@/app/backend";
import { backendFrom } from "@/test-support/backend-from";
import { render } from "@/test-support/render";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { CategoryApi } from "@/bloc/category_bloc/category-bloc";
import { CourseModel } from "@/data/model/course-model";
import { UserModel } from "@/data/model/user-model";
import { SearchResponse, type SearchFlags } from "@/data/response/search-response";
import { courseJson } from "@/test-support/json/course-json";
import { shellApp } from "@/test-support/shell-app";
import { SearchScreen } from "./search-screen";

afterEach(cleanup);

/** A backend whose searches answer only when the test says so, in the order asked. */
function searches() {
  // Each search that reaches the backend adds its resolver here, so the index is the order of
  // arrival and not the order of submitting.
  const answers: ((response: SearchResponse | null) => void)[] = [];
  const search = vi.fn(
    (_flags: SearchFlags, _text: string) =>
      new Promise<SearchResponse | null>((resolve) => answers.push(resolve)),
  );
  // Only the search method exists on this stub, hence the cast.
  const api = { search } as unknown as CategoryApi;
  // The bloc asks one search at a time: a later one reaches the backend once the earlier has answered.
  const answer = async (index: number, response: SearchResponse | null) => {
    // A queued search has no resolver yet, so this waits until the search with that index has been
    // sent.
    await waitFor(() => expect(answers.length).toBeGreaterThan(index));
    // The answer is released inside act, with one more microtask turn, so that the state changes
    // it causes are applied before the test goes on.
    await act(async () => {
      answers[index](response);
      await Promise.resolve();
    });
  };
  return { api, search, answer };
}

function show(api: CategoryApi) {
  render(
    <BackendContext.Provider value={() => backendFrom(api)}>
      <SearchScreen />
    </BackendContext.Provider>,
  );
  const field = screen.getByLabelText("Хайх утгаа орууна уу");
  // Typing alone only changes the field; submit adds the Enter key that starts the search.
  const type = (text: string) => fireEvent.change(field, { target: { value: text } });
  const submit = (text: string) => {
    type(text);
    fireEvent.keyDown(field, { key: "Enter" });
  };
  return { field, type, submit };
}

const NO_RESULT = "Хайсан утганд таарах үр дүн олдсонгүй.";

/**
 * Only the first list is filled, which leaves the other three kinds without a result.
 */
const onlyCourses = () =>
  new SearchResponse([CourseModel.fromJson(courseJson({ _id: "c1", title: "Python програмчлал" }))]);

describe("SearchScreen", () => {
  it.each([
    ["a single letter", "p"],
    ["a single letter between spaces", "  p  "],
    ["only spaces", "   "],
  ])("%s sends no search and shows no spinner", async (_name, text) => {
    await shellApp();
    const { api, search } = searches();
    const { submit } = show(api);
    submit(text);
    // Both ways to start a search are tried, Enter and the button. The label is matched in full,
    // so the field's longer label, which begins with the same word, is not picked up.
    fireEvent.click(screen.getByLabelText("Хайх"));
    expect(search).not.toHaveBeenCalled();
    expect(screen.getByLabelText("Хайх")).toBeTruthy();
  });

  it("two letters after leading spaces are searched as typed, over every kind", async () => {
    await shellApp();
    const { api, search } = searches();
    const { submit } = show(api);
    submit("  py");
    await waitFor(() => expect(search).toHaveBeenCalledTimes(1));
    // The leading spaces count for nothing towards the minimum of two letters, yet they are passed
    // on to the backend untouched.
    expect(search).toHaveBeenCalledWith(
      { course: false, blog: false, podcast: false, creator: false },
      "  py",
    );
    expect(screen.queryByLabelText("Хайх")).toBeNull();
  });

  it("a search that finds only courses shows the no-result text in the other three tabs", async () => {
    await shellApp();
    const { api, answer } = searches();
    const { submit } = show(api);
    submit("python");
    // The button disappearing shows that the search has started before its answer is released.
    await waitFor(() => expect(screen.queryByLabelText("Хайх")).toBeNull());
    await answer(0, onlyCourses());
    // The panel is looked up afresh after each tab click, since an element kept from an earlier
    // tab might no longer be the open one.
    const panel = () => screen.getByRole("tabpanel");
    for (const [tab, text] of [
      ["Creator", NO_RESULT],
      ["Сургалт", "Python програмчлал"],
      ["Подкаст", NO_RESULT],
      ["Блог", NO_RESULT],
    ]) {
      fireEvent.click(screen.getByRole("tab", { name: tab }));
      expect(within(panel()).getByText(text)).toBeTruthy();
    }
  });

  it("an answer that comes after «Болих» is dropped, and the field is empty again", async () => {
    await shellApp();
    const { api, answer } = searches();
    const { field, submit } = show(api);
    submit("python");
    // The first search is answered before the next is submitted, so the next one is free to reach
    // the backend and takes index 1.
    await answer(0, onlyCourses());
    submit("java");
    fireEvent.click(screen.getByRole("button", { name: "Болих" }));
    expect(screen.getByRole("tab", { name: "Сургалтын ангилал" })).toBeTruthy();
    await waitFor(() => expect(field).toHaveProperty("value", ""));
    // The cancelled search still gets its answer, this time with real courses in it; the checks
    // after it show that the results do not come back.
    await answer(1, onlyCourses());
    expect(screen.queryByRole("tab", { name: "Creator" })).toBeNull();
    expect(screen.getByRole("tab", { name: "Сургалтын ангилал" })).toBeTruthy();
  });

  it("an older answer never replaces a newer search: the first is dropped while the second runs", async () => {
    await shellApp();
    const { api, answer, search } = searches();
    const { submit } = show(api);
    submit("python");
    // Submitted while the first search is unanswered, so it has to wait its turn.
    submit("javascript");
    await answer(0, onlyCourses());
    // The first answer lets the second search through, which makes two calls, while the courses
    // from the first are not drawn.
    expect(search).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole("tab", { name: "Creator" })).toBeNull();
    // The creators are the fourth list, so this answer differs from the dropped one, which held
    // only a course.
    await answer(1, new SearchResponse([], [], [], [UserModel.fromJson({ _id: "u1", firstname: "Бат" })]));
    expect(screen.getByRole("tab", { name: "Creator" })).toBeTruthy();
    expect(screen.getByLabelText("Хайх")).toBeTruthy();
  });

  it("a failed search says so in place of the results and offers it again, with the same text", async () => {
    await shellApp();
    const { api, answer, search } = searches();
    const { field, submit } = show(api);
    submit("python");
    // A null answer stands for a failed search.
    await answer(0, null);
    expect(screen.getByText("Хайлт амжилтгүй боллоо.")).toBeTruthy();
    expect(screen.getByLabelText("Хайх")).toBeTruthy();
    // The typed text stays in the field after the failure, and the retry sends that same text
    // again.
    expect(field).toHaveProperty("value", "python");
    fireEvent.click(screen.getByRole("button", { name: "Дахин оролдох" }));
    await answer(1, onlyCourses());
    // Two equal texts show that the retry made a request of its own and did not reuse the first.
    expect(search.mock.calls.map(([, text]) => text)).toEqual(["python", "python"]);
    expect(screen.queryByText("Хайлт амжилтгүй боллоо.")).toBeNull();
    fireEvent.click(screen.getByRole("tab", { name: "Сургалт" }));
    expect(within(screen.getByRole("tabpanel")).getByText("Python програмчлал")).toBeTruthy();
  });

  it("«Болих» after a failed search brings the idle tabs back", async () => {
    await shellApp();
    const { api, answer } = searches();
    const { submit } = show(api);
    submit("python");
    await answer(0, null);
    fireEvent.click(screen.getByRole("button", { name: "Болих" }));
    expect(screen.queryByText("Хайлт амжилтгүй боллоо.")).toBeNull();
    expect(screen.getByRole("tab", { name: "Сургалтын ангилал" })).toBeTruthy();
  });

  it("emptying the field drops the results", async () => {
    await shellApp();
    const { api, answer } = searches();
    const { submit, type } = show(api);
    submit("python");
    await answer(0, onlyCourses());
    // Clearing the field is enough by itself; no Enter follows.
    type("");
    expect(screen.getByRole("tab", { name: "Сургалтын ангилал" })).toBeTruthy();
  });

  it.each([
    [
      "a guest sees three content tiles",
      false,
      ["Практик сургалтууд", "Салбарын нийтлэлүүд", "Багшаар хайх"],
    ],
    [
      "a signed-in user sees four",
      true,
      ["Практик сургалтууд", "Ном & Подкаст", "Салбарын нийтлэлүүд", "Багшаар хайх"],
    ],
  ])("%s", async (_name, signedIn, titles) => {
    // The guest case passes null as the user, so the sign-in flag and the user agree in both
    // cases.
    await shellApp({ signedIn, user: signedIn ? UserModel.fromJson({ _id: "u1" }) : null });
    show(searches().api);
    fireEvent.click(screen.getByRole("tab", { name: "Контентоор хайх" }));
    const tiles = within(screen.getByRole("tabpanel")).getAllByRole("listitem");
    // The length check catches a podcast tile shown to a guest, which looking up the expected
    // titles alone could miss.
    expect(tiles).toHaveLength(titles.length);
    // Titles are compared position by position, so the order of the tiles is checked as well.
    titles.forEach((title, index) =>
      expect(within(tiles[index]).getByText(title, { exact: true })).toBeTruthy(),
    );
  });
});
