import { IonSpinner } from "@ionic/react";
import "./elements.css";

/** The app's one spinner: a thin indeterminate circle in the accent colour, centred in a width x height box. */
export function buildLoadingWidget({ width = 50, height = 50 }: { width?: number; height?: number } = {}) {
  return (
    <div className="tk-loading" style={{ width, height }} aria-busy="true">
      <IonSpinner name="circular" />
    </div>
  );
}
