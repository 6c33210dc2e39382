import { useRef, useState, type RefObject } from "react";
import { roleVar } from "@/core/app-colors";
import type { UserModel } from "@/data/model/user-model";
import { buildErrorWidget } from "@/elements/build-error-widget";
import { buildLoadingWidget } from "@/elements/build-loading-widget";
import { searchField } from "@/elements/search-field";
import type { TextController } from "@/elements/text-controller";
import { SendButton } from "@/elements/send-button";
import { TK_FOOTER_TRIGGER_DISTANCE, TkFooterWidget, tkFooterLoader } from "@/elements/tk-footer";
import { ChatRow } from "./chat-row";
import type { ChatEntry } from "./chat-thread";
import "./chat.css";

/** The load-more footer's height in the chats while older pages may come. */
const CHAT_FOOTER_EXTENT = 60;

export interface ChatThreadViewProps {
  entries: readonly ChatEntry[];
  teacher: UserModel | null;
  /** No older page is left to load. */
  ended: boolean;
  /** A page is on its way: the footer's spinner shows only then. */
  loadingPage: boolean;
  /** The first page could not be loaded and nothing shows: the thread offers to ask again. */
  firstPageFailed: boolean;
  /** A request is on its way (a page or a message). */
  busy: boolean;
  /**
   * Where a request's spinner stands: in place of the whole field (the course tab), or of the send button only,
   * so the field keeps its text and the keyboard (the teacher's chat).
   */
  busyIn: "field" | "button";
  onLoadMore: () => void;
  onSubmit: (text: string) => void;
  onRetry: (key: string) => void;
  input: TextController;
  /** The scrolling thread; its top end (the oldest messages) loads the next page. */
  threadRef?: RefObject<HTMLDivElement | null>;
}

/** A chat thread drawn bottom-up (the newest message at the bottom) over its input bar. */
export function ChatThreadView({
  entries,
  teacher,
  ended,
  loadingPage,
  firstPageFailed,
  busy,
  busyIn,
  onLoadMore,
  onSubmit,
  onRetry,
  input,
  threadRef,
}: ChatThreadViewProps) {
  const [load] = useState(tkFooterLoader);
  const fallback = useRef<HTMLDivElement | null>(null);
  const own = threadRef ?? fallback;

  const onScroll = () => {
    const el = own.current;
    if (!el || ended) return;
    // Drawn bottom-up: the scroll position runs from 0 at the bottom towards minus at the top.
    const toTop = el.scrollHeight - el.clientHeight - Math.abs(el.scrollTop);
    if (toTop <= TK_FOOTER_TRIGGER_DISTANCE) load(onLoadMore, () => undefined);
  };

  const sendButton = <SendButton busy={busy && busyIn === "button"} onSend={() => onSubmit(input.text)} />;

  return (
    <div className="tk-chat">
      {firstPageFailed ? (
        <div className="tk-chat-thread tk-chat-failed-page">{buildErrorWidget(onLoadMore)}</div>
      ) : (
        <div className="tk-chat-thread" ref={own} onScroll={onScroll} role="list" aria-label="Чат">
          {entries.map((entry) => (
            <div role="listitem" key={entry.key}>
              <ChatRow
                chat={entry.chat}
                teacher={teacher}
                status={entry.status}
                onRetry={() => onRetry(entry.key)}
              />
            </div>
          ))}
          <TkFooterWidget
            pulledExtent={0}
            indicatorExtent={CHAT_FOOTER_EXTENT}
            loading={loadingPage && !ended}
          />
        </div>
      )}
      <div className="tk-chat-input" style={{ borderTopColor: roleVar("sectionEnd") }}>
        {busy && busyIn === "field" ? (
          <div className="tk-chat-busy">{buildLoadingWidget({ width: 25, height: 25 })}</div>
        ) : (
          searchField(input, "Чат бичих", onSubmit, sendButton, { isChat: true })
        )}
      </div>
    </div>
  );
}
