import { IonContent } from "@ionic/react";
import type { ReactNode } from "react";
import { useScrollController, type ScrollController } from "@/elements/scroll-controller";

/**
 * The stand-in body of a tab page whose own issue has not landed yet: its title in a scrolling Ionic content
 * tall enough to scroll, attached to the tab's scroll controller.
 */
export function TabPlaceholder({
  title,
  scrollController,
  children,
}: {
  title: string;
  scrollController?: ScrollController;
  children?: ReactNode;
}) {
  const ref = useScrollController(scrollController);
  return (
    <IonContent ref={ref} className="ion-padding" data-tab-page={title}>
      <h2>{title}</h2>
      {children}
      <div style={{ minHeight: "150vh" }} aria-hidden="true" />
    </IonContent>
  );
}
