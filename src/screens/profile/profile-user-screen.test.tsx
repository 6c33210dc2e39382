/*
 * Checks the learner side of the profile, and the tab that turns between it and the creator side,
 * against a fake backend. Most tests sign a user in through a shared helper, replace single api
 * operations with prepared answers, press a tab and let the pending work settle before reading the
 * page. The paged tabs share one table of cases, so the same failure and paging rules are checked
 * for followed creators and for liked items. The app object and its stores are shared between
 * tests, which is why the cached lists are cleared and the side flag is set explicitly.
 */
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
import { userWith, type FakeBackendApi } from "@/test-support/fake-backend-api";
import { settle } from "@/test-support/settle";
import { shellApp } from "@/test-support/shell-app";
import { ProfileUserHeader } from "./profile-user-header";
import { ProfileUserScreen } from "./profile-user-screen";

/**
 * Builds users with predictable names: creators(3) gives ids c0 to c2 and user names creator0 to
 * creator2, so a test can look for "creator0" as proof that the list is drawn.
 */
function creators(count: number): UserModel[] {
  return Array.from({ length: count }, (_, i) =>
    userWith({
      id: `c${i}`,
      firstname: `Бүтээгч${i}`,
      creator: Object.assign(new CreatorModel(), { username: `creator${i}` }),
    }),
  );
}

/**
 * Signs a user in, opens the learner screen and waits for its first load. Answers that the opening
 * itself needs must come in through the second parameter; an operation replaced after this returns
 * affects later requests only.
 */
async function show(
  user: UserModel = userWith({ id: "u1", firstname: "Болд", lastname: "Дорж" }),
  answers: (api: FakeBackendApi) => void = () => undefined,
) {
  const shell = await shellApp({ signedIn: true, user });
  // The lists live in the app's stores and outlast an unmounted screen, so without this a list
  // from an earlier test could be shown here, or keep a request from being made.
  app.stores.cache.clear();
  answers(shell.api);
  // This bloc stands for the one of the surrounding tab. The screen makes another for its own
  // lists, so events seen on this one come from the side switch.
  const tabBloc = new ProfileBloc(shell.api);
  render(<ProfileUserScreen profileBloc={tabBloc} />);
  await settle();
  return { ...shell, tabBloc };
}

/** The list's end reached: the footer asks for the next page. */
function reachEnd(): void {
  // The footer has to be on the page already, so the screen must have been rendered before this is
  // called.
  const footer = document.querySelector("ion-infinite-scroll") as HTMLElement & {
    complete?: () => Promise<void>;
  };
  footer.complete = () => Promise.resolve();
  act(() => void footer.dispatchEvent(new CustomEvent("ionInfinite", { bubbles: true })));
}

const LOADING = "Уншиж байна...";

/** What a list operation of the paged tabs answers: a full page, a failure, or a held answer. */
type Outcome = "page" | "failure" | Promise<null>;

/**
 * Turns an outcome into an api operation. A failure is an answer of null, not a rejected promise,
 * and a held promise is handed back as it is, so the test decides when it ends. The page is a
 * function, so each call gets a fresh response object.
 */
function reply<T>(outcome: Outcome, page: () => T): () => Promise<T | null> {
  return () =>
    outcome === "page" ? Promise.resolve(page()) : outcome === "failure" ? Promise.resolve(null) : outcome;
}

/** The followed and liked tabs, each with its operations set to one outcome. */
const PAGED_TABS = [
  {
    tab: "Дагасан",
    empty: "Танд одоогоор дагасан багш, подкаст, нийтлэгч байхгүй байна.",
    shown: "creator0",
    answer: (api: FakeBackendApi, outcome: Outcome) => {
      // Ten creators count as a full page here, which leaves a next page for the footer test to
      // ask for.
      api.account.getFollowingCreator = reply(outcome, () => new CreatorListResponse(creators(10)));
    },
  },
  {
    tab: "Таалагдсан",
    empty: "Танд одоогоор таалагдсан нийтлэл болон сонсдог сургалт байхгүй байна.",
    shown: "Нийтлэл: 3",
    answer: (api: FakeBackendApi, outcome: Outcome) => {
      api.account.getLikedBlog = reply(
        outcome,
        () =>
          new BlogListResponse(
            [1, 2, 3].map((i) => BlogModel.fromJson({ _id: `b${i}`, title: `Блог ${i}` })),
          ),
      );
      // The podcasts answer with an empty list whatever the outcome, so the blogs alone decide. In
      // the failure case this also checks that one failed request of the two is enough to offer
      // the retry.
      api.account.getLikedPodcast = () => Promise.resolve(new PodcastListResponse([]));
    },
  },
] as const;

// The page is unmounted before the spies are restored, so a test leaves neither rendered elements
// nor a replaced method to the next one.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe("ProfileUserScreen", () => {
  it("shows the name, the level of the usage counter, and the switch only to a creator", async () => {
    // 36,000 seconds are ten hours of use, which the header is expected to show as level 1. The
    // value is set before rendering because the header reads it while drawing.
    app.appTime.value = 36_000;
    const { tabBloc } = await show(
      userWith({ id: "u1", firstname: "Болд", lastname: "Дорж", amicreator: true }),
    );
    expect(screen.getByText("Болд Дорж")).toBeTruthy();
    expect(screen.getByText("Level 1 (Rookie)")).toBeTruthy();
    // The spy goes on after the opening, so its first recorded call is the one caused by the
    // press.
    const added = vi.spyOn(tabBloc, "add");
    act(() => void fireEvent.click(screen.getByRole("button", { name: "Бүтээгчийн профайл руу шилжих" })));
    expect(added.mock.calls[0][0]).toBeInstanceOf(ChangeProfileEvent);
    // The creator's page must be gone before the second one is rendered; otherwise the query below
    // would still find the first page's switch.
    cleanup();
    await show();
    expect(screen.queryByRole("button", { name: "Бүтээгчийн профайл руу шилжих" })).toBeNull();
  });

  it("lets the statistics pill enter from the left and the other pills from the right", async () => {
    // The shared helper is not used here, because it waits for pending work and the entrance could
    // then have moved the pills from their start.
    await shellApp({ signedIn: true, user: userWith({ id: "u1", amicreator: true }) });
    render(<ProfileUserHeader />);
    // Read before the entrance starts: each pill waits at its start, 100 px to its side.
    const start = (button: HTMLElement) => button.closest<HTMLElement>("[data-entrance]")?.style.transform;
    expect(start(screen.getByRole("button", { name: "ҮЗҮҮЛЭЛТ" }))).toBe("translate(-100px, 0px)");
    expect(start(screen.getByRole("button", { name: "ТОХИРГОО" }))).toBe("translate(100px, 0px)");
    expect(start(screen.getByRole("button", { name: "Бүтээгчийн профайл руу шилжих" }))).toBe(
      "translate(100px, 0px)",
    );
  });

  it("loads the courses on opening and shows the empty texts of tabs whose lists are empty", async () => {
    const { api } = await show(undefined, (fake) => {
      // Set before the screen is rendered, because the courses are requested as soon as it opens.
      fake.account.getUserCourse = () => Promise.resolve(new CourseListResponse([]));
    });
    expect(api.names()).toContain("getUserCourse");
    expect(screen.getByText(/Танд одоогоор хичээл байхгүй/)).toBeTruthy();
    act(() => void fireEvent.click(screen.getByRole("tab", { name: "Тэмдэглэл" })));
    await settle();
    expect(screen.getByText("Танд одоогоор хадгалсан тэмдэглэл байхгүй байна.")).toBeTruthy();
  });

  it("asks for the followed creators on their tab, keeps them for the next showing, and refreshes the notes", async () => {
    const { api } = await show();
    api.account.getFollowingCreator = () => Promise.resolve(new CreatorListResponse(creators(3)));
    act(() => void fireEvent.click(screen.getByRole("tab", { name: "Дагасан" })));
    await settle();
    // Comparing the whole list of arguments checks two things at once: what the request asked for,
    // and that there was just one.
    expect(api.calls.filter((call) => call.name === "getFollowingCreator").map((call) => call.args)).toEqual([
      [1, "ALL"],
    ]);
    // The creators are found on the app object, outside the screen, which is what lets them
    // survive the unmount that follows.
    expect(app.followedCreators).toHaveLength(3);
    cleanup();
    // Rendered directly, since the helper would clear the cache whose reuse is being tested.
    render(<ProfileUserScreen />);
    await settle();
    act(() => void fireEvent.click(screen.getByRole("tab", { name: "Дагасан" })));
    await settle();
    // The count covers both showings: one request from the first, and none added when the tab was
    // opened again with three creators cached.
    expect(api.names().filter((name) => name === "getFollowingCreator")).toHaveLength(1);
  });

  it("turns the notes tab off again when a reload brings courses without notes", async () => {
    const { api } = await show();
    // Set by hand to make the tab start as one that has notes, so the expected false can only come
    // from the reload writing the flag again.
    app.hasNotes = true;
    // A bare course carries no notes, so the list is not empty while the notes tab is. The two
    // must not be confused.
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
    // The second course has no notes, so a group is expected for the first one only.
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
    // With one blog and no podcasts the tab has data, but the podcast group must be left out
    // altogether instead of showing a count of zero.
    expect(screen.queryByText(/Подкаст:/)).toBeNull();
  });
});

describe("ProfileUserScreen, the paged tabs", () => {
  it.each(PAGED_TABS)(
    "$tab: a failed request offers the retry, not the empty text, and the retry shows the list",
    async ({ tab, empty, shown, answer }) => {
      const { api } = await show();
      // Changed after the opening, so the failure reaches the pressed tab's request and not the
      // first load of the courses.
      answer(api, "failure");
      act(() => void fireEvent.click(screen.getByRole("tab", { name: tab })));
      await settle();
      expect(screen.getByText("Дахин оролдох")).toBeTruthy();
      expect(screen.queryByText(empty)).toBeNull();
      expect(screen.queryByText(LOADING)).toBeNull();

      // The operation is replaced before the retry is pressed, because the press sends the request
      // again right away.
      answer(api, "page");
      act(() => void fireEvent.click(screen.getByText("Дахин оролдох")));
      await settle();
      expect(screen.getByText(shown)).toBeTruthy();
      expect(screen.queryByText("Дахин оролдох")).toBeNull();
    },
  );

  it.each(PAGED_TABS)(
    "$tab: the footer reads «Уншиж байна...» only while the next page is asked",
    async ({ tab, shown, answer }) => {
      const { api } = await show();
      answer(api, "page");
      act(() => void fireEvent.click(screen.getByRole("tab", { name: tab })));
      await settle();
      expect(screen.getByText(shown)).toBeTruthy();
      expect(screen.queryByText(LOADING)).toBeNull();

      let answerNext: () => void = () => undefined;
      // The promise stays open until answerNext is called, which holds the footer in its loading
      // state for as long as the test needs. The executor runs at once, so answerNext is already
      // the real function when the footer asks. It resolves with null, which counts as a failed
      // page.
      answer(api, new Promise((resolve) => (answerNext = () => resolve(null))));
      reachEnd();
      await settle();
      expect(screen.getByText(LOADING)).toBeTruthy();
      answerNext();
      await settle();
      // A failed next page keeps what was shown, and nothing says it still loads.
      expect(screen.getByText(shown)).toBeTruthy();
      expect(screen.queryByText(LOADING)).toBeNull();
    },
  );
});

/** The code of both sides, which the tab loads through the route table on their first showing. */
async function loadSides(): Promise<void> {
  // A module imported once is answered from the module cache afterwards, so the tab's own import
  // of a side need not load its code again.
  await Promise.all([
    import("@/screens/profile/creator/profile-creator-screen"),
    import("@/screens/profile/profile-user-screen"),
  ]);
}

describe("ProfileScreen", () => {
  it("keeps the leaving side the same mounted view while it turns away, reported once", async () => {
    const { ProfileScreen } = await import("@/screens/tabs/profile-screen");
    await loadSides();
    const { platform } = await shellApp({
      signedIn: true,
      user: userWith({ id: "u1", firstname: "Болд", amicreator: true }),
    });
    app.showUserProfile = true;
    app.creator = userWith({ id: "u1", creator: CreatorModel.fromJson({ username: "bold" }) });
    render(<ProfileScreen />);
    // The element itself is kept, not just looked up by name, so the test can later tell the same
    // mounted button from a new one that looks alike.
    const pill = await screen.findByRole("button", { name: "ҮЗҮҮЛЭЛТ" });
    const reports = () => platform.analytics.screens.filter((name) => name === "UserProfile").length;
    // Counted after the first showing and compared during the turn: a side mounted again would
    // report its screen again and raise the number.
    const before = reports();

    // The flag is set directly on the app, so the turn is started without a bloc or a press.
    act(() => void (app.showUserProfile = false));
    // Read at the start of the turn: the learner side on screen is the one that turns away.
    expect(document.querySelectorAll(".tk-flip-layer")).toHaveLength(2);
    // Still connected means the old button was neither replaced nor mounted anew for the turning
    // layer.
    expect(pill.isConnected).toBe(true);
    expect(reports()).toBe(before);
    // Two layers exist only during the turn; back to one means the leaving side has been removed,
    // which the next line confirms for the button.
    await waitFor(() => expect(document.querySelectorAll(".tk-flip-layer")).toHaveLength(1));
    expect(pill.isConnected).toBe(false);
  });

  it("flips from the creator side to the learner side when the tab's bloc switches", async () => {
    const { ProfileScreen } = await import("@/screens/tabs/profile-screen");
    // The sides' code is loaded first: its first load in a busy test process is not what this test waits for.
    await loadSides();
    await shellApp({ signedIn: true, user: userWith({ id: "u1", firstname: "Болд", amicreator: true }) });
    app.showUserProfile = false;
    app.creator = userWith({
      id: "u1",
      firstname: "Болд",
      creator: CreatorModel.fromJson({ username: "bold" }),
    });
    render(<ProfileScreen />);
    // The pattern fixes only the start of the button's name, so text following it does not matter.
    // The query returns null when the button is absent, which lets the same function prove both
    // presence and absence.
    const creatorSide = () => screen.queryByRole("button", { name: /^Асуултад хариулах/ });
    await waitFor(() => expect(creatorSide()).toBeTruthy());
    const layers = () => document.querySelectorAll(".tk-flip-layer").length;
    expect(layers()).toBe(1);
    act(() => void (app.showUserProfile = true));
    await waitFor(() => expect(screen.getByText("Болд")).toBeTruthy());
    // The learner's name can appear while both layers are still there, so the end of the turn is
    // awaited separately before the creator side is expected to be gone.
    await waitFor(() => expect(layers()).toBe(1));
    expect(creatorSide()).toBeNull();
  });

  it("asks a guest to sign in, whatever the side", async () => {
    const { ProfileScreen } = await import("@/screens/tabs/profile-screen");
    await shellApp({ entryOnly: true, user: userWith({ id: "u1" }) });
    // The creator side is chosen on purpose: the request to sign in must win over the side that
    // would otherwise be shown.
    app.showUserProfile = false;
    render(<ProfileScreen />);
    expect(screen.getByText(/Та энэхүү хуудсыг үзэхийн тулд/)).toBeTruthy();
  });
});
