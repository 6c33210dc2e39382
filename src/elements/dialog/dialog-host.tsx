import { IonModal } from "@ionic/react";
import { Fragment, useEffect, useSyncExternalStore } from "react";
import { createPortal } from "react-dom";
import { ImageDialogView } from "./image-dialog-view";
import { overlays as appOverlays, type OverlayEntry, type OverlayStore } from "./overlay-store";
import "./dialog.css";

/** The sheet of `showBottomDialog`: the drag handle above the caller's view, as tall as its content. */
function BottomSheet({ entry }: { entry: Extract<OverlayEntry, { kind: "sheet" }> }) {
  return (
    <IonModal
      isOpen={entry.open}
      className="tk-sheet"
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      handle={false}
      // Ionic takes the modal out of the document as its dismissal ends and puts it back a moment later;
      // unmounting it in between makes React remove a node that is not there, which unmounts the whole app.
      onDidDismiss={() => setTimeout(entry.closed, 0)}
    >
      <div className="tk-sheet-body">
        <div className="tk-sheet-handle" />
        {entry.view}
      </div>
    </IonModal>
  );
}

/** Draws every open dialog and sheet; the root view mounts it once. */
export function DialogHost({ store = appOverlays }: { store?: OverlayStore }) {
  const entries = useSyncExternalStore(store.subscribe, () => store.snapshot);

  // Escape is the browser's back key: it goes to the top dialog before Ionic's own overlay handling sees it.
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== "Escape" || store.snapshot.at(-1)?.kind === "sheet") return;
      if (store.backKey()) event.stopPropagation();
    };
    window.addEventListener("keydown", onKey, true);
    return () => window.removeEventListener("keydown", onKey, true);
  }, [store]);

  const layered = entries.filter((entry) => entry.kind !== "sheet");
  return (
    <>
      {entries.map((entry) => entry.kind === "sheet" && <BottomSheet key={entry.id} entry={entry} />)}
      {layered.length > 0 &&
        createPortal(
          <>
            {layered.map((entry) => (
              <Fragment key={entry.id}>
                {entry.kind === "dialog" && entry.view}
                {entry.kind === "image" && <ImageDialogView url={entry.url} onClose={entry.close} />}
              </Fragment>
            ))}
          </>,
          document.body,
        )}
    </>
  );
}
