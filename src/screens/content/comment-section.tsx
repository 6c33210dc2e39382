import { useReducer } from "react";
import { useBackend } from "@/app/backend";
import { app } from "@/app/globals";
import { useSheetClose } from "@/app/navigation/sheet-close";
import { open } from "@/app/navigation/open";
import { BlocProvider, useBloc } from "@/bloc/bloc-provider";
import { CommentBloc } from "@/bloc/comment_bloc/comment-bloc";
import { GetCommentsEvent, PostCommentEvent, StoryCommentEvent } from "@/bloc/comment_bloc/comment-event";
import {
  CommentFailed,
  CommentLoading,
  CommentsLoading,
  CommentSuccess,
  GetCommentsSuccess,
  type CommentState,
} from "@/bloc/comment_bloc/comment-state";
import { useBlocBuilder } from "@/bloc/use-bloc-builder";
import { useBlocListener } from "@/bloc/use-bloc-listener";
import { roleVar } from "@/core/app-colors";
import { Func } from "@/core/func";
import { commentCount, CommentModel, completeThread, type CommentThread } from "@/data/model/comment-model";
import { buildLoadingWidget } from "@/elements/build-loading-widget";
import { dlgError } from "@/elements/dialog/dlg";
import { intoDlg } from "@/elements/dialog/into-dlg";
import { dismissKeyboard } from "@/elements/focus-node";
import { useKeyboardInset } from "@/elements/keyboard-inset";
import { avatarSrc, NetImage } from "@/elements/net-image";
import { useTextController } from "@/elements/text-controller";
import { WriteComment } from "@/elements/write-comment";
import { fontStyle } from "@/theme/fonts";
import "./content.css";
import { useStartOnChange } from "@/core/use-start-once";

/** What a story is commented as; any other type is a post. */
const STORY_COMMENTS = 1;

export interface CommentSectionProps {
  /** The story's or the post's id. */
  id: string;
  /**
   * The caller's own comments: a sent comment goes in at the front of its list, so the caller shows the new
   * count too; when its answer left comments out, the sheet loads them all into it.
   */
  thread: CommentThread;
  /** 1 for a story, any other number for a post. */
  type: number;
}

function CommentRow({ item }: { item: CommentModel }) {
  return (
    <li className="tk-comment-sheet-row">
      <NetImage src={avatarSrc(item.user?.avatar)} width={40} height={40} round />
      <div className="tk-comment-sheet-body">
        <div className="tk-comment-sheet-line">
          <span style={{ ...fontStyle("SFPro-Bold"), color: roleVar("primaryText") }}>
            {Func.formatName(item.user?.firstname ?? "", item.user?.lastname ?? "")}
          </span>
          <span style={{ color: roleVar("greyItem"), fontSize: 13 }}>{Func.getTime(item.createdat)}</span>
        </div>
        <p className="tk-comment-sheet-text" style={{ color: roleVar("primaryText") }}>
          {item.comment}
        </p>
      </div>
    </li>
  );
}

function CommentSheet({ id, thread, type }: CommentSectionProps) {
  const bloc = useBloc(CommentBloc);
  const state = useBlocBuilder(bloc);
  const comments = thread.comment;
  const controller = useTextController();
  const closeSheet = useSheetClose();
  const inset = useKeyboardInset();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const isSending = state instanceof CommentLoading;

  // A list answer carries only the newest comments: the sheet shows them at once and loads the rest.
  useStartOnChange(() => {
    if (thread.moreComments > 0) bloc.add(new GetCommentsEvent(id, type === STORY_COMMENTS));
  }, [bloc, id, thread, type]);

  useBlocListener(bloc, (next: CommentState) => {
    if (next instanceof CommentFailed) {
      // The typed text stays in the field for another try.
      dlgError(next.message);
    } else if (next instanceof GetCommentsSuccess) {
      completeThread(thread, next.comments);
      redraw();
    } else if (next instanceof CommentSuccess) {
      dismissKeyboard();
      controller.clear();
      comments.unshift(new CommentModel({ user: app.user, comment: next.commentText, createdat: 0 }));
      redraw();
    }
  });

  const submit = (text: string) => {
    if (!app.isSignedIn) {
      intoDlg("Та нэвтэрч орсны дараа коммент үлдээх боломжтой.", {
        cancelText: "Болих",
        okText: "Нэвтрэх",
        okAction: (close) => {
          close();
          // The sign-in page comes on the page stack, which the sheet would cover.
          closeSheet();
          void open("loginScreen");
        },
      });
      return;
    }
    if (text === "" || isSending) return;
    bloc.add(type === STORY_COMMENTS ? new StoryCommentEvent(id, text) : new PostCommentEvent(id, text));
  };

  return (
    <section className="tk-comment-sheet" aria-label="Сэтгэгдлүүд">
      <h2
        className="tk-comment-sheet-title"
        style={{ ...fontStyle("SFPro-Bold"), color: roleVar("primaryText") }}
      >
        {`Сэтгэгдлүүд (${commentCount(thread)})`}
      </h2>
      <ul className="tk-comment-sheet-list">
        {comments.map((item, index) => (
          <CommentRow key={comments.length - index} item={item} />
        ))}
      </ul>
      {state instanceof CommentsLoading && buildLoadingWidget()}
      <WriteComment controller={controller} isSending={isSending} onSend={submit} clearOnSend={false} />
      <div className="tk-keyboard-spacer" style={{ height: inset }} />
    </section>
  );
}

/** The comments of a story or a post in a sheet, and the bar to add one (a guest is offered the sign-in). */
export function CommentSection({ id, thread, type }: CommentSectionProps) {
  const backend = useBackend();
  return (
    <BlocProvider create={() => new CommentBloc(backend())}>
      <CommentSheet id={id} thread={thread} type={type} />
    </BlocProvider>
  );
}
