import type { IonFooter as IonicFooter, IonInfiniteScroll as IonicInfiniteScroll } from "@ionic/react";
import {
  defineCustomElement as defineFooter,
  IonFooter as FooterElement,
} from "@ionic/core/components/ion-footer.js";
import {
  defineCustomElement as defineInfiniteScroll,
  IonInfiniteScroll as InfiniteScrollElement,
} from "@ionic/core/components/ion-infinite-scroll.js";
import { wrapIonic } from "./ionic-wrap";

export const IonFooter = wrapIonic<typeof IonicFooter>("ion-footer", FooterElement, defineFooter);

/**
 * The map ties the React prop `onIonInfinite` to the element's DOM event `ionInfinite`.
 */
export const IonInfiniteScroll = wrapIonic<typeof IonicInfiniteScroll>(
  "ion-infinite-scroll",
  InfiniteScrollElement,
  defineInfiniteScroll,
  { onIonInfinite: "ionInfinite" },
);
