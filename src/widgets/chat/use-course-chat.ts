import { useCallback, useEffect, useRef, useState } from "react";
import { app } from "@/app/globals";
import type { CourseBloc } from "@/bloc/course_bloc/course-bloc";
import { GetChatEvent, WriteChatEvent } from "@/bloc/course_bloc/course-event";
import { ChatLoading, Failed, GetChatSuccess, WriteChatSuccess } from "@/bloc/course_bloc/course-state";
import { useBlocListener } from "@/bloc/use-bloc-listener";
import { dlgError } from "@/elements/dialog/dlg";
import { useTextController, type TextController } from "@/elements/text-controller";
import { ownMessage, pageToAsk, type ChatThread } from "./chat-thread";
import { useChatThread } from "./use-chat-thread";

export interface CourseChat {
  thread: ChatThread;
  /** A request of the chat's component is on its way. */
  busy: boolean;
  input: TextController;
  /** The scrolling thread, which a sent message brings back to its newest end. */
  list: React.RefObject<HTMLDivElement | null>;
  loadMore: () => void;
  submit: (text: string) => void;
  retry: (key: string) => void;
}

/**
 * A course's chat thread over the view's own course component: the first page once `enabled`, older pages on
 * demand, a sent message shown at once at the newest end, a refused one marked with its retry.
 */
export function useCourseChat(bloc: CourseBloc, courseId: string, enabled = true): CourseChat {
  const input = useTextController();
  const { thread, current, dispatch, newKey } = useChatThread();
  const [busy, setBusy] = useState(false);
  const list = useRef<HTMLDivElement>(null);

  // Only the next page after the last that arrived, and one at a time.
  const loadMore = useCallback(() => {
    const page = pageToAsk(current());
    if (page === null) return;
    dispatch({ type: "pageAsked", page });
    bloc.add(new GetChatEvent(courseId, page));
  }, [bloc, courseId, current, dispatch]);

  // The first page, once the chat is open to the user (also when a purchase made it so).
  useEffect(() => {
    if (enabled && current().loadedPage === 0) loadMore();
  }, [enabled, loadMore, current]);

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

  const submit = (text: string) => {
    if (text.trim() === "") return;
    dispatch({ type: "sendAsked", key: newKey(), chat: ownMessage(text, app.user) });
    bloc.add(new WriteChatEvent(courseId, text));
  };

  const retry = (key: string) => {
    const entry = current().entries.find((e) => e.key === key);
    if (entry?.status !== "failed") return;
    dispatch({ type: "retryAsked", key });
    bloc.add(new WriteChatEvent(courseId, entry.chat.context));
  };

  return { thread, busy, input, list, loadMore, submit, retry };
}
