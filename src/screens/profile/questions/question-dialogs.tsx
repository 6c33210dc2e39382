import { useBackend } from "@/app/backend";
import { roleVar } from "@/core/app-colors";
import type { AskQuestionModel } from "@/data/model/ask-question-model";
import type { BaseResponse } from "@/data/response/base-response";
import { useTextController } from "@/elements/text-controller";
import { txtField } from "@/elements/txt-field";
import { fontStyle } from "@/theme/fonts";
import { requiredRule } from "@/widgets/profile/account-rules";
import { EditDialog, showEditDialog } from "../edit-dialog";
import "./questions.css";

interface QuestionFormProps<R> {
  title: string;
  analytics: string;
  label: string;
  buttonText: string;
  above?: string;
  scrollable: boolean;
  send: (text: string) => Promise<BaseResponse>;
  /** What the dialog closes with after a send the backend took. */
  result: R;
  /** The backend took it, also when the dialog was closed while it was sent. */
  onSent?: () => void;
  close: (value: R) => void;
}

/** The one field of a question or an answer, sent as typed; a text of blanks is sent too. */
function QuestionForm<R>({
  title,
  analytics,
  label,
  buttonText,
  above,
  scrollable,
  send,
  result,
  onSent,
  close,
}: QuestionFormProps<R>) {
  const text = useTextController();
  return (
    <EditDialog<R>
      title={title}
      analytics={analytics}
      buttonText={buttonText}
      scrollable={scrollable}
      above={
        above !== undefined && (
          <p
            className="tk-question-text"
            style={{ ...fontStyle("SFPro-Bold"), color: roleVar("primaryText") }}
          >
            {above}
          </p>
        )
      }
      fields={txtField(text, label, { validator: requiredRule })}
      save={() => {
        const typed = text.text;
        return { sent: () => result, send: () => send(typed) };
      }}
      onSaved={() => onSent?.()}
      close={close}
    />
  );
}

function AskQuestionDialog({ creatorId, close }: { creatorId: string; close: (value: null) => void }) {
  const backend = useBackend();
  return (
    <QuestionForm<null>
      title="Асуулт асуух"
      analytics="AskQuestionDialog"
      label="Асуулт"
      buttonText="Асуулт илгээх"
      scrollable={false}
      send={(text) => backend().askQuestion(text, creatorId)}
      result={null}
      close={close}
    />
  );
}

function AnswerQuestionDialog({
  question,
  onAnswered,
  close,
}: {
  question: AskQuestionModel;
  onAnswered?: () => void;
  close: (value: true) => void;
}) {
  const backend = useBackend();
  return (
    <QuestionForm<true>
      title="Асуултанд хариулах"
      analytics="AnswerQuestionDialog"
      label="Хариулт"
      buttonText="Хариулт илгээх"
      above={question.question}
      scrollable
      send={(text) => backend().answerQuestion(text, question.id)}
      result={true}
      onSent={onAnswered}
      close={close}
    />
  );
}

/** Asks a creator a question; settles when the dialog has closed. */
export async function openAskQuestion(creatorId: string): Promise<void> {
  await showEditDialog<null>((close) => <AskQuestionDialog creatorId={creatorId} close={close} />);
}

/**
 * Answers a question; `onAnswered` runs once the answer was taken and the dialog has closed (also when the dialog
 * was closed while the answer was still being sent).
 */
export function openAnswerQuestion(question: AskQuestionModel, onAnswered: () => void): void {
  let closed = false;
  let answered = false;
  void showEditDialog<true>((close) => (
    <AnswerQuestionDialog
      question={question}
      onAnswered={() => {
        answered = true;
        if (closed) onAnswered();
      }}
      close={close}
    />
  )).then((value) => {
    closed = true;
    if (value !== null || answered) onAnswered();
  });
}
