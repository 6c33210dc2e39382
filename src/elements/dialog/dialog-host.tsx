import { Fragment, useEffect, useRef, useState, useSyncExternalStore } from "react";
import { createPortal } from "react-dom";
import { afterFirstScreen } from "@/core/first-screen";
import { overlays as appOverlays, type OverlayEntry, type OverlayStore } from "./overlay-store";
import "./dialog.css";

/** A part of the host loaded on first use; a load that failed (no connection yet) is tried again next time. */
class LazyPart<M> {
  private module: M | null = null;
  private pending: Promise<M> | null = null;

  constructor(private readonly load: () => Promise<M>) {}

  get current(): M | null {
    return this.module;
  }

  get(): Promise<M> {
    this.pending ??= this.load().then(
      (module) => (this.module = module),
      (error: unknown) => {
        this.pending = null;
        throw error;
      },
    );
    return this.pending;
  }
}

// Ionic's modal and the picture viewer are not drawn on the first screen: they load once it has drawn, when the
// app is idle, or when the first one opens.
const sheetPart = new LazyPart(() => import("./bottom-sheet"));
const imagePart = new LazyPart(() => import("./image-dialog-view"));

/** The part once loaded; `onFailed` when it cannot be, so the surface closes instead of staying invisible. */
function usePart<M>(part: LazyPart<M>, onFailed: () => void): M | null {
  const [module, setModule] = useState(() => part.current);
  const failed = useRef(onFailed);
  useEffect(() => {
    if (module) return;
    let live = true;
    part.get().then(
      (loaded) => live && setModule(loaded),
      () => live && failed.current(),
    );
    return () => {
      live = false;
    };
  }, [part, module]);
  return module;
}

function LazyBottomSheet({ entry }: { entry: Extract<OverlayEntry, { kind: "sheet" }> }) {
  const module = usePart(sheetPart, entry.closed);
  return module && <module.BottomSheet entry={entry} />;
}

function LazyImageView({ entry }: { entry: Extract<OverlayEntry, { kind: "image" }> }) {
  const module = usePart(imagePart, entry.close);
  return module && <module.ImageDialogView url={entry.url} onClose={entry.close} />;
}

/** Draws every open dialog and sheet; the root view mounts it once. */
export function DialogHost({ store = appOverlays }: { store?: OverlayStore }) {
  const entries = useSyncExternalStore(store.subscribe, () => store.snapshot);

  useEffect(
    () =>
      afterFirstScreen(() => {
        void sheetPart.get().catch(() => undefined);
        void imagePart.get().catch(() => undefined);
      }),
    [],
  );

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
      {entries.map((entry) => entry.kind === "sheet" && <LazyBottomSheet key={entry.id} entry={entry} />)}
      {layered.length > 0 &&
        createPortal(
          <>
            {layered.map((entry) => (
              <Fragment key={entry.id}>
                {entry.kind === "dialog" && entry.view}
                {entry.kind === "image" && <LazyImageView entry={entry} />}
              </Fragment>
            ))}
          </>,
          document.body,
        )}
    </>
  );
}
