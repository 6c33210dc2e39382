import { IonContent, IonPage } from "@ionic/react";
import { useEffect, useRef, useState } from "react";
import { app } from "@/app/globals";
import { BlocProvider, useBloc } from "@/bloc/bloc-provider";
import { CourseBloc } from "@/bloc/course_bloc/course-bloc";
import { GetChatEvent, WriteChatEvent } from "@/bloc/course_bloc/course-event";
import {
  ChatLoading,
  Failed,
  GetChatSuccess,
  WriteChatSuccess,
  type CourseState,
} from "@/bloc/course_bloc/course-state";
import { useBlocListener } from "@/bloc/use-bloc-listener";
import type { CourseModel } from "@/data/model/course-model";
import { appBar } from "@/elements/app-bar";
import { buildLoadingWidget } from "@/elements/build-loading-widget";
import { dlgError } from "@/elements/dialog/dlg";
import { dismissKeyboard } from "@/elements/focus-node";
import { useTextController } from "@/elements/text-controller";
import { ownMessage, pageToAsk } from "@/widgets/chat/chat-thread";
import { ChatThreadView } from "@/widgets/chat/chat-thread-view";
import { useChatThread } from "@/widgets/chat/use-chat-thread";
import "./chat-screen.css";

export interface ChatScreenProps {
  course: CourseModel;
  /** Makes the screen's own component; tests hand in one over a fake backend. */
  createBloc?: () => CourseBloc;
}

function TeacherChat({ course }: { course: CourseModel }) {
  const bloc = useBloc(CourseBloc);
  const input = useTextController();
  const { thread, current, dispatch, newKey } = useChatThread();
  const [busy, setBusy] = useState(false);
  const list = useRef<HTMLDivElement>(null);

  const askPage = () => {
    const page = pageToAsk(current());
    if (page === null) return;
    dispatch({ type: "pageAsked", page });
    bloc.add(new GetChatEvent(course.id, page));
  };

  useEffect(() => {
    if (current().loadedPage > 0 || current().pending.length > 0) return;
    const page = pageToAsk(current());
    if (page === null) return;
    dispatch({ type: "pageAsked", page });
    bloc.add(new GetChatEvent(course.id, page));
  }, [bloc, course.id, current, dispatch]);

  useBlocListener(bloc, (state: CourseState) => {
    setBusy(state instanceof ChatLoading);
    if (state instanceof Failed) {
      dispatch({ type: "requestFailed" });
      dlgError(state.message);
    } else if (state instanceof GetChatSuccess) {
      dispatch({ type: "pageArrived", messages: state.response.chats });
    } else if (state instanceof WriteChatSuccess) {
      dispatch({ type: "writeAccepted" });
      dismissKeyboard();
      // The message just sent stands at the newest end, where the reversed thread starts.
      list.current?.scrollTo?.({ top: 0 });
      input.clear();
    }
  });

  const submit = (text: string) => {
    if (text.trim() === "") return;
    dispatch({ type: "sendAsked", key: newKey(), chat: ownMessage(text, app.user) });
    bloc.add(new WriteChatEvent(course.id, text));
  };

  const retry = (key: string) => {
    const entry = current().entries.find((e) => e.key === key);
    if (entry?.status !== "failed") return;
    dispatch({ type: "retryAsked", key });
    bloc.add(new WriteChatEvent(course.id, entry.chat.context));
  };

  const firstLoad = thread.loadedPage === 0 && thread.entries.length === 0 && busy;
  return (
    <IonPage>
      {appBar({ title: course.title })}
      <IonContent scrollY={false}>
        {firstLoad ? (
          <div className="tk-frame-center">{buildLoadingWidget()}</div>
        ) : (
          <div className="tk-teacher-chat">
            <ChatThreadView
              entries={thread.entries}
              teacher={app.user}
              ended={thread.ended}
              busy={busy}
              onLoadMore={askPage}
              onSubmit={submit}
              onRetry={retry}
              input={input}
              threadRef={list}
            />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}

/** A course's chat as its teacher sees it: the newest message at the bottom, older pages further up, and the field. */
export function ChatScreen({ course, createBloc = () => new CourseBloc() }: ChatScreenProps) {
  return (
    <BlocProvider create={createBloc}>
      <TeacherChat course={course} />
    </BlocProvider>
  );
}
