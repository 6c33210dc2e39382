/*
 * Runs the course screen against a fake backend and a fake video player, inside the real page
 * stack and dialog host. A typical test builds a course as JSON with `course`, mounts it with
 * `showCourse`, lets the video load with `ready`, then moves the playback position or taps a
 * control. The outcome is read from the open dialogs, the navigator's depth, the controller's
 * recorded calls and the arguments the fake API kept. The navigator and settings such as speed,
 * quality and review mode live on the shared `app`, so tests that change a setting also have to
 * set it back.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { BackendContext } from "@/app/backend";
import { backendFrom } from "@/test-support/backend-from";
import { render } from "@/test-support/render";
import type { BehaviorSubject } from "rxjs";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { app } from "@/app/globals";
import { PageStackView } from "@/app/navigation/page-stack-view";
import { open } from "@/app/navigation/open";
import { ROUTES } from "@/app/routes";
import type { Json } from "@/data/model/json-readers";
import { BaseResponse } from "@/data/response/base-response";
import { DialogHost } from "@/elements/dialog/dialog-host";
import type { PlaybackState } from "@/services/audio/media-item";
import { openDialogs } from "@/elements/dialog/into-dlg";
import { overlays } from "@/elements/dialog/overlay-store";
import { userWith } from "@/test-support/fake-backend-api";
import { asCourseApi, FakeCourseApi } from "@/test-support/fake-course-api";
import type { FakeVideoController } from "@/test-support/fake-platform";
import {
  courseJson,
  courseProcessJson,
  lessonJson,
  nowPlayingJson,
  questionJson,
} from "@/test-support/json/course-json";
import { shellApp, type ShellSeed } from "@/test-support/shell-app";

/**
 * Being signed in matters beyond the login prompts: only then does the screen take over a lesson's
 * stored position or ask for the next lesson when a video ends.
 */
const LEARNER: ShellSeed = { signedIn: true, user: userWith({ id: "u1" }) };
const START_ASK = "Та эхлүүлэх гэсэн товч дээр дарж сургалтаа үзнэ үү.";
const BLOCKED = "Уучлаарай уг хичээлийг үзэх боломжгүй болсон байна.";
const FILE_WARNING = "Уг татаж буй материал утсан дээр ажиллахгүй байх магадлалтайг анхаарна уу.";
const SIGN_IN_ASK = "Та нэвтэрч орсны дараа хичээл үзэх эрхтэй болно.";

/** A course whose player shows a lesson with a stored position of `lastat` and no files unless told. */
function course(overrides: Json = {}, lesson: Json = {}): Json {
  // The empty `file` list keeps the screen from raising its file warning, so tests that expect no
  // dialog start clean. `lastat` is in seconds while the player counts milliseconds, so 120 here
  // shows up later as a seek to 120000.
  const now = nowPlayingJson({
    lesson: lessonJson({
      file: [],
      lessonprocess: { _id: "process-1", finished: false, lastat: 120 },
      ...lesson,
    }),
  });
  // Overrides are spread shallowly: passing `intro` replaces the whole introduction, its access
  // key included. The introduction has its own lesson id and key so that a test can tell it from
  // the current lesson, and `rate: false` lets the back button leave without the rating dialog.
  return courseJson({
    courseorderstatus: "STARTED",
    chapter: [
      {
        _id: "chapter-1",
        title: "Үндэс",
        description: "",
        lesson: [
          lessonJson({ file: [] }),
          lessonJson({ _id: "lesson-3", title: "Функц", file: [] }),
          lessonJson({ _id: "lesson-2", title: "Шалгалт", type: "question", question: [questionJson()] }),
        ],
      },
    ],
    now,
    intro: nowPlayingJson({ accesskey: "intro-key", lesson: lessonJson({ _id: "lesson-0", file: [] }) }),
    courseprocess: courseProcessJson({ rate: false }),
    ...overrides,
  });
}

// The screen's code is loaded (and, under Vitest, compiled) once before the tests, not inside their first wait.
beforeAll(async () => {
  await ROUTES.courseDetail.code.load();
}, 60_000);

// The views are unmounted first, while the test's clock is still in place, so that work they leave
// behind on a timer can be flushed by the next step.
afterEach(() => {
  cleanup();
  // What the views owned ends a turn after they went: under fake timers that turn is run before they go.
  if (vi.isFakeTimers()) vi.runOnlyPendingTimers();
  // Ionic keeps a dismissed sheet's element in the document; the next test must not find its rows.
  for (const modal of document.querySelectorAll("ion-modal")) modal.remove();
  // Has to stay last, because pending timers can only be run while the fake clock is installed.
  vi.useRealTimers();
});

/**
 * Mounts the page for `json` and resolves once the course is on screen. A plain `{}` as `seed`
 * replaces the signed-in default and gives a guest.
 */
async function showCourse(json: Json, seed: ShellSeed = LEARNER, openChat = false) {
  const shell = await shellApp(seed);
  // Truncating the array in place keeps the same list object that the platform fake holds, and it
  // must happen before the render, which adds the new controller.
  shell.platform.video.made.length = 0;
  const api = new FakeCourseApi();
  api.course = json;
  render(
    <BackendContext.Provider value={() => backendFrom(asCourseApi(api))}>
      <PageStackView stack={app.navigator} home={null} />
      <DialogHost />
    </BackendContext.Provider>,
  );
  act(() => void open("courseDetail", { courseId: "course-1", openChat }));
  // The tab list is drawn only after the course has arrived; until then the screen is a bare
  // loading frame. The dialogs that apply are opened in the same listener call that stores the
  // course, so after this wait a test may read `dialogs()` directly.
  await screen.findByRole("tablist");
  // `video` is a function because a lesson switch or a quality change brings a new controller.
  // Call it again after such a step; a value kept from before refers to the old one.
  return { ...shell, api, video: () => shell.platform.video.last as FakeVideoController };
}

/** The player's video finishes loading: ten minutes long. */
async function ready(controller: FakeVideoController) {
  // The extra promise turn inside `act` lets follow-up work started by the loading, such as the
  // seek and the start report, begin before the test goes on.
  await act(async () => {
    controller.ready(600_000, { buffered: [{ start: 0, end: 600_000 }] });
    await Promise.resolve();
  });
}

/**
 * Messages come in opening order, the lowest dialog first, so expected lists also check which
 * dialog lies on top.
 */
const dialogs = () => openDialogs().map((dialog) => dialog.message);

/** A tap, and the answers it starts come in. */
async function tapSettled(element: Element) {
  await act(async () => {
    fireEvent.click(element);
    await Promise.resolve();
  });
}

/** Presses a button of the dialog on top (drawn after the page, so the last of its name). */
async function pressOk(text: string) {
  const button = (await screen.findAllByRole("button", { name: text })).at(-1)!;
  await tapSettled(button);
}

/** The system's back button: an open dialog or sheet takes it first, then the page. */
function systemBack() {
  act(() => {
    // The navigator sees the key only when no overlay took it, so with a dialog up the page's own
    // back guard is not reached.
    if (!overlays.backKey()) app.navigator.handleBack();
  });
}

/** Sheets that were asked to close finish leaving the screen (jsdom plays no animation that would tell). */
async function settleSheets() {
  await act(async () => {
    // Only sheets already marked as not open are finished; one that is still open stays untouched.
    for (const entry of overlays.snapshot) if (entry.kind === "sheet" && !entry.open) entry.closed();
    await Promise.resolve();
  });
}

describe("CourseDetail", () => {
  // Columns are the case name, the overrides, the dialogs in opening order, and whether the video
  // may start by itself. For a course that is blocked and not started the screen opens the leave
  // dialog first and the file warning after it, hence `[BLOCKED, FILE_WARNING]`. That row replaces
  // `intro` with a lesson that keeps the fixture's default file, which is what triggers the
  // warning.
  it.each<[string, Json, string[], boolean]>([
    ["a started course plays its lesson and asks nothing", {}, [], true],
    ["a started course plays whatever its blocked flag", { blocked: true }, [], true],
    ["a bought course asks to be started", { courseorderstatus: "BOUGHT" }, [START_ASK], true],
    [
      "a bought, blocked course may only be left",
      { courseorderstatus: "BOUGHT", blocked: true },
      [BLOCKED],
      false,
    ],
    ["a course not bought plays its introduction", { courseorderstatus: "NOTBOUGHT" }, [], true],
    [
      "a blocked course not bought warns of the lesson's file above the leave dialog",
      {
        courseorderstatus: "NOTBOUGHT",
        blocked: true,
        intro: nowPlayingJson({ lesson: lessonJson({ _id: "lesson-0" }) }),
      },
      [BLOCKED, FILE_WARNING],
      false,
    ],
  ])("%s", async (_name, overrides, asked, autoplay) => {
    const { video } = await showCourse(course(overrides));
    // Checked before the video is ready, as the dialogs depend on the course's arrival and not on
    // the player.
    expect(dialogs()).toEqual(asked);
    await ready(video());
    expect(video().playRequested).toBe(autoplay);
  });

  it("keeps the blocked course's dialog up against back and an outside tap; only «Хаах» closes it, and the screen", async () => {
    await showCourse(course({ courseorderstatus: "BOUGHT", blocked: true }));
    expect(dialogs()).toEqual([BLOCKED]);
    systemBack();
    fireEvent.click(document.querySelector(".tk-dialog-barrier")!);
    expect(dialogs()).toEqual([BLOCKED]);
    // Depth 2 is the course page on top of the stack's first page; depth 1 means the course page
    // is gone.
    expect(app.navigator.depth).toBe(2);
    await pressOk("Хаах");
    await waitFor(() => expect(app.navigator.depth).toBe(1));
  });

  it("plays a started course's current lesson from its stored position and a bought one's introduction", async () => {
    const started = await showCourse(course());
    // The current lesson is told from the introduction by the key in the address, and the 480 in
    // the file name is the quality used while HD is off.
    expect(started.video().source).toEqual({
      kind: "network",
      url: "http://localhost:3000/media/video/lesson-1-480.mp4?key=key-1",
    });
    await ready(started.video());
    // The stored 120 s times 1000.
    expect(started.video().calls).toContain("seek 120000");
    // The first screen must be gone before the second is mounted, or the queries would find two
    // tab lists.
    cleanup();
    const bought = await showCourse(course({ courseorderstatus: "NOTBOUGHT" }));
    expect(bought.video().source).toMatchObject({ url: expect.stringContaining("?key=intro-key") as string });
  });

  it("reports the start with the stored position, every whole 10 s, and the end through its own report", async () => {
    const { api, video, platform } = await showCourse(course());
    await ready(video());
    // Waited for before the position moves, so that the start is on record ahead of the progress
    // reports, which carry `watch-key`.
    await vi.waitFor(() => expect(api.argsOf("videoState")).toEqual([["start", "lesson-1", 120, ""]]));
    // Milliseconds are cut to whole seconds and only multiples of ten count: 125000 gives 125 and
    // 129900 gives 129, so neither is sent. 130000 and 130500 are both second 130 and make one
    // report, 131000 makes none, and 140200 makes the one for 140. The start second itself, 120,
    // is not sent as progress.
    for (const position of [120_400, 125_000, 129_900, 130_000, 130_500, 131_000, 140_200]) {
      act(() => video().set({ position }));
    }
    await vi.waitFor(() =>
      expect(api.argsOf("sendStatusOfLesson")).toEqual([
        ["process-1", 130, "watch-key"],
        ["process-1", 140, "watch-key"],
      ]),
    );
    // Sending the app to the background both pauses the video and reports the end. This report
    // carries the start second, 120, while a video that runs to its end reports the position it
    // reached.
    act(() => platform.lifecycle.emit("paused"));
    await vi.waitFor(() =>
      expect(api.argsOf("videoState").at(-1)).toEqual(["end", "lesson-1", 120, "watch-key"]),
    );
    expect(video().value.isPlaying).toBe(false);
  });

  it("sends a guest's start and end at 0 but no progress, and no next lesson at the end", async () => {
    // The second argument is the seed, so nobody is signed in here. The stored position is taken
    // over only for a signed-in user, which is why the start goes out with 0.
    const { api, video } = await showCourse(course({ courseorderstatus: "NOTBOUGHT" }), {});
    await ready(video());
    // Second 10 would be due as progress for a learner, so an empty list below shows that the
    // guest is left out and not merely that no report was due.
    act(() => video().set({ position: 10_000 }));
    // Stopping at 600000, the length given in `ready`, is how the fake says that the video has
    // ended.
    act(() => video().set({ isPlaying: false, position: 600_000 }));
    await vi.waitFor(() => expect(api.argsOf("videoState")).toEqual([["start", "lesson-0", 0, ""]]));
    expect(api.argsOf("sendStatusOfLesson")).toEqual([]);
    expect(api.argsOf("playNext")).toEqual([]);
  });

  it("asks for the next lesson at the end of an owned lesson that is not the last, after reporting its end", async () => {
    const { api, video } = await showCourse(course());
    // Set before the video ends, because the end triggers the request that this answers.
    api.next = nowPlayingJson({ lesson: lessonJson({ _id: "lesson-3", title: "Функц", file: [] }) });
    await ready(video());
    act(() => video().set({ isPlaying: false, position: 600_000 }));
    await vi.waitFor(() => expect(api.argsOf("playNext")).toEqual([["course-1"]]));
    // The end is reported at the position where the video ended.
    expect(api.argsOf("videoState")).toEqual([
      ["start", "lesson-1", 120, ""],
      ["end", "lesson-1", 600, "watch-key"],
    ]);
    await vi.waitFor(() => expect(video().source).toMatchObject({ kind: "network" }));
    // The answer replaces the playing record, and the lesson list marks its current row from that
    // record.
    expect(screen.getByRole("button", { current: true }).textContent).toContain("Функц");
  });

  it("shows the error dialog when a watching report cannot be sent, one copy while it shows", async () => {
    const { api, video } = await showCourse(course());
    // An `Error` stands for a call that fails outright; a `BaseResponse` with `false`, as in the
    // next test, is an answer that says no.
    api.videoStateKey = new Error("offline");
    api.statusSent = new Error("offline");
    await ready(video());
    // Two separate updates at 130 s and 140 s give two failing reports, so the dialog has more
    // than one occasion to appear.
    act(() => video().set({ position: 130_000 }));
    act(() => video().set({ position: 140_000 }));
    await vi.waitFor(() => expect(api.argsOf("sendStatusOfLesson")).toHaveLength(2));
    await vi.waitFor(() => expect(screen.getAllByText("Хичээл эхлүүлэхэд алдаа гарлаа.")).toHaveLength(1));
    // One more turn gives a second copy the chance to show before the count is repeated.
    await act(() => Promise.resolve());
    expect(screen.getAllByText("Хичээл эхлүүлэхэд алдаа гарлаа.")).toHaveLength(1);
  });

  it("says nothing when the backend refuses a watching report", async () => {
    const { api, video } = await showCourse(course());
    api.statusSent = new BaseResponse(false, "Хүлээн авсангүй");
    await ready(video());
    act(() => video().set({ position: 130_000 }));
    await vi.waitFor(() => expect(api.argsOf("sendStatusOfLesson")).toHaveLength(1));
    // Without this turn the check for a missing dialog could pass before the refusal had been
    // handled.
    await act(() => Promise.resolve());
    expect(screen.queryByText("Алдаа гарлаа")).toBeNull();
  });

  it("asks no next lesson when the introduction of a bought course that is not started ends", async () => {
    const { api, video } = await showCourse(course({ courseorderstatus: "BOUGHT" }));
    expect(dialogs()).toEqual([START_ASK]);
    await ready(video());
    // The course stays bought when its introduction ends, so the end can come again; the second
    // round checks that a repeat asks for nothing either.
    for (let round = 0; round < 2; round++) {
      act(() => video().set({ isPlaying: false, position: 600_000 }));
      await act(() => Promise.resolve());
    }
    await act(() => Promise.resolve());
    expect(api.argsOf("playNext")).toEqual([]);
    expect(screen.queryByText("Алдаа гарлаа")).toBeNull();
  });

  it("files a note under the lesson that plays, after a tap moved to another one", async () => {
    const { api, video } = await showCourse(course());
    // The answer has its own lesson and process ids, so the note's arguments reveal whether it was
    // filed under the old or the new lesson.
    api.switched = nowPlayingJson({
      accesskey: "key-3",
      lesson: lessonJson({
        _id: "lesson-3",
        title: "Функц",
        file: [],
        lessonprocess: { _id: "process-3", finished: false, lastat: 0 },
      }),
    });
    await ready(video());
    const first = video();
    await tapSettled(screen.getByRole("button", { name: /Функц/ }));
    // Compared by identity: readying the old controller by mistake would leave the new video
    // unloaded and the position below would land on the wrong one.
    await vi.waitFor(() => expect(video()).not.toBe(first));
    await ready(video());
    // 42500 ms is filed as second 42, cut and not rounded up.
    act(() => video().set({ position: 42_500 }));
    fireEvent.click(screen.getByRole("tab", { name: "Тэмдэглэл" }));
    const field = await screen.findByLabelText("Тэмдэглэл бичих");
    fireEvent.change(field, { target: { value: "Функцийн нэр" } });
    fireEvent.keyDown(field, { key: "Enter" });
    await vi.waitFor(() =>
      expect(api.argsOf("writeNote")).toEqual([["Функцийн нэр", 42, "lesson-3", "process-3"]]),
    );
    const notes = within(screen.getByRole("list", { name: "Тэмдэглэл" })).getAllByRole("listitem");
    expect(notes.at(-1)!.textContent).toContain("Функц");
    expect(notes.at(-1)!.textContent).not.toContain("Хувьсагч ба төрөл");
  });

  it("reports the end of watching when the screen is left, and nothing when it is left before the course loaded", async () => {
    const { api, video } = await showCourse(course());
    await ready(video());
    // Popping the page, not pausing the video, is what has to cause the end report here.
    act(() => void app.pop());
    await vi.waitFor(() => expect(api.argsOf("videoState").at(-1)?.[0]).toBe("end"));
    cleanup();

    const slow = await shellApp(LEARNER);
    const late = new FakeCourseApi();
    // A placeholder until the screen asks for the course; the promise's executor then puts the
    // real resolver in its place, and the test decides when the answer comes.
    let answer: (json: Json) => void = () => undefined;
    late.course = () => new Promise<Json>((resolve) => (answer = resolve));
    render(
      <BackendContext.Provider value={() => backendFrom(asCourseApi(late))}>
        <PageStackView stack={slow.app.navigator} home={null} />
        <DialogHost />
      </BackendContext.Provider>,
    );
    act(() => void open("courseDetail", { courseId: "course-1", openChat: false }));
    // The back button of the loading frame is awaited because the tab list cannot appear while the
    // course is held back.
    await screen.findByLabelText("Буцах");
    systemBack();
    await act(async () => {
      // The late course wants a rating and would play a video, so it has plenty to do if it were
      // acted on. The screen's listener returns early once the page is off the stack, which leaves
      // no reports and no dialogs.
      answer(course({ courseprocess: courseProcessJson({ rate: true }) }));
      await Promise.resolve();
    });
    expect(app.navigator.depth).toBe(1);
    expect(late.argsOf("videoState")).toEqual([]);
    expect(openDialogs()).toEqual([]);
  });

  describe("a tap on a lesson", () => {
    it("writes the tapped lesson into the record only with the answer; a failed switch keeps the video", async () => {
      const { api, video } = await showCourse(course());
      await ready(video());
      const first = video();
      // Has to be set before the tap, which sends the request at once.
      api.switched = new Error("offline");
      await tapSettled(screen.getByRole("button", { name: /Функц/ }));
      expect(api.argsOf("switchNow")).toEqual([["lesson-3"]]);
      await screen.findByText("Сонгосон хичээл эхлүүлэхэд алдаа гарлаа.");
      // While the switch runs, the tapped row shows as current; the failure clears that mark and
      // the row falls back to the lesson of the unchanged record.
      expect(screen.getByRole("button", { current: true }).textContent).toContain("Хувьсагч ба төрөл");
      expect(video().source).toEqual(first.source);
    });

    it("asks a guest to sign in, and the sign-in opens the login screen", async () => {
      const { video } = await showCourse(course({ courseorderstatus: "NOTBOUGHT" }), {});
      await ready(video());
      // A guest has no current lesson, and every lesson of a course not owned is locked.
      expect(screen.queryByRole("button", { current: true })).toBeNull();
      const icons = [...document.querySelectorAll(".tk-lesson-badge [data-icon]")].map((icon) =>
        icon.getAttribute("data-icon"),
      );
      // Comparing sets proves two things: no badge has another icon, and at least one badge was
      // found, since an empty set would not match.
      expect(new Set(icons)).toEqual(new Set(["lock"]));
      fireEvent.click(screen.getByRole("button", { name: /Функц/ }));
      expect(dialogs()).toEqual([SIGN_IN_ASK]);
      await pressOk("Нэвтрэх");
      await waitFor(() =>
        expect(app.navigator.routes.at(-1)?.route?.page).toMatchObject({ props: { name: "loginScreen" } }),
      );
    });

    it("tells a signed-in user without the course to buy it, with one button", async () => {
      const { video } = await showCourse(course({ courseorderstatus: "NOTBOUGHT" }));
      await ready(video());
      fireEvent.click(screen.getByRole("button", { name: /Функц/ }));
      // An undefined cancel text stands for the missing second button.
      expect(openDialogs().map((d) => [d.message, d.options.cancelText, d.options.okText])).toEqual([
        ["Та энэхүү сургалтыг худалдаж авснаар хичээл үзэх эрхтэй болно", undefined, "Ok"],
      ]);
    });
  });

  describe("a current lesson that is a test", () => {
    // Only the current lesson becomes a test; the course stays started, so no start or blocked
    // dialog mixes with the test offer.
    const test = (questions: Json[]) => course({}, { type: "question", question: questions });

    it("shows the test panel with the tabs under it, and offers the test", async () => {
      await showCourse(test([questionJson()]));
      expect(dialogs()).toEqual(["Та тухайн хичээлийн шалгалт өгөх болсон байна."]);
      expect(screen.getByText("Та шалгалт өгөх хэсэгт ирсэн байна.")).toBeTruthy();
      // No video controller exists for a test, so the tabs must not wait for one; for such a
      // lesson the screen treats them as ready at once.
      expect(screen.getAllByRole("tabpanel")[0].textContent).toContain("Үндэс");
      await pressOk("Өгөх");
      await waitFor(() =>
        expect(app.navigator.routes.at(-1)?.route?.page).toMatchObject({ props: { name: "testScreen" } }),
      );
    });

    it("tells that a test without questions cannot be taken", async () => {
      await showCourse(test([]));
      // With no questions the setup stops before it offers the test. The panel's button is still
      // there, and pressing it leads to the message instead of the test screen.
      expect(dialogs()).toEqual([]);
      fireEvent.click(screen.getByRole("button", { name: "Өгөх" }));
      expect(await screen.findByText("Уг шалгалтын асуулт олдсонгүй.")).toBeTruthy();
    });
  });

  describe("a lesson's file", () => {
    it.each([
      [
        "a web address opens outside the app",
        "https://cdn.example/files/lesson.pdf",
        ["https://cdn.example/files/lesson.pdf"],
      ],
      [
        "a path on the backend opens as a web address",
        "/media/lesson-1.pdf",
        ["http://localhost:3000/media/lesson-1.pdf"],
      ],
      ["a script address is refused", "javascript:alert(1)", []],
    ])("%s", async (_name, filename, opened) => {
      const { platform } = await showCourse(course({}, { file: [{ filename, type: "pdf" }] }));
      expect(dialogs()).toEqual([FILE_WARNING]);
      await pressOk("Татах");
      expect(platform.launcher.opened).toEqual(opened);
      // The failure message must show exactly when nothing was handed to the launcher, so one line
      // covers both outcomes.
      expect(screen.queryByText("Уг материалыг нээх боломжгүй байна.") !== null).toBe(opened.length === 0);
    });
  });

  describe("rating", () => {
    it("asks for a rating on back, cannot be left without stars, and closes the screen 2 s after the thanks", async () => {
      const { api, video } = await showCourse(course({ courseprocess: courseProcessJson({ rate: true }) }));
      await ready(video());
      // The course wants a rating, so the page's guard opens the dialog and keeps the page.
      systemBack();
      const done = await screen.findByRole("button", { name: "БОЛСОН" });
      // Without a chosen star the button sends nothing and the dialog stays.
      fireEvent.click(done);
      expect(api.argsOf("rateCourse")).toEqual([]);
      systemBack();
      fireEvent.click(document.querySelector(".tk-dialog-barrier")!);
      expect(screen.getByRole("button", { name: "БОЛСОН" })).toBe(done);
      expect(app.navigator.depth).toBe(2);

      // Installed only now because the waits above need the real clock. Just the two timeout
      // functions are replaced; promises keep settling by themselves.
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
      fireEvent.click(screen.getByRole("radio", { name: "4 од" }));
      await tapSettled(done);
      // Advancing by zero runs what is already due and lets the rating's answer arrive without
      // using up any of the two seconds.
      await act(async () => {
        await vi.advanceTimersByTimeAsync(0);
      });
      expect(api.argsOf("rateCourse")).toEqual([["course-1", "", 4]]);
      expect(screen.getByText("Үнэлгээ өгсөнд баярлалаа")).toBeTruthy();
      // 1900 ms is still short of the 2 s delay; the further 200 ms bring it to 2100 and the page
      // closes.
      await act(() => vi.advanceTimersByTimeAsync(1_900));
      expect(app.navigator.depth).toBe(2);
      await act(() => vi.advanceTimersByTimeAsync(200));
      expect(app.navigator.depth).toBe(1);
    });

    it("leaves at once on the back after a refused rating", async () => {
      const { api, video } = await showCourse(course({ courseprocess: courseProcessJson({ rate: true }) }));
      api.rated = new BaseResponse(false, "Үнэлгээ 1-5 од байна");
      await ready(video());
      systemBack();
      fireEvent.click(await screen.findByRole("radio", { name: "5 од" }));
      fireEvent.click(screen.getByRole("button", { name: "БОЛСОН" }));
      await screen.findByText("Үнэлгээ 1-5 од байна");
      // The first back goes to the message that is open, the second reaches the page. The guard
      // then finds no rating wish any more and lets the page go.
      systemBack();
      systemBack();
      expect(app.navigator.depth).toBe(1);
    });
  });

  describe("the buy bar", () => {
    // Columns are the name, the seed, the price overrides, the texts that must appear and the
    // button's label. With both prices at 79000 a single amount is expected; the learner's row
    // keeps the fixture's prices, which differ, so the old one shows as well.
    it.each<[string, ShellSeed, Json, string[], string]>([
      [
        "a guest sees the price and signs in",
        {},
        { currentprice: 79000, price: 79000 },
        ["79,000₮"],
        "Нэвтрэх",
      ],
      ["a learner sees the old price above the new", LEARNER, {}, ["99,000₮", "79,000₮"], "Худалдаж авах"],
      [
        "review mode on iOS shows the rating instead",
        { ...LEARNER, platformName: "ios" },
        {},
        [],
        "Худалдаж авах",
      ],
    ])("%s", async (_name, seed, prices, shown, button) => {
      // The flag lives on the shared `app` and the iOS row leaves it on, so it is cleared before a
      // case begins.
      app.isReview = false;
      const review = seed.platformName === "ios";
      const pending = showCourse(course({ courseorderstatus: "NOTBOUGHT", ...prices }), seed);
      // `showCourse` has already run up to its first await at this point, so the flag is set after
      // the shell has begun to build and before the page is drawn; it is set again once the page
      // stands.
      if (review) app.isReview = true;
      await pending;
      if (review) app.isReview = true;
      const bar = document.querySelector<HTMLElement>(".tk-buy-bar")!;
      for (const text of shown) expect(within(bar).getByText(text)).toBeTruthy();
      expect(within(bar).getByRole("button").textContent).toBe(button);
    });

    it("shows the prices in review mode off iOS", async () => {
      const pending = showCourse(course({ courseorderstatus: "NOTBOUGHT" }), {
        ...LEARNER,
        platformName: "android",
      });
      app.isReview = true;
      await pending;
      app.isReview = true;
      const bar = document.querySelector<HTMLElement>(".tk-buy-bar")!;
      expect(within(bar).getByText("79,000₮")).toBeTruthy();
      // Matches the rating stars by a name that ends in «од»; they must be absent where prices are
      // shown.
      expect(within(bar).queryByRole("img", { name: /од$/ })).toBeNull();
      app.isReview = false;
    });

    // Either condition is enough to hide the bar: the first course is owned though not yet
    // started, the second could be bought if it were not blocked.
    it.each([
      ["an owned course", { courseorderstatus: "BOUGHT" }],
      ["a blocked course", { courseorderstatus: "NOTBOUGHT", blocked: true }],
    ])("is not shown on %s", async (_name, overrides) => {
      await showCourse(course(overrides));
      expect(document.querySelector(".tk-buy-bar")).toBeNull();
    });
  });

  it("opens on the chat tab for a chat notification, and on the lessons otherwise", async () => {
    const { video } = await showCourse(course(), LEARNER, true);
    await ready(video());
    // `openChat` only picks the initial tab, index 2 counted from zero.
    expect(screen.getByRole("tab", { selected: true }).textContent).toBe("Чат бичих");
  });

  it("pauses the background audio when it shows and whenever it plays again, while it shows", async () => {
    // The shell comes up before the spy, and the spy before the screen, because the first pause is
    // expected as soon as the page shows.
    await shellApp(LEARNER);
    const pause = vi.spyOn(app.audioHandler, "pause").mockResolvedValue();
    const state = app.audioHandler.playbackState as BehaviorSubject<PlaybackState>;
    await showCourse(course());
    expect(pause).toHaveBeenCalled();
    // Forgets the pause made on showing, so the count below covers only the playback that starts
    // again.
    pause.mockClear();
    act(() => state.next({ ...state.value, playing: true }));
    expect(pause).toHaveBeenCalledTimes(1);
    // The login page covers the course, which stays on the stack but is no longer on top; playback
    // that starts now must be left alone, so the count stays at one.
    act(() => void open("loginScreen"));
    act(() => state.next({ ...state.value, playing: true }));
    expect(pause).toHaveBeenCalledTimes(1);
    // The playback state goes back to not playing and the spy is removed, as later tests may meet
    // the same handler.
    state.next({ ...state.value, playing: false });
    pause.mockRestore();
  });

  /** Opens the player's settings and picks a row of one of its pickers. */
  async function pick(setting: string, choice: string) {
    fireEvent.click(screen.getByRole("button", { name: "Тохиргоо" }));
    fireEvent.click(await screen.findByText(setting));
    // A sheet that the tap asked to close has to be gone before the row of the picker is looked up
    // and tapped.
    await settleSheets();
    const row = await screen.findByText(choice);
    await tapSettled(row);
    await settleSheets();
  }

  it("changes the speed of the running video at once, without a new video", async () => {
    const { video, platform } = await showCourse(course());
    await ready(video());
    // Counted after loading, so an unchanged length later proves that the speed was set on the
    // running controller.
    const made = platform.video.made.length;
    await pick("Бичлэгийн хурд", "1.5x");
    await vi.waitFor(() => expect(video().calls).toContain("speed 1.5"));
    expect(app.videoSpeed).toBe(1.5);
    expect(platform.video.made).toHaveLength(made);
    // Speed is a setting on the shared `app`; left at 1.5 it would carry over to the next screen.
    app.videoSpeed = 1;
  });

  it("changes the quality by a new video that starts again at the start second, not where it stood", async () => {
    const { video } = await showCourse(course());
    await ready(video());
    const first = video();
    // Moves well past the start second, so the two possible restart points, 120000 and 250000,
    // cannot be confused.
    act(() => first.set({ position: 250_400 }));
    await pick("Бичлэгийн чанар", "720p");
    await vi.waitFor(() => expect(video()).not.toBe(first));
    expect(first.disposed).toBe(true);
    expect(video().source).toMatchObject({ url: expect.stringContaining("lesson-1-720.mp4") as string });
    await ready(video());
    // The lesson is set up again from the same record, whose stored position is still 120 s, so
    // the new video seeks there.
    expect(video().calls).toContain("seek 120000");
    expect(video().calls).not.toContain("seek 250000");
    // Puts the quality back, since other tests expect the 480 file.
    app.isHD = false;
  });
});
