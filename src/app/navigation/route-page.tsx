import { IonContent, IonPage } from "@ionic/react";
import {
  Component,
  lazy,
  Suspense,
  useEffect,
  useSyncExternalStore,
  type ComponentType,
  type ErrorInfo,
  type LazyExoticComponent,
  type ReactNode,
} from "react";
import { app } from "@/app/globals";
import { appBar } from "@/elements/app-bar";
import { buildErrorWidget } from "@/elements/build-error-widget";
import { buildLoadingWidget } from "@/elements/build-loading-widget";

type AnyScreen = ComponentType<object>;

/**
 * A screen's code, loaded on its first render. A load that failed (the network went away before the chunk
 * arrived) can be tried again: React keeps a lazy component's failure, so a retry makes a new one. Code that is
 * already here (preloaded, or drawn before) is drawn at once: a lazy component that has not started its own load
 * would suspend for a frame and hold the reveal back.
 */
export class ScreenCode<P> {
  private current: ComponentType<P>;
  private loaded: ComponentType<P> | null = null;
  // Whether React has started the current lazy component: from then on it stays, so a drawn screen keeps its state.
  private lazyStarted = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly loadCode: () => Promise<ComponentType<P>>) {
    this.current = this.make();
  }

  get component(): ComponentType<P> {
    return this.current;
  }

  /** Fetches the code; once it is here, a screen that was not yet drawn is drawn without suspending. */
  load(): Promise<ComponentType<P>> {
    return this.loadCode().then((screen) => {
      if (this.loaded === null) {
        this.loaded = screen;
        if (!this.lazyStarted) this.current = screen;
      }
      return screen;
    });
  }

  retry(): void {
    this.current = this.make();
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private make(): ComponentType<P> {
    if (this.loaded !== null) return this.loaded;
    this.lazyStarted = false;
    const component = lazy(() => {
      this.lazyStarted = true;
      return this.load().then((screen) => ({ default: screen as unknown as AnyScreen }));
    });
    return component as unknown as LazyExoticComponent<ComponentType<P>>;
  }
}

/** Reports the screen's name to analytics once each time the view that calls it is shown. */
export function useScreenReport(name: string | null): void {
  useEffect(() => {
    if (name === null || app.platform === null) return;
    void app.analytics.logScreen(name).catch(() => undefined);
  }, [name]);
}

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
