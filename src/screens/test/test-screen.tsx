/*
 * Shows one question per page and carries the answers through a test. TestScreen gives each page
 * its own CourseBloc; TestView keeps the current choice in local state and writes it into the
 * shared AnswerSheet when the button is pressed. Before the last question, onNext opens another
 * testScreen with the same list and the next index. On the last it adds an ExamEvent, and the
 * listener opens resultScreen with the counts from the success state or shows an error.
 */
import { useState } from "react";
import { useBackend } from "@/app/backend";
import { open } from "@/app/navigation/open";
import { BlocProvider, useBloc } from "@/bloc/bloc-provider";
import { CourseBloc } from "@/bloc/course_bloc/course-bloc";
import { ExamEvent } from "@/bloc/course_bloc/course-event";
import { ExamLoading, ExamSuccess, Failed } from "@/bloc/course_bloc/course-state";
import { useBlocListener } from "@/bloc/use-bloc-listener";
import { roleVar } from "@/core/app-colors";
import type { QuestionModel } from "@/data/model/question-model";
import { btn } from "@/elements/btn";
import { buildLoadingWidget } from "@/elements/build-loading-widget";
import { dlgError } from "@/elements/dialog/dlg";
import { FadeIn, FadeInBottom, FadeInRight } from "@/elements/entrance-animations";
import { ScreenFrame } from "@/elements/screen-frame";
import { fontStyle } from "@/theme/fonts";
import { AnswerSheet, answerLetter, NO_ANSWER, testProgress } from "./test-rules";
import "./test.css";

export interface TestScreenProps {
  courseId: string;
  lessonId: string;
  questions: QuestionModel[];
  /**
   * Zero-based position in questions; the app bar shows it plus one.
   */
  questionIndex: number;
  isFinal: boolean;
  /** The answers chosen so far, one slot per question; the first page makes the list, later pages share it. */
  answers?: number[];
}

/** One question of a test; each next question is a page of its own above it, and the last hands them all in. */
export function TestScreen(props: TestScreenProps) {
  const api = useBackend();
  return (
    <BlocProvider create={() => new CourseBloc(api())}>
      <TestView {...props} />
    </BlocProvider>
  );
}

function TestView({
  courseId,
  lessonId,
  questions,
  questionIndex,
  isFinal,
  answers: given,
}: TestScreenProps) {
  const bloc = useBloc(CourseBloc);
  // The one list of the whole test: every page writes its own slot into it.
  const [sheet] = useState(() => new AnswerSheet(given ?? questions.map(() => NO_ANSWER)));
  // Holds the answer's own index, not its row. A new page starts at NO_ANSWER, and the sheet stays
  // unchanged until the button is pressed.
  const [chosen, setChosen] = useState(NO_ANSWER);
  const [loading, setLoading] = useState(false);
  // Undefined when the index is outside the list; the optional reads below then give an empty
  // title and no answer rows.
  const question = questions[questionIndex];
  const count = questions.length;
  const last = questionIndex + 1 === count;
  // The question on screen already counts, so the second of four reads 50 and the last reads 100.
  const progress = testProgress(questionIndex, count);

  useBlocListener(bloc, (state) => {
    // A failure also clears this, which brings the button back so that the answers can be handed
    // in again.
    setLoading(state instanceof ExamLoading);
    if (state instanceof Failed) dlgError(state.message);
    else if (state instanceof ExamSuccess)
      void open("resultScreen", {
        questionCount: state.questionCount,
        rightAnswers: state.rightAnswers,
        isFinal,
        courseId,
      });
  });

  const onNext = () => {
    // Keeps NO_ANSWER from being written: the page neither advances nor hands in until an answer
    // is picked.
    if (chosen === NO_ANSWER) return;
    // The sheet returns its own array, so the next page receives the same list and not a copy.
    const answers = sheet.choose(questionIndex, chosen);
    // The event gets a copy, so a later write to the shared slots cannot change the list it
    // carries.
    if (last) bloc.add(new ExamEvent(courseId, lessonId, [...answers]));
    else
      void open("testScreen", {
        courseId,
        lessonId,
        questions,
        isFinal,
        answers,
        questionIndex: questionIndex + 1,
      });
  };

  const titleWidget = (
    <div className="tk-test-bar">
      <div
        className="tk-test-progress"
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={progress}
        style={{ background: roleVar("sectionEnd") }}
      >
        <div style={{ width: `${progress}%`, background: roleVar("primaryColor") }} />
      </div>
      <span style={fontStyle("SFPro-Bold")}>{`${questionIndex + 1}/${count}`}</span>
    </div>
  );

  return (
    <ScreenFrame barOptions={{ titleWidget }}>
      <div className="tk-test">
        <FadeIn delay={2}>
          <h2 className="tk-test-title" style={fontStyle("SFPro-Bold")}>
            {question?.title ?? ""}
          </h2>
        </FadeIn>
        <div className="tk-test-answers" role="radiogroup" aria-label={question?.title ?? ""}>
          {(question?.answer ?? []).map((answer, position) => {
            // Compares the answers' own indexes, while the letter comes from the row. With indexes
            // 3, 1, 2 the row lettered A stores 3 and is highlighted when chosen is 3.
            const selected = answer.index === chosen;
            const accent = roleVar("primaryColor");
            // The position in the key keeps rows apart even if two answers carry the same index.
            return (
              <FadeInRight key={`${position}-${answer.index}`} delay={position} offset={100}>
                <button
                  type="button"
                  role="radio"
                  aria-checked={selected}
                  className="tk-test-answer"
                  style={{ borderColor: selected ? accent : roleVar("greyItem") }}
                  onClick={() => setChosen(answer.index)}
                >
                  <span
                    className="tk-test-letter"
                    style={{
                      background: selected ? accent : "transparent",
                      borderColor: selected ? accent : roleVar("greyItem"),
                      color: selected ? roleVar("onAccent") : roleVar("primaryText"),
                    }}
                  >
                    {answerLetter(position)}
                  </span>
                  <span
                    style={{
                      ...fontStyle(selected ? "SFPro-Bold" : "SFPro"),
                      color: selected ? accent : roleVar("primaryText"),
                    }}
                  >
                    {answer.context}
                  </span>
                </button>
              </FadeInRight>
            );
          })}
        </div>
        <div className="tk-test-button">
          {loading ? (
            buildLoadingWidget()
          ) : (
            <FadeInBottom delay={3} offset={20}>
              {btn(onNext, last ? "ДУУСГАХ" : "ДАРААХ")}
            </FadeInBottom>
          )}
        </div>
      </div>
    </ScreenFrame>
  );
}
