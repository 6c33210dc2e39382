import { modalController } from "@ionic/core/components";
import { defineCustomElement } from "@ionic/core/components/ion-modal.js";
import { useEffect, useRef, useState } from "react";
import { createPortal } from "react-dom";
import type { OverlayEntry } from "./overlay-store";
import "./dialog.css";

// The modal element straight from Ionic's components: this chunk, not the first one, carries its code.
defineCustomElement();

type SheetEntry = Extract<OverlayEntry, { kind: "sheet" }>;

/**
 * The sheet of `showBottomDialog`: the drag handle above the caller's view, as tall as its content. Ionic owns
 * the modal element (it moves it in and out of the document); React draws only into the page inside it.
 */
export function BottomSheet({ entry }: { entry: SheetEntry }) {
  const [page] = useState(() => document.createElement("div"));
  const modal = useRef<HTMLIonModalElement | null>(null);
  const closed = useRef(entry.closed);

  useEffect(() => {
    let live = true;
    let created: HTMLIonModalElement | null = null;
    void modalController
      .create({
        component: page,
        cssClass: "tk-sheet",
        breakpoints: [0, 1],
        initialBreakpoint: 1,
        handle: false,
      })
      .then((element) => {
        created = element;
        if (!live) return void element.remove();
        modal.current = element;
        // Closed by code, a swipe, a tap outside or Escape: the entry goes once the sheet has left the screen.
        void element.onDidDismiss().then(() => setTimeout(closed.current, 0));
        return element.present();
      });
    return () => {
      live = false;
      modal.current = null;
      void created?.dismiss().catch(() => undefined);
    };
  }, [page]);

  useEffect(() => {
    if (!entry.open) void modal.current?.dismiss();
  }, [entry.open]);

  return createPortal(
    <div className="tk-sheet-body">
      <div className="tk-sheet-handle" />
      {entry.view}
    </div>,
    page,
  );
}
