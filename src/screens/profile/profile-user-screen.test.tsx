import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { render } from "@/test-support/render";
import { afterEach, describe, expect, it, vi } from "vitest";
import { app } from "@/app/globals";
import { ProfileBloc } from "@/bloc/profile_bloc/profile-bloc";
import { ChangeProfileEvent } from "@/bloc/profile_bloc/profile-event";
import { CourseModel } from "@/data/model/course-model";
import { CreatorModel } from "@/data/model/creator-model";
import type { UserModel } from "@/data/model/user-model";
import { CourseListResponse } from "@/data/response/course-list-response";
import { CreatorListResponse } from "@/data/response/creator-list-response";
import { BlogModel } from "@/data/model/blog-model";
import { BlogListResponse } from "@/data/response/blog-list-response";
import { PodcastListResponse } from "@/data/response/podcast-list-response";
import { userWith } from "@/test-support/fake-backend-api";
import { settle } from "@/test-support/settle";
import { shellApp } from "@/test-support/shell-app";
import { ProfileUserScreen } from "./profile-user-screen";

function creators(count: number): UserModel[] {
  return Array.from({ length: count }, (_, i) => userWith({ id: `c${i}`, firstname: `Бүтээгч${i}` }));
}

async function show(user: UserModel = userWith({ id: "u1", firstname: "Болд", lastname: "Дорж" })) {
  const shell = await shellApp({ signedIn: true, user });
  app.stores.cache.clear();
  const tabBloc = new ProfileBloc(shell.api);
  render(<ProfileUserScreen profileBloc={tabBloc} />);
  await settle();
  return { ...shell, tabBloc };
}

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe("ProfileUserScreen", () => {
  it("shows the name, the level of the usage counter, and the switch only to a creator", async () => {
    app.appTime.value = 36_000;
    const { tabBloc } = await show(
      userWith({ id: "u1", firstname: "Болд", lastname: "Дорж", amicreator: true }),
    );
    expect(screen.getByText("Болд Дорж")).toBeTruthy();
    expect(screen.getByText("Level 1 (Rookie)")).toBeTruthy();
    const added = vi.spyOn(tabBloc, "add");
    act(() => void fireEvent.click(screen.getByRole("button", { name: "Бүтээгчийн профайл руу шилжих" })));
    expect(added.mock.calls[0][0]).toBeInstanceOf(ChangeProfileEvent);
    cleanup();
    await show();
    expect(screen.queryByRole("button", { name: "Бүтээгчийн профайл руу шилжих" })).toBeNull();
  });

  it("loads the courses on opening and shows the empty texts of tabs whose lists are empty", async () => {
    const { api } = await show();
    expect(api.names()).toContain("getUserCourse");
    expect(screen.getByText(/Танд одоогоор хичээл байхгүй/)).toBeTruthy();
    act(() => void fireEvent.click(screen.getByRole("tab", { name: "Тэмдэглэл" })));
    expect(screen.getByText("Танд одоогоор хадгалсан тэмдэглэл байхгүй байна.")).toBeTruthy();
  });

  it("asks for the followed creators on their tab, keeps them for the next showing, and refreshes the notes", async () => {
    const { api } = await show();
    api.account.getFollowingCreator = () => Promise.resolve(new CreatorListResponse(creators(3)));
    act(() => void fireEvent.click(screen.getByRole("tab", { name: "Дагасан" })));
    await settle();
    expect(api.calls.filter((call) => call.name === "getFollowingCreator").map((call) => call.args)).toEqual([
      [1, "ALL"],
    ]);
    expect(app.followedCreators).toHaveLength(3);
    cleanup();
    render(<ProfileUserScreen />);
    await settle();
    act(() => void fireEvent.click(screen.getByRole("tab", { name: "Дагасан" })));
    await settle();
    expect(api.names().filter((name) => name === "getFollowingCreator")).toHaveLength(1);
  });

  it("turns the notes tab off again when a reload brings courses without notes", async () => {
    const { api } = await show();
    app.hasNotes = true;
    api.account.getUserCourse = () => Promise.resolve(new CourseListResponse([new CourseModel()]));
    act(() => void fireEvent.click(screen.getByRole("tab", { name: "Тэмдэглэл" })));
    await settle();
    expect(app.hasNotes).toBe(false);
    expect(screen.getByText("Танд одоогоор хадгалсан тэмдэглэл байхгүй байна.")).toBeTruthy();
  });

  it("shows a notes group per course with notes, and only the liked group that has items", async () => {
    const { api } = await show();
    const course = CourseModel.fromJson({
      _id: "k1",
      title: "JavaScript үндэс",
      courseprocess: { note: [{ context: "давтах", time: 75, lesson: { title: "Хувьсагч" } }] },
    });
    api.account.getUserCourse = () => Promise.resolve(new CourseListResponse([course, new CourseModel()]));
    api.account.getLikedBlog = () =>
      Promise.resolve(new BlogListResponse([BlogModel.fromJson({ _id: "b1" })]));
    api.account.getLikedPodcast = () => Promise.resolve(new PodcastListResponse([]));
    act(() => void fireEvent.click(screen.getByRole("tab", { name: "Тэмдэглэл" })));
    await settle();
    expect(screen.getByText("JavaScript үндэс")).toBeTruthy();
    act(() => void fireEvent.click(screen.getByRole("tab", { name: "Таалагдсан" })));
    await settle();
    expect(screen.getByText(/Нийтлэл: 1/)).toBeTruthy();
    expect(screen.queryByText(/Подкаст:/)).toBeNull();
  });
});

describe("ProfileScreen", () => {
  it("flips from the creator side to the learner side when the tab's component switches", async () => {
    const { ProfileScreen } = await import("@/screens/tabs/profile-screen");
    await shellApp({ signedIn: true, user: userWith({ id: "u1", firstname: "Болд", amicreator: true }) });
    app.showUserProfile = false;
    app.creator = userWith({
      id: "u1",
      firstname: "Болд",
      creator: CreatorModel.fromJson({ username: "bold" }),
    });
    render(<ProfileScreen />);
    const creatorSide = () => screen.queryByRole("button", { name: /^Асуултад хариулах/ });
    await waitFor(() => expect(creatorSide()).toBeTruthy());
    const layers = () => document.querySelectorAll(".tk-flip-layer").length;
    expect(layers()).toBe(1);
    act(() => void (app.showUserProfile = true));
    await waitFor(() => expect(screen.getByText("Болд")).toBeTruthy());
    await waitFor(() => expect(layers()).toBe(1));
    expect(creatorSide()).toBeNull();
  });

  it("asks a guest to sign in, whatever the side", async () => {
    const { ProfileScreen } = await import("@/screens/tabs/profile-screen");
    await shellApp({ entryOnly: true, user: userWith({ id: "u1" }) });
    app.showUserProfile = false;
    render(<ProfileScreen />);
    expect(screen.getByText(/Та энэхүү хуудсыг үзэхийн тулд/)).toBeTruthy();
  });
});
