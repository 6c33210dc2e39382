import { IonContent } from "@ionic/react";
import { BackendContext } from "@/app/backend";
import { backendFrom } from "@/test-support/backend-from";
import { act } from "@testing-library/react";
import type { ReactNode } from "react";
import { ListHostContext, type ListHost } from "@/widgets/all/list-host";
import type { HomeApi } from "@/widgets/home/home-api";
import { render } from "./render";
import { settle } from "./settle";

/**
 * A content list in a host of its own over the given backend, in the scrolling content the all-content screen
 * gives it; `pull` runs the
 * host's pull to refresh, as the screen's refresher does.
 */
export async function renderInHost(ui: ReactNode, api: HomeApi) {
  const refreshes: (() => void)[] = [];
  const host: ListHost = {
    register: (refresh) => {
      refreshes.push(refresh);
      return () => void refreshes.splice(refreshes.indexOf(refresh), 1);
    },
    scrollElement: null,
  };
  const view = render(
    <BackendContext.Provider value={() => backendFrom(api)}>
      <ListHostContext.Provider value={host}>
        <IonContent>{ui}</IonContent>
      </ListHostContext.Provider>
    </BackendContext.Provider>,
  );
  await settle();
  const pull = async () => {
    act(() => {
      for (const refresh of [...refreshes]) refresh();
    });
    await settle();
  };
  return { view, pull };
}
