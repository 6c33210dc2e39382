import type {
  IonFooter as IonicFooter,
  IonInfiniteScroll as IonicInfiniteScroll,
  IonRefresher as IonicRefresher,
  IonRefresherContent as IonicRefresherContent,
} from "@ionic/react";
import {
  defineCustomElement as defineFooter,
  IonFooter as FooterElement,
} from "@ionic/core/components/ion-footer.js";
import {
  defineCustomElement as defineInfiniteScroll,
  IonInfiniteScroll as InfiniteScrollElement,
} from "@ionic/core/components/ion-infinite-scroll.js";
import {
  defineCustomElement as defineRefresherContent,
  IonRefresherContent as RefresherContentElement,
} from "@ionic/core/components/ion-refresher-content.js";
import {
  defineCustomElement as defineRefresher,
  IonRefresher as RefresherElement,
} from "@ionic/core/components/ion-refresher.js";
import { createComponent } from "@stencil/react-output-target/runtime";
import React from "react";

// Ionic components that no first screen draws, wrapped here as Ionic React wraps them (same tag, element and
// events). Ionic React is one module, which the first chunk holds; each component taken from it would stay in
// that chunk with its web component, while these come with the screens that draw them.

function wrap<T>(
  tagName: string,
  elementClass: unknown,
  defineCustomElement: () => void,
  events: Record<string, string> = {},
): T {
  const options = { tagName, elementClass, react: React, events, defineCustomElement };
  return createComponent(options as Parameters<typeof createComponent>[0]) as unknown as T;
}

export const IonFooter = wrap<typeof IonicFooter>("ion-footer", FooterElement, defineFooter);

export const IonInfiniteScroll = wrap<typeof IonicInfiniteScroll>(
  "ion-infinite-scroll",
  InfiniteScrollElement,
  defineInfiniteScroll,
  { onIonInfinite: "ionInfinite" },
);

export const IonRefresher = wrap<typeof IonicRefresher>("ion-refresher", RefresherElement, defineRefresher, {
  onIonRefresh: "ionRefresh",
  onIonPull: "ionPull",
  onIonStart: "ionStart",
  onIonPullStart: "ionPullStart",
  onIonPullEnd: "ionPullEnd",
});

export const IonRefresherContent = wrap<typeof IonicRefresherContent>(
  "ion-refresher-content",
  RefresherContentElement,
  defineRefresherContent,
);
