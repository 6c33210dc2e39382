/*
 * Shows a creator the questions that still wait for an answer and opens a dialog to answer one. A
 * request event goes to a bloc created for this screen; its success state is filtered into
 * component state, from which the rows are drawn, while a failure raises an error dialog. Once an
 * answer is taken, the rows are cleared and the same request is sent again, so the backend's reply
 * decides what stays listed.
 */
import { useState } from "react";
import { useBackend } from "@/app/backend";
import { BlocProvider, useBloc } from "@/bloc/bloc-provider";
import { ProfileBloc } from "@/bloc/profile_bloc/profile-bloc";
import { GetQuestionsEvent } from "@/bloc/profile_bloc/profile-event";
import { Failed, GetQuestionsSuccess, Loading, type ProfileState } from "@/bloc/profile_bloc/profile-state";
import { useBlocBuilder } from "@/bloc/use-bloc-builder";
import { useBlocListener } from "@/bloc/use-bloc-listener";
import { roleVar } from "@/core/app-colors";
import { Func } from "@/core/func";
import type { AskQuestionModel } from "@/data/model/ask-question-model";
import { dlgError } from "@/elements/dialog/dlg";
import { avatarSrc } from "@/elements/net-image";
import { ScreenFrame } from "@/elements/screen-frame";
import { sectionEndLine } from "@/elements/section-end-line";
import { useSession } from "@/state/use-stores";
import { fontStyle } from "@/theme/fonts";
import { openAnswerQuestion } from "./question-dialogs";
import "./questions.css";
import { useStartOnce } from "@/core/use-start-once";

/** Every question is asked for at once: the list is never paged. */
const QUESTIONS_LIMIT = 1000;

/** The questions still waiting for an answer, in the order the backend gave them. */
function unanswered(questions: readonly AskQuestionModel[]): AskQuestionModel[] {
  // `filter` builds a new array, so the list inside the bloc's state is not changed.
  return questions.filter((question) => !question.answered);
}

/**
 * The avatar on the answer button is that of the signed-in user, who will answer, not of whoever
 * asked.
 */
function QuestionRow({ question, onAnswer }: { question: AskQuestionModel; onAnswer: () => void }) {
  const { user } = useSession();
  return (
    <article className="tk-question-row">
      <div className="tk-question-time" style={{ color: roleVar("greyItem") }}>
        {Func.getTime(question.createdat)}
      </div>
      <p className="tk-question-body" style={{ ...fontStyle("SFPro-Bold"), color: roleVar("primaryText") }}>
        {question.question}
      </p>
      <div className="tk-row-line" />
      <button type="button" className="tk-question-answer" onClick={onAnswer}>
        <img src={avatarSrc(user?.avatar)} alt="" width={30} height={30} className="tk-question-avatar" />
        <span style={{ color: roleVar("greyItem") }}>Асуултанд хариулах</span>
      </button>
      {sectionEndLine()}
    </article>
  );
}

/**
 * Has to be rendered below the `BlocProvider`, as it takes its bloc from there.
 */
function Questions() {
  const bloc = useBloc(ProfileBloc);
  const state = useBlocBuilder(bloc);
  const [questions, setQuestions] = useState<AskQuestionModel[]>([]);

  // The rows are kept apart from the bloc's state, so a later `Loading` or `Failed` does not wipe
  // them by itself.
  useBlocListener(bloc, (next: ProfileState) => {
    if (next instanceof Failed) dlgError(next.message);
    else if (next instanceof GetQuestionsSuccess) setQuestions(unanswered(next.questions));
  });

  // The first load; nothing else asks for the list until an answer has been taken.
  useStartOnce(() => bloc.add(new GetQuestionsEvent(1, QUESTIONS_LIMIT)));

  // A dialog closed without a sent answer never runs the callback, so the rows stay as they are.
  const answer = (question: AskQuestionModel) =>
    openAnswerQuestion(question, () => {
      // The answered question leaves the list once it is asked for again.
      setQuestions([]);
      // With questions 1 and 2 listed and 1 just answered, the new reply marks 1 as answered and
      // `unanswered` leaves 2.
      bloc.add(new GetQuestionsEvent(1, QUESTIONS_LIMIT));
    });

  return (
    <ScreenFrame
      title="Миний асуултууд"
      status={state instanceof Loading ? "loading" : "ready"}
      isEmpty={questions.length === 0}
      empty="Танд ирсэн асуулт байхгүй байна."
    >
      {questions.map((question) => (
        <QuestionRow key={question.id} question={question} onAnswer={() => answer(question)} />
      ))}
    </ScreenFrame>
  );
}

/** The creator's questions not yet answered; each row opens the answer dialog. */
export function CreatorQuestionScreen() {
  const backend = useBackend();
  return (
    <BlocProvider create={() => new ProfileBloc(backend())}>
      <Questions />
    </BlocProvider>
  );
}
