import { createContext, useContext, type ReactNode } from "react";

const SheetCloseContext = createContext<(() => void) | null>(null);

/** Hands a screen shown as a bottom sheet the close of its own sheet. */
export function SheetScope({ close, children }: { close: () => void; children: ReactNode }) {
  return <SheetCloseContext.Provider value={close}>{children}</SheetCloseContext.Provider>;
}

/** Closes the sheet this view stands in (never whatever lies on top of it); nothing outside a sheet. */
export function useSheetClose(): () => void {
  return useContext(SheetCloseContext) ?? noop;
}

function noop(): void {}
