import { IonButton, IonButtons, IonHeader, IonTitle, IonToolbar } from "@ionic/react";
import { useSyncExternalStore, type CSSProperties, type ReactNode } from "react";
import { roleVar } from "@/core/app-colors";
import { app } from "@/app/globals";
import { fontStyle } from "@/theme/fonts";
import { Chevron } from "./chevron";
import "./elements.css";

export interface AppBarOptions {
  actions?: ReactNode[];
  /** The shadow under the bar, in logical pixels. */
  elevation?: number;
  leading?: ReactNode;
  leadingWidth?: number;
  title?: string;
  titleWidget?: ReactNode;
}

function shadow(elevation: number): string {
  return elevation > 0 ? `0 ${elevation}px ${elevation * 2}px ${roleVar("shadow")}` : "none";
}

/** The top bar of every pushed screen (see `AppBar`). */
export function appBar(options: AppBarOptions = {}) {
  return <AppBar {...options} />;
}

const subscribeToStack = (listener: () => void) => app.navigator.subscribe(listener);

function useStackDepth(): number {
  return useSyncExternalStore(subscribeToStack, () => app.navigator.depth);
}

/**
 * The top bar of every pushed screen: accent-coloured icons, a back arrow while there is a page to go back to,
 * the title in "SFPro-Bold", centred unless the title is exactly the empty text.
 */
function AppBar({ actions, elevation = 0.5, leading, leadingWidth, title, titleWidget }: AppBarOptions) {
  const depth = useStackDepth();
  const centred = title !== "";
  const start =
    leading !== undefined ? (
      leading
    ) : depth > 1 ? (
      <IonButton onClick={() => app.pop()} aria-label="Буцах">
        <Chevron back size={22} />
      </IonButton>
    ) : null;
  const toolbarStyle = { "--color": roleVar("primaryColor") } as CSSProperties;
  return (
    <IonHeader
      className="ion-no-border tk-app-bar"
      style={{ boxShadow: shadow(elevation) }}
      data-elevation={elevation}
    >
      <IonToolbar style={toolbarStyle}>
        {start !== null && (
          <IonButtons
            slot="start"
            style={leadingWidth !== undefined ? { width: leadingWidth, minWidth: 0 } : undefined}
          >
            {start}
          </IonButtons>
        )}
        <IonTitle
          className={centred ? "tk-app-bar-title" : "tk-app-bar-title tk-app-bar-title-left"}
          style={{
            ...fontStyle("SFPro-Bold"),
            color: roleVar("primaryText"),
            textAlign: centred ? "center" : "left",
          }}
          data-centred={String(centred)}
        >
          {titleWidget ?? title ?? ""}
        </IonTitle>
        {actions && actions.length > 0 && <IonButtons slot="end">{actions}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}
