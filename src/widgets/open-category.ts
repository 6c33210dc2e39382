import { useEffect } from "react";
import { app } from "@/app/globals";
import { open } from "@/app/navigation/open";

let pickerOpen = false;

/**
 * Opens the interest picker over the whole screen; the back buttons cannot close it, and without `hasClose`
 * only a saved choice does (unless the picker offers its close control itself). The caller does not wait.
 */
export function openCategory({ hasClose = false }: { hasClose?: boolean } = {}): void {
  if (pickerOpen) return;
  pickerOpen = true;
  void open("registerCategory", { hasClose }).finally(() => {
    pickerOpen = false;
  });
}

/** Whether the signed-in user has yet to choose interests. */
function needsInterests(): boolean {
  const user = app.user;
  return app.isSignedIn && user !== null && user.mycategory.length === 0;
}

/** Offers the picker once, after the tab's first frame, to a signed-in user who has chosen no interests. */
export function useInterestPrompt(): void {
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (needsInterests()) openCategory();
    });
    return () => cancelAnimationFrame(frame);
  }, []);
}
