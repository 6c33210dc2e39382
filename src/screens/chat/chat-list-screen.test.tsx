/*
 * Tests the teacher's list of course chats against scripted backend answers: courses, no courses,
 * and a failure followed by a retry. `teacherApi` supplies the answers and notes the usernames
 * asked for, and `showList` signs a teacher in and pushes the screen onto the app's real page
 * stack, so navigation can be read from `app.navigator`.
 */
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { BackendContext } from "@/app/backend";
import { backendFrom } from "@/test-support/backend-from";
import { afterEach, describe, expect, it } from "vitest";
import { app } from "@/app/globals";
import { PageRoute } from "@/app/navigation/page-route";
import { PageStackView } from "@/app/navigation/page-stack-view";
import type { TeacherApi } from "@/bloc/teacher_bloc/teacher-bloc";
import { CourseModel } from "@/data/model/course-model";
import { CreatorModel } from "@/data/model/creator-model";
import { CourseListResponse } from "@/data/response/course-list-response";
import { userWith } from "@/test-support/fake-backend-api";
import { courseJson } from "@/test-support/json/course-json";
import { render } from "@/test-support/render";
import { shellApp } from "@/test-support/shell-app";
import { ChatListScreen } from "./chat-list-screen";

afterEach(() => cleanup());

/** The teacher's courses as the backend answers them: null fails the request, a promise holds it. */
function teacherApi(answers: (CourseListResponse | null | Promise<CourseListResponse | null>)[]) {
  const asked: string[] = [];
  // Holds just the one method this screen needs; the cast stands in for the rest of the interface,
  // so a call to something else would throw.
  const api = {
    getTeacherCourse: (username: string) => {
      asked.push(username);
      // The username is noted first, so the first request reads index 0. Once the answers run out
      // the last one repeats: with two answers, a third request gives min(3, 2) - 1 = 1.
      return Promise.resolve(answers[Math.min(asked.length, answers.length) - 1]);
    },
  } as unknown as TeacherApi;
  return { api, asked };
}

async function showList(api: TeacherApi) {
  // The username sits on the user's creator, which is where the screen reads it, so the tests
  // expect "bat" in `asked`.
  const creator = Object.assign(new CreatorModel(), { username: "bat" });
  await shellApp({ signedIn: true, user: userWith({ id: "t1", creator }) });
  render(<PageStackView stack={app.navigator} home={null} />);
  // The stack is rendered before the push, so the page arrives as it does in the app. `void` hides
  // the promise of `push`, which keeps `act` synchronous and does not wait for the page to be
  // left.
  act(
    () =>
      void app.navigator.push(
        new PageRoute(
          <BackendContext.Provider value={() => backendFrom(api)}>
            <ChatListScreen />
          </BackendContext.Provider>,
        ),
      ),
  );
  await screen.findByText("Багшийн чат");
}

/**
 * Ids follow the position, c0, c1 and so on. Called without titles it gives a successful answer
 * with no courses, which is not the same as the null that stands for failure.
 */
const courses = (...titles: string[]) =>
  new CourseListResponse(titles.map((title, i) => CourseModel.fromJson(courseJson({ _id: `c${i}`, title }))));

describe("ChatListScreen", () => {
  it("asks for the signed-in teacher's courses and opens a course's chat from its row", async () => {
    const { api, asked } = teacherApi([courses("TypeScript анхан шат", "React гүнзгий")]);
    await showList(api);
    fireEvent.click(await screen.findByRole("button", { name: /React гүнзгий/ }));
    // The top route's page is an unrendered React element, so its `name` prop tells where the tap
    // led without the chat having to load.
    await waitFor(() =>
      expect(app.navigator.routes.at(-1)?.route?.page).toMatchObject({ props: { name: "chatScreen" } }),
    );
    expect(asked).toEqual(["bat"]);
  });

  it("says so when the teacher has no course", async () => {
    const { api } = teacherApi([courses()]);
    await showList(api);
    expect(await screen.findByText("Танд оруулсан хичээл байхгүй байна.")).toBeTruthy();
  });

  // The first request takes the null and fails; the retry takes the second answer. Two entries of
  // "bat" show that the retry sends the same username.
  it("shows the retry view after a failure, and the retry asks again for the same teacher", async () => {
    const { api, asked } = teacherApi([null, courses("TypeScript анхан шат")]);
    await showList(api);
    fireEvent.click(await screen.findByRole("button", { name: "Дахин оролдох" }));
    expect(await screen.findByRole("button", { name: /TypeScript анхан шат/ })).toBeTruthy();
    expect(asked).toEqual(["bat", "bat"]);
  });
});
