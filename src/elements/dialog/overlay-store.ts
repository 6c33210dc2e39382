import type { ReactNode } from "react";

/** What the dialog host needs of one dialog of the kit. */
interface HostedDialog {
  readonly dismissOnBackKey: boolean;
  dismiss(): void;
}

/** One surface drawn by `DialogHost`, the newest last. */
export type OverlayEntry =
  | { readonly id: number; readonly kind: "dialog"; readonly dialog: HostedDialog; readonly view: ReactNode }
  | {
      readonly id: number;
      readonly kind: "sheet";
      readonly view: ReactNode;
      /** False once closing: the sheet plays its way out, then reports `closed`. */
      readonly open: boolean;
      /** Starts closing the sheet with a result for the opener. */
      readonly close: (result?: unknown) => void;
      /** The sheet has left the screen (closed by code, a swipe or a touch outside). */
      readonly closed: () => void;
    }
  | { readonly id: number; readonly kind: "image"; readonly url: string; readonly close: () => void };

type NewEntry = OverlayEntry extends infer E ? (E extends OverlayEntry ? Omit<E, "id"> : never) : never;

/** The open dialogs and sheets; the imperative helpers add to it and `DialogHost` draws it. */
export class OverlayStore {
  private entries: readonly OverlayEntry[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  get snapshot(): readonly OverlayEntry[] {
    return this.entries;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  add(entry: NewEntry): number {
    const id = this.nextId++;
    this.publish([...this.entries, { ...entry, id }]);
    return id;
  }

  /** Puts a changed entry in the place of the one with its id. */
  replace(entry: OverlayEntry): void {
    this.publish(this.entries.map((item) => (item.id === entry.id ? entry : item)));
  }

  remove(id: number): boolean {
    if (!this.entries.some((entry) => entry.id === id)) return false;
    this.publish(this.entries.filter((entry) => entry.id !== id));
    return true;
  }

  /**
   * The system back key while something is open: the top surface closes when it allows it (a dialog whose
   * back-key switch is off stays). True when a surface took the key, so the page below must not pop.
   */
  backKey(): boolean {
    const top = this.entries.filter((entry) => entry.kind !== "sheet" || entry.open).at(-1);
    if (!top) return false;
    if (top.kind === "dialog") {
      if (top.dialog.dismissOnBackKey) top.dialog.dismiss();
    } else {
      top.close();
    }
    return true;
  }

  /** Closes every dialog and sheet, whatever their back-key switch: the page they stood over is gone. */
  closeAll(): void {
    for (const entry of [...this.entries].reverse()) {
      if (entry.kind === "dialog") entry.dialog.dismiss();
      else if (entry.kind === "sheet") {
        if (entry.open) entry.close();
      } else entry.close();
    }
  }

  private publish(next: readonly OverlayEntry[]): void {
    this.entries = next;
    for (const listener of this.listeners) listener();
  }
}

/** The one store of the running app, drawn by the `DialogHost` that the root view mounts. */
export const overlays = new OverlayStore();

/** For the app's back-key handler: call first; true means an open dialog or sheet took the key. */
export function dialogBackKey(): boolean {
  return overlays.backKey();
}
