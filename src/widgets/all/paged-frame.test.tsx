/*
 * Renders the sectioned lists in a test host over a fake backend and compares their headings and
 * dividing lines, in order, with the expected layout. The article, course and teacher lists build
 * their blocs from the host's backend, while the series lists use the app-wide bloc, so that one
 * is replaced as well.
 */
import { cleanup, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { app } from "@/app/globals";
import { SeriesBloc } from "@/bloc/series_bloc/series-bloc";
import { FakeHomeApi } from "@/test-support/fake-home-api";
import { renderInHost } from "@/test-support/list-host";
import { shellApp } from "@/test-support/shell-app";
import { CategoryNews, SpecialNews } from "./blog-lists";
import { SpecialCourses } from "./course-lists";
import { CategorySeries, SpecialSeries } from "./series-lists";
import { SpecialTeachers } from "./teacher-lists";

// The featured lists skip a request when the app's cache holds items, so a cache left filled would
// change what the next case asks. The bloc getter is a spy on the shared `app` and has to be
// restored too.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  app.stores.cache.clear();
});

/** The headings of the member's sections and the section lines, in the order they stand. */
function layout(): string[] {
  // One selector for both kinds returns the nodes in document order, so a line shows up as "—"
  // exactly where it stands between headings.
  return [...document.querySelectorAll('[role="separator"], .tk-section-title')].map((node) =>
    node.getAttribute("role") === "separator" ? "—" : (node.textContent ?? ""),
  );
}

describe("the sectioned content lists", () => {
  it.each<[string, ReactNode, string[]]>([
    [
      "featured courses",
      <SpecialCourses key="courses" />,
      ["Онцлох сургалтууд", "—", "Шилдэг багш нар", "—", "Шинэ сургалтууд"],
    ],
    ["featured teachers", <SpecialTeachers key="teachers" />, ["Шилдэг багш нар", "—", "Шинэ багш нар"]],
    [
      "featured articles",
      <SpecialNews key="news" />,
      ["Онцлох нийтлэгчид", "—", "Шинэ нийтлэгчид", "—", "Шинэ нийтлэлүүд"],
    ],
    [
      "a category's articles",
      <CategoryNews key="category-news" categoryUrl="art" />,
      ["Нийтлэгчид", "—", "Нийтлэлүүд"],
    ],
    [
      "featured books and podcasts",
      <SpecialSeries key="series" />,
      ["Онцлох номнууд", "—", "Онцлох подкастууд", "—", "Шинэ подкастууд", "—", "Шинэ дугаарууд"],
    ],
    [
      "a category's books and podcasts",
      <CategorySeries key="category-series" categoryUrl="art" />,
      ["Номнууд", "—", "Подкастууд", "—", "Дугаарууд"],
    ],
  ])("%s: the section line stands between any two sections", async (_name, member, expected) => {
    await shellApp({ signedIn: true });
    const fake = new FakeHomeApi();
    // Replaced before rendering, and with one instance for the whole case: the lists add events to
    // the same bloc they listen to.
    vi.spyOn(app, "seriesBloc", "get").mockReturnValue(new SeriesBloc(fake.api));
    await renderInHost(member, fake.api);
    expect(layout()).toEqual(expected);
    // A section whose request failed keeps its heading, so the layout alone would not reveal the
    // failure; the retry button would.
    expect(screen.queryByRole("button", { name: "Дахин оролдох" })).toBeNull();
  });
});
