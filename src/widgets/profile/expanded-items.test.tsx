/*
 * Renders the expandable profile groups and the chat course list, then clicks through them as a
 * user would. Small builders make courses and notes with just the fields the rows read. Navigation
 * is checked on the shared app's top screen, so the shell has to be set up before a test renders
 * anything.
 */
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { render } from "@/test-support/render";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { app } from "@/app/globals";
import { BlogModel } from "@/data/model/blog-model";
import { CourseModel } from "@/data/model/course-model";
import { CourseProcessModel } from "@/data/model/course-process-model";
import { LessonModel } from "@/data/model/lesson-model";
import { NoteModel } from "@/data/model/note-model";
import { shellApp } from "@/test-support/shell-app";
import { topScreen } from "@/test-support/top-screen";
import { chatCourseItem } from "@/widgets/chat/chat-course-item";
import { ExpandedBlogItem, ExpandedNoteItem, ExpandedPodcastItem } from "./expanded-items";

/**
 * Null notes make a course without a progress record, while an empty array makes one whose record
 * holds no notes; both cases are tested. The extra fields are spread last, so they can replace the
 * default id and title.
 */
function course(notes: NoteModel[] | null, fields: Partial<CourseModel> = {}): CourseModel {
  const process = notes === null ? null : Object.assign(new CourseProcessModel(), { note: notes });
  return Object.assign(new CourseModel(), {
    id: "c1",
    title: "JavaScript",
    courseprocess: process,
    ...fields,
  });
}

/**
 * The time is in seconds, and the lesson's title is fixed because the tests look for it by text.
 */
function note(text: string, time: number): NoteModel {
  return new NoteModel({
    context: text,
    time,
    lesson: Object.assign(new LessonModel(), { title: "Хувьсагч" }),
  });
}

// Awaited, so that the app is ready before the first render and a screen opened by one test is not
// taken for the next one's.
beforeEach(async () => {
  await shellApp();
});
afterEach(cleanup);

describe("the expandable groups", () => {
  it("a note group opens and closes, recolouring its title, and a note opens the course", () => {
    const { container } = render(<ExpandedNoteItem course={course([note("Санах", 125)])} divider />);
    const title = screen.getByRole("button", { name: "JavaScript" });
    expect(title.style.color).toBe("var(--app-primary-text)");
    // A closed group does not merely hide its notes: they are absent from the document.
    expect(screen.queryByText("Санах")).toBeNull();
    fireEvent.click(title);
    expect(title.style.color).toBe("var(--app-primary-color)");
    // 125 seconds are 2 minutes and 5 seconds, both padded to two digits.
    expect(screen.getByText("02:05")).toBeTruthy();
    expect(screen.getByText("Хувьсагч")).toBeTruthy();
    expect(container.querySelectorAll(".tk-row-line")).toHaveLength(1);
    // The click lands on the text inside the note's button and bubbles up to it.
    fireEvent.click(screen.getByText("Санах"));
    expect(topScreen(app)).toEqual({ name: "courseDetail", props: { courseId: "c1", openChat: false } });
    // The group is still mounted after the navigation, so the same title button can close it.
    fireEvent.click(title);
    expect(screen.queryByText("Санах")).toBeNull();
  });

  it.each([
    ["a course without notes", []],
    ["a course without its progress record", null],
  ])("%s opens onto nothing", (_name, notes) => {
    const { container } = render(<ExpandedNoteItem course={course(notes)} divider={false} />);
    fireEvent.click(screen.getByRole("button", { name: "JavaScript" }));
    // The content box itself has to exist, which proves the group did open; it just has no rows in
    // it.
    expect(container.querySelector(".tk-expandable-content")!.childElementCount).toBe(0);
    expect(container.querySelector(".tk-row-line")).toBeNull();
  });

  it.each([
    ["blogs", () => <ExpandedBlogItem blogs={[]} />, "Нийтлэл: 0"],
    ["blogs", () => <ExpandedBlogItem blogs={[new BlogModel(), new BlogModel()]} />, "Нийтлэл: 2"],
    ["podcasts", () => <ExpandedPodcastItem podcasts={[]} />, "Подкаст: 0"],
  ])("the %s group counts its list: %s", (_name, view, title) => {
    render(view());
    // A string name is matched whole, so the icon and arrow must add nothing to the button's
    // accessible name.
    expect(screen.getByRole("button", { name: title })).toBeTruthy();
  });

  it("an open blog group shows its rows", () => {
    render(<ExpandedBlogItem blogs={[Object.assign(new BlogModel(), { id: "b", title: "Гарчиг" })]} />);
    fireEvent.click(screen.getByRole("button", { name: "Нийтлэл: 1" }));
    expect(screen.getByText("Гарчиг")).toBeTruthy();
  });
});

describe("chatCourseItem", () => {
  it("a teacher without courses gets an empty column", () => {
    const { container } = render(chatCourseItem([]));
    expect(container.firstElementChild!.childElementCount).toBe(0);
  });

  it("shows the learners without grouping, the length, separators between rows, and opens the chat", () => {
    const first = course(null, { usercount: 12345, duration: 600 });
    const second = course(null, { id: "c2", title: "Python" });
    const { container } = render(chatCourseItem([first, second]));
    // The count appears as plain digits, unlike the creator profile's counters, which would read
    // 12,345.
    expect(screen.getByText("12345")).toBeTruthy();
    // 600 seconds are exactly 10 minutes.
    expect(screen.getByText("10:00")).toBeTruthy();
    // Two rows give one line, so none follows the last row.
    expect(container.querySelectorAll(".tk-row-line")).toHaveLength(1);
    fireEvent.click(screen.getByText("Python"));
    // The chat screen receives the course model, not its id as the course detail screen does.
    expect(topScreen(app)).toEqual({ name: "chatScreen", props: { course: second } });
  });
});
