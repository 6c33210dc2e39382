/*
 * Renders the about tab next to a real page stack and checks what it shows and where a tap on the
 * teacher leads. Each case builds a fresh shell app through `showAbout`, overriding only the
 * course fields or the sign-in it cares about. Navigation is then read from the global `app`, and
 * the pausing of the video from a mock.
 */
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { render } from "@/test-support/render";
import { afterEach, describe, expect, it, vi } from "vitest";
import { app } from "@/app/globals";
import { PageStackView } from "@/app/navigation/page-stack-view";
import { PageChangedEvent } from "@/bloc/app_bloc/app-event";
import { CourseModel } from "@/data/model/course-model";
import type { Json } from "@/data/model/json-readers";
import { userWith } from "@/test-support/fake-backend-api";
import { courseJson } from "@/test-support/json/course-json";
import { shellApp, type ShellSeed } from "@/test-support/shell-app";
import { topScreen } from "@/test-support/top-screen";
import { DetailWidget } from "./detail-widget";

afterEach(() => cleanup());

/**
 * The shell comes first because the render reads `app.navigator`. The page stack is mounted beside
 * the tab, with no home page, so that a page opened by a tap has a place to appear. The shell's
 * parts are handed back together with the `pauseVideo` mock.
 */
async function showAbout(json: Json = {}, seed: ShellSeed = {}) {
  const shell = await shellApp(seed);
  const pauseVideo = vi.fn();
  const course = CourseModel.fromJson(courseJson(json));
  render(
    <>
      <PageStackView stack={app.navigator} home={null} />
      <DetailWidget course={course} pauseVideo={pauseVideo} />
    </>,
  );
  return { ...shell, pauseVideo };
}

/**
 * Matched by pattern, since the button's accessible name also takes in the teacher's name and the
 * pill's text.
 */
const teacherRow = () => screen.getByRole("button", { name: /Багш/ });

describe("DetailWidget", () => {
  it("reports itself, and shows the teacher, the goal as rich text and the six facts", async () => {
    const { platform } = await showAbout({
      overview: "<p>Төрөлтэй <b>JavaScript</b><script>alert(1)</script></p>",
    });
    expect(platform.analytics.screens).toContain("CourseDetailTab");
    expect(teacherRow().textContent).toContain("Д.Бат");
    // The tag proves that the goal was rendered as markup and not printed as text.
    expect(screen.getByText("JavaScript").tagName).toBe("B");
    // The script element of the overview must not reach the page, while the formatting around it
    // does.
    expect(document.querySelector(".tk-about script")).toBeNull();
    for (const label of ["Түвшин", "Лекцүүд", "Сурагчид", "Хэл", "Хугацаа", "Шалгалт"])
      expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByText("02:00:00")).toBeTruthy();
  });

  it("opens the teacher's profile for anyone else, a guest included, after pausing the video", async () => {
    const { pauseVideo } = await showAbout();
    act(() => void fireEvent.click(teacherRow()));
    expect(pauseVideo).toHaveBeenCalled();
    // `open` is called without being awaited, so the page may reach the stack only after the click
    // has returned.
    await waitFor(() => expect(topScreen(app)?.name).toBe("profileCreatorScreen"));
    expect(topScreen(app)?.props).toMatchObject({ isMe: false });
  });

  it("switches the main screen to the profile tab when the teacher is the signed-in user", async () => {
    // The user's id has to equal the teacher's id in the course JSON, or the tap would take the
    // branch of a foreign profile.
    await showAbout({}, { signedIn: true, user: userWith({ id: "user-1" }) });
    const add = vi.spyOn(app.appBloc, "add");
    act(() => void fireEvent.click(teacherRow()));
    // The event is compared by its content, so a newly built one matches the one the widget added.
    expect(add).toHaveBeenCalledWith(new PageChangedEvent(4));
    // A depth of 1 means that no page was pushed: the own profile is reached by switching tabs.
    expect(app.navigator.depth).toBe(1);
  });

  it("does nothing more without a teacher", async () => {
    // The pause comes before the teacher is looked at, so it is expected here as well.
    const { pauseVideo } = await showAbout({ teacher: null });
    act(() => void fireEvent.click(teacherRow()));
    expect(pauseVideo).toHaveBeenCalled();
    expect(app.navigator.depth).toBe(1);
  });

  it("opens and closes the goal with its arrow and with the text", async () => {
    await showAbout();
    const arrow = screen.getByRole("button", { name: "Дэлгэх" });
    // The goal starts collapsed, and the button is named after what a tap will do, so its name
    // changes with each toggle.
    expect(arrow.getAttribute("aria-expanded")).toBe("false");
    fireEvent.click(arrow);
    expect(screen.getByRole("button", { name: "Хураах" })).toBeTruthy();
    // The click lands on the text inside the goal box and bubbles up to the box's own handler.
    fireEvent.click(screen.getByText("Төрөлтэй JavaScript"));
    expect(screen.getByRole("button", { name: "Дэлгэх" })).toBeTruthy();
  });

  it.each([
    ["no ratings shows no heading", [], false, null],
    [
      "a rating without a user or a comment shows only its stars",
      [{ _id: "r1", content: "", star: 3, user: null, createdat: 0 }],
      true,
      "3 од",
    ],
  ])("%s", async (_name, ratings, heading, stars) => {
    await showAbout({ ratings });
    // `queryByText` gives null instead of throwing, so this one line serves both the row with the
    // heading and the row without it.
    expect(screen.queryByText("Хичээлийн үнэлгээ") !== null).toBe(heading);
    if (stars) expect(screen.getByRole("img", { name: stars })).toBeTruthy();
  });
});
