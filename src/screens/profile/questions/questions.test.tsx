/*
 * Checks the ask and answer dialogs through one shared table of cases, then the creator's list
 * that opens the answer dialog. Tests sign a user in on an app with a fake backend, render a
 * `DialogHost` for the dialogs to appear in, and work the fields and buttons by their visible
 * text. They then look at the page and at the calls the fake recorded. A reply is set by replacing
 * an operation on `api.account`, which has to happen before the request it should answer.
 */
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { render } from "@/test-support/render";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AskQuestionModel } from "@/data/model/ask-question-model";
import { AskQuestionResponse } from "@/data/response/ask-question-response";
import { BaseResponse } from "@/data/response/base-response";
import { DialogHost } from "@/elements/dialog/dialog-host";
import { userWith } from "@/test-support/fake-backend-api";
import { settle } from "@/test-support/settle";
import { shellApp } from "@/test-support/shell-app";
import { CreatorQuestionScreen } from "./creator-question-screen";
import { openAnswerQuestion, openAskQuestion } from "./question-dialogs";

/**
 * Assigning onto a real instance keeps the model's class. The id is part of the text, so id "1"
 * reads "Асуулт 1?" and a row can be found by it.
 */
function question(id: string, answered = false): AskQuestionModel {
  return Object.assign(new AskQuestionModel(), { id, question: `Асуулт ${id}?`, answered, createdat: 0 });
}

const field = (label: string) => screen.getByLabelText<HTMLInputElement>(label);

// One test switches to fake timers; without the reset they would carry over into the tests after
// it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

// `operation` serves twice: as the name looked up among the recorded calls and as the key replaced
// on `api.account`.
describe.each([
  {
    name: "the question dialog",
    title: "Асуулт асуух",
    label: "Асуулт",
    button: "Асуулт илгээх",
    operation: "askQuestion" as const,
    // The promise is dropped on purpose: it settles when the dialog closes, so waiting for it here
    // would block the test.
    open: (): void => void openAskQuestion("c1"),
    sentArgs: (text: string) => [text, "c1"],
  },
  {
    name: "the answer dialog",
    title: "Асуултанд хариулах",
    label: "Хариулт",
    button: "Хариулт илгээх",
    operation: "answerQuestion" as const,
    open: (): void => openAnswerQuestion(question("q7"), () => undefined),
    sentArgs: (text: string) => [text, "q7"],
  },
])("$name", ({ title, label, button, operation, open, sentArgs }) => {
  // The host is rendered before the dialog is opened, and the wait for the title ensures the form
  // is there before a test touches it.
  async function show() {
    const shell = await shellApp({ signedIn: true, user: userWith({ id: "u1" }) });
    render(<DialogHost />);
    act(() => open());
    await waitFor(() => expect(screen.getByText(title)).toBeTruthy());
    return shell;
  }

  it("sends nothing for an empty field and then checks while typing; blanks are sent as typed", async () => {
    const { api } = await show();
    // The field is still "", which the required rule rejects, so the click shows the message
    // instead of sending.
    act(() => void fireEvent.click(screen.getByRole("button", { name: button })));
    expect(screen.getByText("Заавал оруулах талбар")).toBeTruthy();
    expect(api.names()).not.toContain(operation);
    // The message goes on the change alone, without another click: three blanks count as filled
    // in.
    act(() => void fireEvent.change(field(label), { target: { value: "   " } }));
    expect(screen.queryByText("Заавал оруулах талбар")).toBeNull();
    act(() => void fireEvent.click(screen.getByRole("button", { name: button })));
    await settle();
    // The blanks arrive untrimmed, as `["   ", "c1"]` for a question and `["   ", "q7"]` for an
    // answer.
    expect(api.calls.find((call) => call.name === operation)?.args).toEqual(sentArgs("   "));
  });

  it("keeps the text and shows the refusal in red above the field, with the button back", async () => {
    const { api } = await show();
    // A refusal is a promise that resolves with `success` false, not one that rejects.
    api.account[operation] = () => Promise.resolve(new BaseResponse(false, "Хэт урт байна"));
    act(() => void fireEvent.change(field(label), { target: { value: "Сайн уу" } }));
    act(() => void fireEvent.click(screen.getByRole("button", { name: button })));
    await settle();
    expect(screen.getByText("Хэт урт байна")).toBeTruthy();
    expect(field(label).value).toBe("Сайн уу");
    expect(screen.getByRole("button", { name: button })).toBeTruthy();
  });

  it("shows the success dialog for 2 s, then closes", async () => {
    const { api } = await show();
    api.account[operation] = () => Promise.resolve(new BaseResponse(true, "Илгээлээ"));
    act(() => void fireEvent.change(field(label), { target: { value: "Сайн уу" } }));
    // Faked only once the dialog is open and filled in, but before the click, so that the closing
    // timer started by the send is a fake one.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    act(() => void fireEvent.click(screen.getByRole("button", { name: button })));
    // Advancing by 0 ms lets the promise callbacks of the send run without using up any of the
    // 2000 ms.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByText("Илгээлээ")).toBeTruthy();
    expect(screen.queryByRole("button", { name: button })).toBeNull();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(2000);
    });
    expect(screen.queryByText("Илгээлээ")).toBeNull();
    expect(screen.queryByText(title)).toBeNull();
  });
});

describe("CreatorQuestionScreen", () => {
  it("lists only the unanswered questions and reloads after an answer, so the row goes", async () => {
    const { api } = await shellApp({ signedIn: true, user: userWith({ id: "u1" }) });
    // Plays the backend's memory: the first load returns question 1 as open, and after the answer
    // the second load returns both as answered, which empties the list.
    let answered = false;
    api.account.getQuestions = () =>
      Promise.resolve(new AskQuestionResponse([question("1", answered), question("2", true)]));
    api.account.answerQuestion = () => {
      answered = true;
      return Promise.resolve(new BaseResponse(true, "Хариулт илгээлээ"));
    };
    render(
      <>
        <CreatorQuestionScreen />
        <DialogHost />
      </>,
    );
    await settle();
    expect(screen.getByText("Асуулт 1?")).toBeTruthy();
    expect(screen.queryByText("Асуулт 2?")).toBeNull();
    // Finding a single button works because one row is listed; `getByRole` throws on two matches.
    act(() => void fireEvent.click(screen.getByRole("button", { name: "Асуултанд хариулах" })));
    await waitFor(() => expect(screen.getByLabelText("Хариулт")).toBeTruthy());
    act(() => void fireEvent.change(field("Хариулт"), { target: { value: "3 сар" } }));
    act(() => void fireEvent.click(screen.getByRole("button", { name: "Хариулт илгээх" })));
    await waitFor(() => expect(screen.getByText("Хариулт илгээлээ")).toBeTruthy());
    // The reload waits for this click, since `openAnswerQuestion` reports a taken answer only
    // after its dialog has closed.
    act(() => void fireEvent.click(screen.getByRole("button", { name: "OK" })));
    await settle();
    expect(screen.getByText("Танд ирсэн асуулт байхгүй байна.")).toBeTruthy();
    // One load at the start and one after the answer; a third would mean the callback ran twice.
    expect(api.names().filter((name) => name === "getQuestions")).toHaveLength(2);
  });

  // No reply is set for `getQuestions`, so the load ends in the failure this test needs.
  it("shows the bloc's message when the list cannot be loaded", async () => {
    await shellApp({ signedIn: true, user: userWith({ id: "u1" }) });
    render(
      <>
        <CreatorQuestionScreen />
        <DialogHost />
      </>,
    );
    await settle();
    expect(screen.getByText("Асуултын жагсаалт авахад алдаа гарлаа.")).toBeTruthy();
    // The failure leaves the list empty and the state is no longer `Loading`, so the empty text
    // shows along with the error.
    expect(screen.getByText("Танд ирсэн асуулт байхгүй байна.")).toBeTruthy();
  });
});
