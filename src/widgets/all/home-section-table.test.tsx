/*
 * Checks how a home section and a tab position select a list component, and how categories become
 * tabs that a category key can find again. The tab bodies are created as React elements and
 * inspected by type and props without being mounted, so no list hook runs and no backend is
 * needed. The tab tests feed the output of `sectionTabs` into `tabOfCategory`, so both must agree
 * on where a category's key is kept.
 */
import { isValidElement, type ReactElement } from "react";
import { describe, expect, it } from "vitest";
import { CategoryModel } from "@/data/model/category-model";
import { HomeSection } from "@/data/model/home-section";
import { AllNews, CategoryNews, SpecialNews } from "./blog-lists";
import { AllCourses, CategoryCourses, SpecialCourses } from "./course-lists";
import { sectionTabs, tabBody, tabOfCategory } from "./home-section-table";
import { AllBook, AllSeries, CategorySeries, SpecialSeries } from "./series-lists";
import { AllStory } from "./story-lists";
import { AllTeachers, CategoryTeachers, SpecialTeachers } from "./teacher-lists";

/**
 * One shared function, so the carousel check can compare by identity: the element has to hand on
 * this very callback.
 */
const refresh = () => undefined;
/**
 * The key is "art" even for the fixed tabs, so a row that expects null shows that the tab ignores
 * it.
 */
const body = (section: HomeSection, position: number) =>
  tabBody(section, position, "art", refresh) as ReactElement<Record<string, unknown>>;

describe("tabBody", () => {
  // Past the fixed tabs the position stops mattering: 2 and 5 give the same course list, and the
  // key alone picks the category. Series has three fixed tabs, so its category lists begin at 3.
  it.each<[HomeSection, number, unknown, string | null]>([
    [HomeSection.course, 0, SpecialCourses, null],
    [HomeSection.course, 1, AllCourses, null],
    [HomeSection.course, 2, CategoryCourses, "art"],
    [HomeSection.course, 5, CategoryCourses, "art"],
    [HomeSection.teacher, 0, SpecialTeachers, null],
    [HomeSection.teacher, 1, AllTeachers, null],
    [HomeSection.teacher, 2, CategoryTeachers, "art"],
    [HomeSection.series, 0, SpecialSeries, null],
    [HomeSection.series, 1, AllBook, null],
    [HomeSection.series, 2, AllSeries, null],
    [HomeSection.series, 3, CategorySeries, "art"],
    [HomeSection.blog, 0, SpecialNews, null],
    [HomeSection.blog, 1, AllNews, null],
    [HomeSection.blog, 2, CategoryNews, "art"],
    [HomeSection.story, 0, AllStory, ""],
    [HomeSection.story, 1, AllStory, "art"],
  ])("%s, tab %i", (section, position, type, key) => {
    const element = body(section, position);
    expect(isValidElement(element) && element.type).toBe(type);
    // A missing prop reads as null, which keeps it apart from the empty string that the first
    // story tab passes.
    expect(element.props.categoryUrl ?? null).toBe(key);
  });

  it.each([
    ["every list but the podcast series and the stories reloads the carousel", HomeSection.course, 0, true],
    ["all podcast series do not", HomeSection.series, 2, false],
    ["nor do the stories", HomeSection.story, 0, false],
  ])("%s", (_name, section, position, hasParent) => {
    expect(body(section, position).props.refreshParent === refresh).toBe(hasParent);
  });
});

describe("sectionTabs", () => {
  // Two categories share the key "art". Behind the two fixed course tabs they stand at 3 and 4,
  // and the lookup has to give 4.
  const categories = [
    Object.assign(new CategoryModel(), { title: "ТЕХНОЛОГИ", url: "technology" }),
    Object.assign(new CategoryModel(), { title: "урлаг", url: "art" }),
    Object.assign(new CategoryModel(), { title: "Урлаг 2", url: "art" }),
  ];

  it.each([
    [HomeSection.course, ["Онцлох", "Бүгд", "Технологи", "Урлаг", "Урлаг 2"]],
    [HomeSection.series, ["Онцлох", "Бүх ном", "Бүх подкаст", "Технологи", "Урлаг", "Урлаг 2"]],
    [HomeSection.story, ["Бүгд", "Технологи", "Урлаг", "Урлаг 2"]],
  ])("%s: the fixed tabs, then one per category with its title re-cased", (section, titles) => {
    expect(sectionTabs(section, categories).map((tab) => tab.title)).toEqual(titles);
  });

  it.each([
    ["no key opens the first tab", "", 0],
    ["a key opens its category's tab; with duplicates the last", "art", 4],
    ["a key no tab has opens the first tab", "health", 0],
  ])("%s", (_name, key, index) => {
    expect(tabOfCategory(sectionTabs(HomeSection.course, categories), key)).toBe(index);
  });
});
