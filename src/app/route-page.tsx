import { IonContent, IonPage } from "@ionic/react";
import { Component, Suspense, useSyncExternalStore, type ErrorInfo, type ReactNode } from "react";
import type { ScreenCode } from "@/app/navigation/screen-code";
import { useScreenReport } from "@/app/navigation/screen-report";
import { appBar } from "@/elements/app-bar";
import { buildErrorWidget } from "@/elements/build-error-widget";
import { buildLoadingWidget } from "@/elements/build-loading-widget";

/** The page a lazily loaded screen stands on while its code arrives (a few frames on a warm cache). */
function LoadingPage() {
  return (
    <IonPage>
      <IonContent>
        <div className="tk-route-loading">{buildLoadingWidget()}</div>
      </IonContent>
    </IonPage>
  );
}

/** A screen that could not be drawn: its page keeps an app bar with a way back and offers the retry. */
function FailedPage({ onRetry }: { onRetry: () => void }) {
  return (
    <IonPage>
      {appBar()}
      <IonContent>
        <div className="tk-route-loading">{buildErrorWidget(onRetry)}</div>
      </IonContent>
    </IonPage>
  );
}

interface BoundaryProps {
  onRetry: () => void;
  children: ReactNode;
}

/** Catches a screen whose code did not arrive or that failed to draw, instead of blanking the app. */
class ScreenBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    if (import.meta.env.DEV) console.error("a screen failed to draw", error, info.componentStack);
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <FailedPage
        onRetry={() => {
          this.props.onRetry();
          this.setState({ failed: false });
        }}
      />
    );
  }
}

/** Draws a screen of the route table: its code loaded on first use, its analytics name reported when shown. */
export function RoutePage<P extends object>({
  name: _name,
  code,
  props,
  analytics,
  fallback = <LoadingPage />,
}: {
  /** The row's name in the route table, which tests and debugging read off the page. */
  name: string;
  code: ScreenCode<P>;
  props: P;
  analytics: string | null;
  /** What shows while the code loads; an embedded tab shows nothing rather than a page. */
  fallback?: ReactNode;
}) {
  const Screen = useSyncExternalStore(code.subscribe, () => code.component);
  useScreenReport(analytics);
  return (
    <ScreenBoundary onRetry={() => code.retry()}>
      <Suspense fallback={fallback}>
        {/* eslint-disable-next-line react-hooks/static-components -- the row's one lazy component, replaced only by a retry */}
        <Screen {...props} />
      </Suspense>
    </ScreenBoundary>
  );
}
