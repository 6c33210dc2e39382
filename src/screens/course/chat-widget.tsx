import { useCallback, useContext, useEffect, useRef, useState } from "react";
import { app } from "@/app/globals";
import { BlocProvider, useBloc } from "@/bloc/bloc-provider";
import { CourseBloc } from "@/bloc/course_bloc/course-bloc";
import { GetChatEvent, WriteChatEvent } from "@/bloc/course_bloc/course-event";
import { ChatLoading, Failed, GetChatSuccess, WriteChatSuccess } from "@/bloc/course_bloc/course-state";
import { useBlocListener } from "@/bloc/use-bloc-listener";
import type { CourseModel } from "@/data/model/course-model";
import { dlgError } from "@/elements/dialog/dlg";
import { useTextController } from "@/elements/text-controller";
import { ChatThreadView } from "@/widgets/chat/chat-thread-view";
import { ownMessage, pageToAsk } from "@/widgets/chat/chat-thread";
import { useChatThread } from "@/widgets/chat/use-chat-thread";
import { CourseApiContext } from "@/widgets/course/course-api";
import { isOwned } from "./course-facts";
import { LockedTab } from "./locked-tab";

/** The course chat tab: the learners' thread with the course's teacher, paged from the newest. */
export function ChatWidget({ course }: { course: CourseModel }) {
  const api = useContext(CourseApiContext);
  return (
    <BlocProvider create={() => new CourseBloc(api())}>
      <ChatView course={course} />
    </BlocProvider>
  );
}

function ChatView({ course }: { course: CourseModel }) {
  const bloc = useBloc(CourseBloc);
  const input = useTextController();
  const { thread, current, dispatch, newKey } = useChatThread();
  const [busy, setBusy] = useState(false);
  const list = useRef<HTMLDivElement>(null);
  const owned = isOwned(course);

  // Only the next page after the last that arrived, and one at a time.
  const askPage = useCallback(() => {
    const page = pageToAsk(current());
    if (page === null) return;
    dispatch({ type: "pageAsked", page });
    bloc.add(new GetChatEvent(course.id, page));
  }, [bloc, course.id, current, dispatch]);

  useEffect(() => {
    void app.analytics.logScreen("CourseChatTab").catch(() => undefined);
  }, []);

  // The first page, once the course is the learner's (also when a purchase made it so).
  useEffect(() => {
    if (owned && current().loadedPage === 0) askPage();
  }, [owned, askPage, current]);

  useBlocListener(bloc, (state) => {
    setBusy(state instanceof ChatLoading);
    if (state instanceof Failed) {
      dispatch({ type: "requestFailed" });
      dlgError(state.message);
    } else if (state instanceof GetChatSuccess) {
      dispatch({ type: "pageArrived", messages: state.response.chats });
    } else if (state instanceof WriteChatSuccess) {
      dispatch({ type: "writeAccepted" });
      (document.activeElement as HTMLElement | null)?.blur?.();
      // The newest message is at the bottom, where the thread's scroll starts.
      list.current?.scrollTo?.({ top: 0 });
      input.clear();
    }
  });

  if (!owned)
    return (
      <LockedTab
        signInText="Та нэвтэрч орсноор багштай чатлах эрхтэй болно."
        buyText="Та энэхүү хичээлийг худалдаж авсанаар багштай чатлах эрхтэй болно."
      />
    );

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

  return (
    <ChatThreadView
      entries={thread.entries}
      teacher={course.teacher}
      ended={thread.ended}
      busy={busy}
      onLoadMore={askPage}
      onSubmit={submit}
      onRetry={retry}
      input={input}
      threadRef={list}
    />
  );
}
