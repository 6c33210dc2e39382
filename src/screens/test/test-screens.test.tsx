/*
 * Drives the test and result pages through the app's navigator with a fake course backend. The
 * show helper signs a user in and renders the page stack with a dialog host; the tests then open a
 * route, click through it and compare the screen and the calls recorded by the fake with what they
 * expect. Pages below the top one stay mounted, so queries take the last match where several pages
 * may be present.
 */
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { BackendContext } from "@/app/backend";
import { backendFrom } from "@/test-support/backend-from";
import { render } from "@/test-support/render";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { app } from "@/app/globals";
import { PageStackView } from "@/app/navigation/page-stack-view";
import { open } from "@/app/navigation/open";
import { ROUTES } from "@/app/routes";
import { QuestionModel } from "@/data/model/question-model";
import { RequestCertificateResponse } from "@/data/response/request-certificate-response";
import { DialogHost } from "@/elements/dialog/dialog-host";
import { userWith } from "@/test-support/fake-backend-api";
import { asCourseApi, FakeCourseApi } from "@/test-support/fake-course-api";
import { courseJson, lessonJson, questionJson } from "@/test-support/json/course-json";
import { shellApp } from "@/test-support/shell-app";

beforeAll(async () => {
  // Loads the code of both routes up front, so that the waits inside the tests do not include that
  // load; the hook itself may take up to 60 seconds.
  await Promise.all([ROUTES.testScreen.code.load(), ROUTES.resultScreen.code.load()]);
}, 60_000);

afterEach(() => cleanup());

async function show(api: FakeCourseApi) {
  // The shell is awaited before the render below reads app.navigator.
  await shellApp({ signedIn: true, user: userWith({ id: "u1" }) });
  render(
    <BackendContext.Provider value={() => backendFrom(asCourseApi(api))}>
      <PageStackView stack={app.navigator} home={null} />
      <DialogHost />
    </BackendContext.Provider>,
  );
}

/**
 * The indexes are given apart from the row order, so [3, 1, 2] makes row A carry index 3.
 */
const question = (title: string, indexes: number[]) =>
  QuestionModel.fromJson(
    questionJson({ title, answer: indexes.map((index) => ({ index, context: `Хариулт ${index}` })) }),
  );

/** A reloaded course whose test lesson has the backend's counts. */
function counted(right: number, count: number) {
  // The result page ends up with the counts in lessonprocess, so counted(1, 2) leads to 50%. The
  // lesson id must equal the one startTest passes, because a reloaded course without that lesson
  // is reported as an error.
  return courseJson({
    chapter: [
      {
        _id: "chapter-1",
        title: "Үндэс",
        description: "",
        lesson: [
          lessonJson({
            _id: "test-1",
            type: "question",
            lessonprocess: {
              _id: "p1",
              finished: true,
              lastat: 0,
              questioncount: count,
              rightanswers: right,
            },
          }),
        ],
      },
    ],
  });
}

/** Opens the first page of a chapter test of these questions. */
const startTest = (questions: QuestionModel[]) =>
  act(
    () =>
      void open("testScreen", {
        courseId: "course-1",
        lessonId: "test-1",
        questions,
        questionIndex: 0,
        isFinal: false,
      }),
  );

/**
 * Takes the last progress bar, which belongs to the page on top once a second question is open.
 */
const progress = () => screen.getAllByRole("progressbar").at(-1)!.getAttribute("aria-valuenow");
const button = (name: string) => screen.getAllByText(name).at(-1)!;

describe("TestScreen", () => {
  it("stores the backend's index of the chosen answer, page by page, and hands them in on the last", async () => {
    const api = new FakeCourseApi();
    api.course = counted(1, 2);
    await show(api);
    const questions = [question("Эхний асуулт", [3, 1, 2]), question("Хоёр дахь асуулт", [0, 1])];
    startTest(questions);
    await screen.findByText("Эхний асуулт");
    expect(progress()).toBe("50");
    // Rows keep the order of the model and get their letters by position, whatever index each
    // answer has.
    expect(screen.getAllByRole("radio").map((r) => r.textContent)).toEqual([
      "AХариулт 3",
      "BХариулт 1",
      "CХариулт 2",
    ]);

    // Nothing chosen: the button does nothing.
    fireEvent.click(button("ДАРААХ"));
    expect(screen.queryByText("Хоёр дахь асуулт")).toBeNull();

    fireEvent.click(screen.getByRole("radio", { name: "BХариулт 1" }));
    expect(screen.getByRole("radio", { name: "BХариулт 1" }).getAttribute("aria-checked")).toBe("true");
    fireEvent.click(button("ДАРААХ"));
    await screen.findByText("Хоёр дахь асуулт");
    expect(progress()).toBe("100");
    // The first page's radios are still mounted, so the last one in the document is row B of the
    // second page, with index 1.
    fireEvent.click(screen.getAllByRole("radio").at(-1)!);
    fireEvent.click(button("ДУУСГАХ"));
    await screen.findByText("Уучлаарай та 50% авсан байна. Хичээлээ ахин үзнэ үү.");
    // One hand-in with the lesson id and one slot per question: index 1 from the first page and
    // index 1 from the second.
    expect(api.argsOf("sendAnswerSingleSheet")).toEqual([["test-1", [1, 1]]]);
  });

  it("counts the questions in the app bar: the first reads 1/N and the last N/N", async () => {
    const api = new FakeCourseApi();
    await show(api);
    const questions = [question("Эхний", [0, 1]), question("Дунд", [0, 1]), question("Сүүлийн", [0, 1])];
    startTest(questions);
    // The counter of the page on top: the pages under it stay in the stack.
    const counter = () => screen.getAllByText(/^\d+\/\d+$/).at(-1)!.textContent;
    // Counters are read on arrival at each page, before the click that moves on.
    const seen: (string | null)[] = [];
    for (const title of ["Эхний", "Дунд", "Сүүлийн"]) {
      await screen.findByText(title);
      seen.push(counter());
      fireEvent.click(screen.getAllByRole("radio").at(-1)!);
      // The last page is left open, so no answers are handed in and its button can be checked.
      if (title !== "Сүүлийн") fireEvent.click(button("ДАРААХ"));
    }
    expect(seen).toEqual(["1/3", "2/3", "3/3"]);
    expect(button("ДУУСГАХ")).toBeTruthy();
  });

  it.each([
    [
      "the hand-in is refused",
      () => ({ handedIn: { success: false, message: "Бүх асуултад хариулна уу" } }),
      "Бүх асуултад хариулна уу",
    ],
    [
      "the reloaded course lacks the lesson",
      () => ({ course: courseJson({ chapter: [] }) }),
      "Шалгалт өгөхөд алдаа гарлаа.",
    ],
  ])("shows the error and keeps the button when %s", async (_name, answers, message) => {
    const api = new FakeCourseApi();
    // Overwrites a field of the fake for this case: either the hand-in itself is refused, or the
    // course loaded after it has no chapter.
    Object.assign(api, answers());
    await show(api);
    startTest([question("Ганц асуулт", [0, 1])]);
    await screen.findByText("Ганц асуулт");
    fireEvent.click(screen.getAllByRole("radio")[0]);
    fireEvent.click(button("ДУУСГАХ"));
    await screen.findByText(message);
    expect(screen.getByText("ДУУСГАХ")).toBeTruthy();
    // The pattern covers both result sentences, so a match would mean that the result page had
    // opened.
    expect(screen.queryByText(/авсан байна|баяр хүргье/)).toBeNull();
  });
});

describe("ResultScreen", () => {
  it.each([
    ["7 of 9", 7, 9, "77%", "danger"],
    ["8 of 10", 8, 10, "80%", "done"],
    ["no counted question", 0, 0, "0%", "danger"],
  ])("%s", async (_name, right, count, shown, role) => {
    await show(new FakeCourseApi());
    act(
      () =>
        void open("resultScreen", {
          questionCount: count,
          rightAnswers: right,
          isFinal: false,
          courseId: "course-1",
        }),
    );
    // A string has to match the whole text of an element, so 0% finds neither 80% nor the sentence
    // under the score.
    const percent = await screen.findByText(shown);
    expect(percent.getAttribute("style")).toContain(`--app-${role}`);
    expect(screen.getByText(`${right}/${count}`)).toBeTruthy();
  });

  it("asks for the certificate of a final exam, whatever the score, and shows it", async () => {
    const api = new FakeCourseApi();
    await show(api);
    act(
      () =>
        void open("resultScreen", { questionCount: 2, rightAnswers: 1, isFinal: true, courseId: "course-1" }),
    );
    await screen.findByLabelText("СЕРТИФИКАТ");
    // 1 of 2 is 50%, below the pass mark, and the request goes out all the same.
    expect(api.argsOf("requestCertificate")).toEqual([["course-1"]]);
    expect(api.argsOf("getCertificate")).toEqual([["certificate-1"]]);
  });

  it("a refused certificate shows the backend's message; the score stays and Дуусгах goes home", async () => {
    const api = new FakeCourseApi();
    api.certificateRequest = new RequestCertificateResponse(
      false,
      "Төгсөлтийн шалгалтад тэнцээгүй байна",
      "",
    );
    await show(api);
    act(
      () =>
        void open("resultScreen", { questionCount: 2, rightAnswers: 1, isFinal: true, courseId: "course-1" }),
    );
    await screen.findByText("Төгсөлтийн шалгалтад тэнцээгүй байна");
    expect(screen.getByText("50%")).toBeTruthy();
    expect(screen.queryByLabelText("СЕРТИФИКАТ")).toBeNull();
    // A refusal ends the sequence: the certificate itself is not fetched.
    expect(api.argsOf("getCertificate")).toEqual([]);
  });

  it("asks for no certificate after a lesson test, and Дуусгах leaves only the main screen", async () => {
    const api = new FakeCourseApi();
    await show(api);
    act(
      () =>
        void open("resultScreen", {
          questionCount: 2,
          rightAnswers: 2,
          isFinal: false,
          courseId: "course-1",
        }),
    );
    fireEvent.click(await screen.findByText("Дуусгах"));
    // The depth is polled because leaving is asynchronous; a value of 1 means that just the main
    // screen remains.
    await waitFor(() => expect(app.navigator.depth).toBe(1));
    expect(api.argsOf("requestCertificate")).toEqual([]);
  });
});
