import { useCallback, useRef, useState } from "react";
import { chatThreadReducer, EMPTY_CHAT_THREAD, type ChatAction, type ChatThread } from "./chat-thread";

export interface ChatThreadStore {
  /** The thread as last drawn. */
  thread: ChatThread;
  /** The thread as it stands now, for handlers that run between two draws. */
  current: () => ChatThread;
  dispatch: (action: ChatAction) => void;
  /** A key for a message written here, unique for the view's life. */
  newKey: () => string;
}

/** A chat thread held by a view: every action takes effect at once for the next handler, and redraws. */
export function useChatThread(): ChatThreadStore {
  const latest = useRef(EMPTY_CHAT_THREAD);
  const counter = useRef(0);
  const [thread, setThread] = useState(EMPTY_CHAT_THREAD);
  const current = useCallback(() => latest.current, []);
  const dispatch = useCallback((action: ChatAction) => {
    latest.current = chatThreadReducer(latest.current, action);
    setThread(latest.current);
  }, []);
  const newKey = useCallback(() => {
    counter.current += 1;
    return `local-${counter.current}`;
  }, []);
  return { thread, current, dispatch, newKey };
}
