import { useEffect, useState, type ReactNode } from "react";
import { AnimType, DialogType } from "./dialog-types";
import { FadeIn } from "./fade-in";
import { overlays, type OverlayStore } from "./overlay-store";
import { ScaleFade } from "./scale-fade";
import { VerticalStackDialog } from "./vertical-stack-dialog";
import "./dialog.css";

export interface AwesomeDialogOptions {
  dialogType?: DialogType;
  title?: string;
  description?: string;
  /** Takes the place of the title and the description. */
  body?: ReactNode;
  okButton?: ReactNode;
  cancelButton?: ReactNode;
  dismissOnOutsideTouch?: boolean;
  onDismissed?: () => void;
  animType?: AnimType;
  /** Milliseconds after which the dialog closes itself; absent: never. */
  autoHide?: number;
  dismissOnBackKey?: boolean;
}

/** The app's one modal dialog: shown once, closed once; late `dismiss` calls (an auto-hide timer) do nothing. */
export class AwesomeDialog {
  readonly dialogType: DialogType;
  readonly title?: string;
  readonly description?: string;
  readonly body?: ReactNode;
  readonly okButton?: ReactNode;
  readonly cancelButton?: ReactNode;
  readonly dismissOnOutsideTouch: boolean;
  readonly onDismissed?: () => void;
  readonly animType: AnimType;
  readonly autoHide?: number;
  readonly dismissOnBackKey: boolean;
  dismissed = false;

  private entryId: number | null = null;
  private shown: Promise<void> | null = null;
  private settle: () => void = () => undefined;

  constructor(
    options: AwesomeDialogOptions = {},
    private readonly store: OverlayStore = overlays,
  ) {
    this.dialogType = options.dialogType ?? DialogType.info;
    this.title = options.title;
    this.description = options.description;
    this.body = options.body;
    this.okButton = options.okButton;
    this.cancelButton = options.cancelButton;
    this.dismissOnOutsideTouch = options.dismissOnOutsideTouch ?? true;
    this.onDismissed = options.onDismissed;
    this.animType = options.animType ?? AnimType.scale;
    this.autoHide = options.autoHide;
    this.dismissOnBackKey = options.dismissOnBackKey ?? true;
  }

  /** Opens the dialog; settles after it has closed and `onDismissed` has run. */
  show(): Promise<void> {
    if (this.shown) return this.shown;
    this.shown = new Promise<void>((resolve) => (this.settle = resolve));
    this.entryId = this.store.add({ kind: "dialog", dialog: this, view: <DialogRoute dialog={this} /> });
    return this.shown;
  }

  /** Closes the dialog while it is open; does nothing once it has closed. */
  dismiss(): void {
    if (this.dismissed || this.entryId === null) return;
    this.store.remove(this.entryId);
    this.dismissed = true;
    this.onDismissed?.();
    this.settle();
  }
}

/** How far the on-screen keyboard covers the window, so the dialog can stay above it. */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const update = () => setInset(Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop));
    viewport.addEventListener("resize", update);
    return () => viewport.removeEventListener("resize", update);
  }, []);
  return inset;
}

const SLIDES = {
  leftslide: "left",
  rightslide: "right",
  bottomslide: "bottom",
  topslide: "top",
} as const;

/** The dimmed barrier with the centred card, as the host draws one open dialog. */
function DialogRoute({ dialog }: { dialog: AwesomeDialog }) {
  const keyboard = useKeyboardInset();

  // One timer per build of the content; it is never cancelled, the dismissed flag makes a late one harmless.
  useEffect(() => {
    if (dialog.autoHide !== undefined) window.setTimeout(() => dialog.dismiss(), dialog.autoHide);
  }, [dialog]);

  const card = (
    <VerticalStackDialog
      title={dialog.title}
      description={dialog.description}
      body={dialog.body}
      okButton={dialog.okButton}
      cancelButton={dialog.cancelButton}
      header={dialog.dialogType === DialogType.noHeader ? undefined : dialog.dialogType}
    />
  );
  return (
    <div
      className="tk-dialog-barrier"
      data-testid="dialog-barrier"
      style={{ paddingBottom: keyboard }}
      onClick={(event) => {
        const onCard = event.target instanceof Element && event.target.closest(".tk-dialog-card") !== null;
        if (!onCard && dialog.dismissOnOutsideTouch) dialog.dismiss();
      }}
    >
      <div role="dialog" aria-modal="true" className="tk-dialog-area">
        {dialog.animType === AnimType.scale ? (
          <ScaleFade>{card}</ScaleFade>
        ) : (
          <FadeIn slideFrom={SLIDES[dialog.animType]}>{card}</FadeIn>
        )}
      </div>
    </div>
  );
}
