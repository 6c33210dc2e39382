import { IonContent, IonFooter, IonPage } from "@ionic/react";
import { useEffect, useReducer, useRef } from "react";
import { app } from "@/app/globals";
import { BlocProvider, useBloc } from "@/bloc/bloc-provider";
import { CourseBloc } from "@/bloc/course_bloc/course-bloc";
import { GetChatEvent, WriteChatEvent } from "@/bloc/course_bloc/course-event";
import { Failed, GetChatSuccess, WriteChatSuccess, type CourseState } from "@/bloc/course_bloc/course-state";
import { useBlocListener } from "@/bloc/use-bloc-listener";
import { roleVar } from "@/core/app-colors";
import type { CourseModel } from "@/data/model/course-model";
import { appBar } from "@/elements/app-bar";
import { buildLoadingWidget } from "@/elements/build-loading-widget";
import { dlgError } from "@/elements/dialog/dlg";
import { dismissKeyboard } from "@/elements/focus-node";
import { searchField } from "@/elements/search-field";
import { useTextController } from "@/elements/text-controller";
import { TK_FOOTER_TRIGGER_DISTANCE, TkFooterWidget } from "@/elements/tk-footer";
import { assetSrc } from "@/elements/tinted-icon";
import { ChatRow } from "@/widgets/chat/chat-row";
import {
  chatThreadReducer,
  EMPTY_CHAT_THREAD,
  headRequest,
  ownMessage,
  pageToAsk,
} from "@/widgets/chat/chat-thread";
import "./chat-screen.css";

export interface ChatScreenProps {
  course: CourseModel;
  /** Makes the screen's own component; tests hand in one over a fake backend. */
  createBloc?: () => CourseBloc;
}

let sentCount = 0;

function TeacherChat({ course }: { course: CourseModel }) {
  const bloc = useBloc(CourseBloc);
  const controller = useTextController();
  const [thread, dispatch] = useReducer(chatThreadReducer, EMPTY_CHAT_THREAD);
  const latest = useRef(thread);
  const list = useRef<HTMLDivElement>(null);
  const opened = useRef(false);

  useEffect(() => {
    latest.current = thread;
  });

  const askPage = () => {
    const page = pageToAsk(latest.current);
    if (page === null) return;
    // The reducer learns of the request before its answer can arrive.
    latest.current = chatThreadReducer(latest.current, { type: "pageAsked", page });
    dispatch({ type: "pageAsked", page });
    bloc.add(new GetChatEvent(course.id, page));
  };

  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    askPage();
  });

  useBlocListener(bloc, (next: CourseState) => {
    if (next instanceof GetChatSuccess) {
      dispatch({ type: "pageArrived", messages: next.response.chats });
    } else if (next instanceof WriteChatSuccess) {
      dispatch({ type: "writeAccepted" });
      dismissKeyboard();
      // The message just sent stands at the newest end, at the bottom of the view.
      requestAnimationFrame(() => list.current?.scrollTo({ top: 0 }));
    } else if (next instanceof Failed) {
      dispatch({ type: "requestFailed" });
      dlgError(next.message);
    }
  });

  const send = (text: string) => bloc.add(new WriteChatEvent(course.id, text));

  const submit = (text: string) => {
    if (text.trim() === "") return;
    sentCount += 1;
    const key = `s${sentCount}`;
    dispatch({ type: "sendAsked", key, chat: ownMessage(text, app.user) });
    send(text);
    // The row keeps the text, with a retry if it is refused.
    controller.clear();
  };

  const retry = (key: string, text: string) => {
    dispatch({ type: "retryAsked", key });
    send(text);
  };

  const onScroll = (event: React.UIEvent<HTMLDivElement>) => {
    const el = event.currentTarget;
    // The list stands reversed: its far end, the oldest messages, is at the top.
    const fromTop = el.scrollHeight - el.clientHeight - Math.abs(el.scrollTop);
    if (fromTop <= TK_FOOTER_TRIGGER_DISTANCE) askPage();
  };

  const loading = thread.pending.length > 0;
  const pageLoading = thread.pending.some((request) => request.kind === "page");
  const firstLoad =
    thread.loadedPage === 0 && headRequest(thread)?.kind === "page" && thread.entries.length === 0;
  const sendIcon = (
    <button
      type="button"
      className="tk-chat-send"
      aria-label="Илгээх"
      onClick={() => {
        dismissKeyboard();
        submit(controller.text);
      }}
    >
      {loading ? (
        buildLoadingWidget({ width: 25, height: 25 })
      ) : (
        <img src={assetSrc(app.getIcn("share.svg"))} alt="" width={22} height={22} />
      )}
    </button>
  );

  return (
    <IonPage>
      {appBar({ title: course.title })}
      <IonContent scrollY={false}>
        {firstLoad ? (
          <div className="tk-frame-center">{buildLoadingWidget()}</div>
        ) : (
          <div ref={list} className="tk-chat-list" role="log" aria-label="Чат" onScroll={onScroll}>
            {thread.entries.map((entry) => (
              <ChatRow
                key={entry.key}
                chat={entry.chat}
                teacher={app.user}
                status={entry.status}
                onRetry={() => retry(entry.key, entry.chat.context)}
              />
            ))}
            <TkFooterWidget pulledExtent={0} indicatorExtent={60} noMore={thread.ended || !pageLoading} />
          </div>
        )}
      </IonContent>
      <IonFooter className="ion-no-border">
        <div className="tk-chat-input" style={{ borderTop: `1px solid ${roleVar("sectionEnd")}` }}>
          {searchField(controller, "Чат бичих", submit, sendIcon, { isChat: true })}
        </div>
      </IonFooter>
    </IonPage>
  );
}

/** A course's chat as its teacher sees it: the messages newest at the bottom, paged further up, and the field. */
export function ChatScreen({ course, createBloc = () => new CourseBloc() }: ChatScreenProps) {
  return (
    <BlocProvider create={createBloc}>
      <TeacherChat course={course} />
    </BlocProvider>
  );
}
