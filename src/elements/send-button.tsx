import { useAssets } from "@/state/use-assets";
import { roleVar } from "@/core/app-colors";
import { buildLoadingWidget } from "./build-loading-widget";
import { TintedIcon } from "./tinted-icon";
import "./elements.css";

/**
 * The 25 × 25 send button that ends the chat and note fields; it drops the keyboard before sending. While
 * `busy` it shows a spinner and sends nothing, unless `tappableWhileBusy` (a field whose sends may overlap).
 */
export function SendButton({
  onSend,
  busy = false,
  tappableWhileBusy = false,
}: {
  onSend: () => void;
  busy?: boolean;
  tappableWhileBusy?: boolean;
}) {
  const assets = useAssets();
  return (
    <button
      type="button"
      className="tk-send-button"
      aria-label="Илгээх"
      disabled={busy && !tappableWhileBusy}
      onClick={() => {
        (document.activeElement as HTMLElement | null)?.blur?.();
        onSend();
      }}
    >
      {busy ? (
        buildLoadingWidget({ width: 25, height: 25 })
      ) : (
        <TintedIcon icon={assets.icn("share.svg")} color={roleVar("primaryColor")} size={25} />
      )}
    </button>
  );
}
