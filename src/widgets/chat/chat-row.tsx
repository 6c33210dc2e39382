import { roleVar } from "@/core/app-colors";
import { Func } from "@/core/func";
import type { ChatModel } from "@/data/model/chat-model";
import type { UserModel } from "@/data/model/user-model";
import { avatarSrc, NetImage } from "@/elements/net-image";
import { fontStyle } from "@/theme/fonts";
import type { ChatEntryStatus } from "./chat-thread";
import "./chat.css";

export const NOT_SENT_TEXT = "Илгээгдсэнгүй";
export const RESEND_TEXT = "Дахин илгээх";

/** Who a message shows as: the teacher, the writer's short name, or a nameless user. */
function chatAuthorName(chat: ChatModel): string {
  if (chat.teacher) return "Багш";
  if (!chat.user) return "Хэрэглэгч";
  return Func.formatName(chat.user.firstname, chat.user.lastname);
}

export interface ChatRowProps {
  chat: ChatModel;
  /** The course's teacher, whose picture the teacher's messages show; null when the course names none. */
  teacher: UserModel | null;
  status?: ChatEntryStatus;
  /** Sends a refused message again. */
  onRetry?: () => void;
}

/** One message of a course chat: the avatar (ringed for the teacher), the name, the age and the text. */
export function ChatRow({ chat, teacher, status = "sent", onRetry }: ChatRowProps) {
  const avatar = avatarSrc(chat.teacher ? teacher?.avatar : chat.user?.avatar);
  return (
    <div className="tk-chat-row" style={status === "sending" ? { opacity: 0.6 } : undefined}>
      <NetImage
        src={avatar}
        width={40}
        height={40}
        round
        className="tk-chat-avatar"
        style={chat.teacher ? { boxShadow: `0 0 0 2px ${roleVar("primaryColor")}` } : undefined}
      />
      <div className="tk-chat-body">
        <div className="tk-chat-head">
          <span style={fontStyle("SFPro-Bold")}>{chatAuthorName(chat)}</span>
          <span className="tk-chat-time" style={{ color: roleVar("greyItem") }}>
            {Func.getTime(chat.createdat)}
          </span>
        </div>
        <div className="tk-chat-text">{chat.context.trim()}</div>
        {status === "failed" && (
          <div className="tk-chat-failed" style={{ color: roleVar("danger") }}>
            <span>{NOT_SENT_TEXT}</span>
            <button
              type="button"
              className="tk-chat-retry"
              style={{ color: roleVar("primaryColor") }}
              onClick={onRetry}
            >
              {RESEND_TEXT}
            </button>
          </div>
        )}
      </div>
    </div>
  );
}
