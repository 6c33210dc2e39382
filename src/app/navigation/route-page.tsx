import { IonContent, IonPage } from "@ionic/react";
import {
  lazy,
  Suspense,
  useEffect,
  type ComponentType,
  type LazyExoticComponent,
  type ReactNode,
} from "react";
import { app } from "@/app/globals";
import { buildLoadingWidget } from "@/elements/build-loading-widget";

type AnyScreen = ComponentType<object>;

/** A screen's component that loads its code on first render; made once per route-table row. */
export function lazyScreen<P>(load: () => Promise<ComponentType<P>>): LazyExoticComponent<ComponentType<P>> {
  const component = lazy(() => load().then((screen) => ({ default: screen as unknown as AnyScreen })));
  return component as unknown as LazyExoticComponent<ComponentType<P>>;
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

/** Draws a screen of the route table: its code loaded on first use, its analytics name reported when shown. */
export function RoutePage<P extends object>({
  name: _name,
  screen: Screen,
  props,
  analytics,
  fallback = <LoadingPage />,
}: {
  /** The row's name in the route table, which tests and debugging read off the page. */
  name: string;
  screen: LazyExoticComponent<ComponentType<P>>;
  props: P;
  analytics: string | null;
  /** What shows while the code loads; an embedded tab shows nothing rather than a page. */
  fallback?: ReactNode;
}) {
  useScreenReport(analytics);
  return (
    <Suspense fallback={fallback}>
      <Screen {...props} />
    </Suspense>
  );
}
