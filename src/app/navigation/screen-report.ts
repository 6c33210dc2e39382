import { useEffect } from "react";
import { app } from "@/app/globals";

/** Reports the screen's name to analytics once each time the view that calls it is shown. */
export function useScreenReport(name: string | null): void {
  useEffect(() => {
    if (name === null || app.platform === null) return;
    void app.analytics.logScreen(name).catch(() => undefined);
  }, [name]);
}
