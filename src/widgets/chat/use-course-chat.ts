import { useCallback, useRef, useState } from "react";
import { app } from "@/app/globals";
import type { CourseBloc } from "@/bloc/course_bloc/course-bloc";
import { GetChatEvent, WriteChatEvent } from "@/bloc/course_bloc/course-event";
import { Failed, GetChatSuccess, WriteChatSuccess } from "@/bloc/course_bloc/course-state";
import { useAsk } from "@/bloc/use-ask";
import { useStartOnChange } from "@/core/use-start-once";
import { dlgError } from "@/elements/dialog/dlg";
import { useTextController, type TextController } from "@/elements/text-controller";
import { ownMessage, pageToAsk, type ChatThread, type LastPage } from "./chat-thread";
import { useChatThread } from "./use-chat-thread";

export interface CourseChat {
  thread: ChatThread;
  /** A request of the chat is on its way (a page or a message). */
  busy: boolean;
  input: TextController;
  /** The scrolling thread, which a sent message brings back to its newest end. */
  list: React.RefObject<HTMLDivElement | null>;
  loadMore: () => void;
  submit: (text: string) => void;
  retry: (key: string) => void;
}

/**
 * A course's chat thread over the view's own course bloc: the first page once `enabled`, older pages on
 * demand, a sent message shown at once at the newest end, a refused one marked with its retry. Each request
 * gets its own answer from the bloc.
 */
export function useCourseChat(
  bloc: CourseBloc,
  courseId: string,
  { enabled = true, lastPage = "short" }: { enabled?: boolean; lastPage?: LastPage } = {},
): CourseChat {
  const input = useTextController();
  const ask = useAsk(bloc);
  const { thread, current, dispatch, newKey } = useChatThread();
  const [outstanding, setOutstanding] = useState(0);
  const list = useRef<HTMLDivElement>(null);

  const request = useCallback(
    async (event: GetChatEvent | WriteChatEvent) => {
      setOutstanding((count) => count + 1);
      const last = await ask(event);
      setOutstanding((count) => count - 1);
      return last;
    },
    [ask],
  );

  // Only the next page after the last that arrived, and one at a time.
  const loadMore = useCallback(() => {
    const page = pageToAsk(current());
    if (page === null) return;
    dispatch({ type: "pageAsked", page });
    void request(new GetChatEvent(courseId, page)).then((state) => {
      if (state instanceof GetChatSuccess) {
        dispatch({ type: "pageArrived", page, messages: state.response.chats, lastPage });
      } else if (state !== undefined) {
        dispatch({ type: "pageFailed", page });
        if (state instanceof Failed) dlgError(state.message);
      }
    });
  }, [courseId, current, dispatch, request, lastPage]);

  // The first page, once the chat is open to the user (also when a purchase made it so).
  useStartOnChange(() => {
    if (enabled && current().loadedPage === 0 && current().asking === null && !current().failed) loadMore();
  }, [enabled]);

  const write = (key: string, text: string) => {
    void request(new WriteChatEvent(courseId, text)).then((state) => {
      if (state instanceof WriteChatSuccess) {
        dispatch({ type: "writeAccepted", key });
        (document.activeElement as HTMLElement | null)?.blur?.();
        // The newest message is at the bottom, where the thread's scroll starts.
        list.current?.scrollTo?.({ top: 0 });
        // What was typed while the message was on its way stays.
        if (input.text === text) input.clear();
      } else if (state !== undefined) {
        dispatch({ type: "writeFailed", key });
        if (state instanceof Failed) dlgError(state.message);
      }
    });
  };

  const submit = (text: string) => {
    // One request at a time: a second tap or Enter while one runs sends nothing.
    if (text.trim() === "" || outstanding > 0) return;
    const key = newKey();
    dispatch({ type: "sendAsked", key, chat: ownMessage(text, app.user) });
    write(key, text);
  };

  const retry = (key: string) => {
    const entry = current().entries.find((e) => e.key === key);
    if (entry?.status !== "failed") return;
    dispatch({ type: "retryAsked", key });
    write(key, entry.chat.context);
  };

  return { thread, busy: outstanding > 0, input, list, loadMore, submit, retry };
}
