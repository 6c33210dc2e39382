import type {
  IonRefresher as IonicRefresher,
  IonRefresherContent as IonicRefresherContent,
} from "@ionic/react";
import {
  defineCustomElement as defineRefresherContent,
  IonRefresherContent as RefresherContentElement,
} from "@ionic/core/components/ion-refresher-content.js";
import {
  defineCustomElement as defineRefresher,
  IonRefresher as RefresherElement,
} from "@ionic/core/components/ion-refresher.js";
import { wrapIonic } from "./ionic-wrap";
import type { PullToRefreshProps } from "./pull-to-refresh";

const IonRefresher = wrapIonic<typeof IonicRefresher>("ion-refresher", RefresherElement, defineRefresher, {
  onIonRefresh: "ionRefresh",
});

const IonRefresherContent = wrapIonic<typeof IonicRefresherContent>(
  "ion-refresher-content",
  RefresherContentElement,
  defineRefresherContent,
);

/**
 * `onPull` receives a callback that calls `complete()` on the refresher. The spinner stays open
 * until the caller runs it, so a failed load must run it too.
 */
export function Refresher({ onPull }: PullToRefreshProps) {
  return (
    <IonRefresher slot="fixed" onIonRefresh={(event) => onPull(() => event.target.complete())}>
      <IonRefresherContent />
    </IonRefresher>
  );
}
