import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from "react";
import { useFirstScreenPainted } from "@/core/first-screen";
import { buildErrorWidget } from "@/elements/build-error-widget";
import type { HomeSignals } from "../home-screen";

interface SectionsProps {
  signals: HomeSignals;
  toTab: (index: number) => () => void;
}

/** A new lazy component for each try: React keeps a lazy component's failed load for good. */
function loadSections(): ComponentType<SectionsProps> {
  return lazy(() =>
    import("./home-lower-sections").then((module) => ({ default: module.HomeLowerSections })),
  );
}

/** Offers the retry in the sections' place when their code did not arrive, instead of failing the whole tab. */
class SectionsBoundary extends Component<{ onRetry: () => void; children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return buildErrorWidget(() => {
      this.props.onRetry();
      this.setState({ failed: false });
    });
  }
}

/**
 * The sections below the first screenful, which no first frame draws: their code comes right after the first
 * screen has painted, so the tab bar and the sections above wait for none of it.
 */
export function LaterSections({ signals, toTab }: SectionsProps) {
  const painted = useFirstScreenPainted();
  const [Sections, setSections] = useState(loadSections);
  if (!painted) return null;
  return (
    <SectionsBoundary onRetry={() => setSections(loadSections)}>
      <Suspense fallback={null}>
        <Sections signals={signals} toTab={toTab} />
      </Suspense>
    </SectionsBoundary>
  );
}
