import { Fragment, useEffect, useRef, useState, type ReactNode } from "react";
import { useBackend } from "@/app/backend";
import { app } from "@/app/globals";
import { BlocProvider, useBloc } from "@/bloc/bloc-provider";
import { CourseBloc } from "@/bloc/course_bloc/course-bloc";
import { NoteEvent } from "@/bloc/course_bloc/course-event";
import { Failed, NoteSuccess } from "@/bloc/course_bloc/course-state";
import { useAsk } from "@/bloc/use-ask";
import { roleVar } from "@/core/app-colors";
import { Func } from "@/core/func";
import type { VideoController } from "@/core/platform/video/port";
import type { CourseModel } from "@/data/model/course-model";
import type { LessonModel } from "@/data/model/lesson-model";
import type { NoteModel } from "@/data/model/note-model";
import { dlgError } from "@/elements/dialog/dlg";
import { searchField } from "@/elements/search-field";
import { useTextController, type TextController } from "@/elements/text-controller";
import { SendButton } from "@/elements/send-button";
import { isOwned } from "./course-facts";
import { LockedTab } from "./locked-tab";
import { appendNote, courseNotes, noteSeconds, removeNote } from "./note-rules";

export interface NoteWidgetProps {
  course: CourseModel;
  /** The lesson that plays: a note is filed under it. */
  lesson: LessonModel | null;
  /** The lesson player's controller, whose position stamps each note; none while no video plays. */
  controller: VideoController | null;
}

/** The notes tab: the learner's notes of the course, each stamped with the video's position. */
export function NoteWidget(props: NoteWidgetProps) {
  const api = useBackend();
  return (
    <BlocProvider create={() => new CourseBloc(api())}>
      <NoteView {...props} />
    </BlocProvider>
  );
}

function NoteView({ course, lesson, controller }: NoteWidgetProps) {
  const bloc = useBloc(CourseBloc);
  const ask = useAsk(bloc);
  const input = useTextController();
  const list = useRef<HTMLDivElement>(null);
  const [notes, setNotes] = useState<readonly NoteModel[]>(() => [...courseNotes(course)]);
  // A course loaded again (after a purchase) brings its own note list.
  const [shownCourse, setShownCourse] = useState(course);
  if (shownCourse !== course) {
    setShownCourse(course);
    setNotes([...courseNotes(course)]);
  }
  // Notes on their way: the button shows a spinner while any is, and still sends.
  const [sending, setSending] = useState(0);

  useEffect(() => {
    void app.analytics.logScreen("CourseNoteTab").catch(() => undefined);
  }, []);

  const submit = (text: string) => {
    if (text.trim() === "") return;
    const value = controller?.value;
    const time = noteSeconds(value?.position ?? 0, value?.duration ?? 0);
    const note = appendNote(course, lesson, text, time);
    setNotes([...courseNotes(course)]);
    // The text goes with its note: a second tap or Enter finds nothing to send, and the next note can be written.
    input.clear();
    setSending((count) => count + 1);
    void ask(new NoteEvent(text, time, lesson?.id ?? "", lesson?.lessonprocess?.id ?? "")).then((state) => {
      setSending((count) => count - 1);
      if (state instanceof Failed) {
        // Not saved: the note leaves the list (it would read as saved), and its text comes back to the field,
        // before what was typed since.
        removeNote(course, note);
        setNotes([...courseNotes(course)]);
        input.text = input.text === "" ? text : `${text} ${input.text}`;
        dlgError(state.message);
      } else if (state instanceof NoteSuccess) {
        (document.activeElement as HTMLElement | null)?.blur?.();
        list.current?.scrollTo?.({ top: list.current.scrollHeight });
      }
    });
  };

  if (!isOwned(course))
    return (
      <LockedTab
        signInText="Та нэвтэрч орсноор тэмдэглэл бичих эрхтэй болно."
        buyText="Та энэхүү хичээлийг худалдаж авсанаар тэмдэглэл бичих эрхтэй болно."
      />
    );

  const sendButton = <SendButton busy={sending > 0} tappableWhileBusy onSend={() => submit(input.text)} />;

  return (
    <div className="tk-course-notes">
      <div className="tk-course-note-list" ref={list} role="list" aria-label="Тэмдэглэл">
        {notes.map((note, index) => (
          <Fragment key={index}>
            <div className="tk-course-note" role="listitem">
              <div className="tk-course-note-head" style={{ color: roleVar("greyItem") }}>
                <span>{note.lesson?.title ?? ""}</span>
                <span style={{ fontSize: 13 }}>{Func.secondFormat(note.time)}</span>
              </div>
              <div className="tk-course-note-text">{note.context.trim()}</div>
            </div>
            {index < notes.length - 1 && (
              <div className="tk-course-note-line" style={{ background: roleVar("sectionEnd") }} />
            )}
          </Fragment>
        ))}
      </div>
      <div className="tk-course-input" style={{ borderTopColor: roleVar("sectionEnd") }}>
        <NoteField input={input} onSubmit={submit} suffix={sendButton} />
      </div>
    </div>
  );
}

function NoteField({
  input,
  onSubmit,
  suffix,
}: {
  input: TextController;
  onSubmit: (text: string) => void;
  suffix: ReactNode;
}) {
  return searchField(input, "Тэмдэглэл бичих", onSubmit, suffix, { isChat: true });
}
