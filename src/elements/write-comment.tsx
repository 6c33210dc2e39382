import { useAssets } from "@/state/use-assets";
import { roleVar } from "@/core/app-colors";
import { useSession } from "@/state/use-stores";
import { buildLoadingWidget } from "./build-loading-widget";
import { dismissKeyboard } from "./focus-node";
import { avatarSrc, NetImage } from "./net-image";
import { storyField } from "./story-field";
import type { TextController } from "./text-controller";
import { assetSrc, TintedIcon } from "./tinted-icon";

export interface WriteCommentProps {
  controller: TextController;
  /** A comment of the screen is on its way: the button shows a spinner. */
  isSending: boolean;
  /** The text to send; the bar checks neither the text nor the sign-in (the screen does). */
  onSend: (text: string) => void;
  /** The article and episode look: no avatar and no top line, a filled field, a grey send icon. */
  isBlog?: boolean;
  /**
   * The field empties as it hands the text over; false leaves the text for the screen to clear once the
   * backend took it, so a failed send loses nothing.
   */
  clearOnSend?: boolean;
}

/** The comment input bar: the user's avatar, the rounded field and the send button. */
export function WriteComment({
  controller,
  isSending,
  onSend,
  isBlog = false,
  clearOnSend = true,
}: WriteCommentProps) {
  const { user } = useSession();
  const assets = useAssets();
  const handOver = (text: string) => {
    onSend(text);
    if (clearOnSend) controller.clear();
  };
  const send = () => {
    dismissKeyboard();
    handOver(controller.text);
  };
  const icon = assets.icn("share.svg");
  const button = (
    <button
      type="button"
      className="tk-write-comment-send"
      aria-label="Илгээх"
      aria-busy={isSending}
      onClick={send}
      style={{
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        width: 40,
        height: 40,
        padding: 0,
        border: "none",
        background: "transparent",
        cursor: "pointer",
      }}
    >
      {isSending ? (
        buildLoadingWidget({ width: 25, height: 25 })
      ) : isBlog ? (
        <TintedIcon icon={icon} color={roleVar("greyItem")} size={22} />
      ) : (
        <img src={assetSrc(icon)} alt="" width={22} height={22} />
      )}
    </button>
  );
  return (
    <div
      className="tk-write-comment"
      data-blog={String(isBlog)}
      style={{
        display: "flex",
        alignItems: "center",
        gap: 10,
        padding: "8px 12px",
        borderTop: isBlog ? undefined : "1px solid var(--app-divider-color)",
        background: roleVar("shimmerAnim"),
      }}
    >
      {!isBlog && <NetImage src={avatarSrc(user?.avatar)} width={36} height={36} round eager />}
      <div style={{ flex: 1, minWidth: 0 }}>
        {storyField(controller, "Сэтгэгдэл үлдээх", handOver, { isFilled: isBlog, suffixIcon: button })}
      </div>
    </div>
  );
}

/** The comment input bar of the post, article, episode and comment-sheet screens. */
export function writeComment(
  controller: TextController,
  isSending: boolean,
  onSend: (text: string) => void,
  { isBlog = false, clearOnSend = true }: { isBlog?: boolean; clearOnSend?: boolean } = {},
) {
  return (
    <WriteComment
      controller={controller}
      isSending={isSending}
      onSend={onSend}
      isBlog={isBlog}
      clearOnSend={clearOnSend}
    />
  );
}
