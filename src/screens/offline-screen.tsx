/*
 * Picks one of two pages from the sign-in and premium flags on `app`, read while rendering. The
 * downloads page asks `app.downloadService` for its list once and keeps the returned array in
 * state. That same array supplies the player's playlist and is passed back to the service for a
 * delete. A later publish on the service's stream causes a redraw of the array already held, not
 * another fetch.
 */
import { useAppWide } from "@/app/use-app-wide";
import { IonContent, IonPage } from "@ionic/react";
import { IonFooter } from "@/elements/late-ionic";
import { useEffect, useReducer, useState } from "react";
import { app } from "@/app/globals";
import { firstScreenDrawn } from "@/core/first-screen";
import { PodcastModel } from "@/data/model/podcast-model";
import { Animation } from "@/elements/animation";
import { appBar } from "@/elements/app-bar";
import { intoDlg } from "@/elements/dialog/into-dlg";
import { showBottomAudioDialog } from "@/elements/dialog/show-bottom-audio-dialog";
import type { TaskInfo } from "@/services/audio-download-service";
import { fontStyle } from "@/theme/fonts";
import { MiniPlayer } from "@/widgets/audio/mini-player";
import { WaitingWidget } from "@/widgets/waiting-widget";
import { DownloadRow } from "./offline/download-row";
import { emptyList } from "@/elements/empty-list";
import { preload } from "@/app/navigation/open";
import "./offline/offline-screen.css";

// The player sheet opens from this page while there is no network: its code comes along with the page's.
preload("podcastScreen");

/** The episode the player plays for one download: the local file as its audio, no author, what was kept. */
export function podcastOfDownload(task: TaskInfo): PodcastModel {
  // The file link becomes `audio`, so the player needs no address from the network. The empty `id`
  // and null `user` travel on into the player's media item, and the counters start at zero because
  // a download carries no such figures.
  return new PodcastModel({
    id: "",
    title: task.title,
    image: task.image,
    duration: task.duration,
    audio: task.link,
    description: task.description,
    createdat: 0,
    liked: false,
    likes: 0,
    visited: 0,
    listened: false,
    seriestitle: task.seriesTitle,
    seriesimage: task.seriesImage,
    user: null,
    comment: [],
  });
}

/**
 * `list` has to be the array the page holds, not a copy: the service receives it along with the
 * task, and the page redraws from that same array.
 */
function confirmDelete(list: TaskInfo[], task: TaskInfo): void {
  intoDlg("Уг подкастыг татаж авсан байна. Устгахдаа итгэлтэй байна уу?", {
    cancelText: "Болих",
    okText: "Устгах",
    okAction: (close) => {
      // The dialog closes before the delete starts, so it does not stay open while the work runs.
      close();
      void app.downloadService.delete(list, task, { isOffline: true });
    },
  });
}

/**
 * The playlist and the index are both worked out at the tap, from the list as it is then, so they
 * agree even after a change in place. In `[a, b, c]` a tap on `b` gives index 1; once `a` is gone
 * it gives 0. A task without a `taskId` falls back to its position as the key.
 */
function Downloads({ list }: { list: TaskInfo[] }) {
  const { seriesBloc } = useAppWide();
  if (list.length === 0) return emptyList("Танд хадгалсан подкаст байхгүй байна.");
  return (
    <div className="tk-downloads">
      {list.map((task, index) => (
        <DownloadRow
          key={task.taskId ?? index}
          task={task}
          last={index === list.length - 1}
          onPlay={() =>
            void showBottomAudioDialog({
              podcasts: list.map(podcastOfDownload),
              index: list.indexOf(task),
              seriesBloc,
            })
          }
          onDelete={() => confirmDelete(list, task)}
        />
      ))}
    </div>
  );
}

function DownloadsPage() {
  // Null means the answer is still awaited and shows the waiting widget; an empty array means
  // there is nothing to list and shows the empty-state text.
  const [list, setList] = useState<TaskInfo[] | null>(null);
  // The counter's value is not used. Raising it forces a render, which setting the same array
  // again would not do, since React compares state by identity.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    // Cleared on unmount, so an answer that arrives late no longer sets state.
    let live = true;
    // The page shows the downloads it asked for; a later publish (a delete) may have changed them in place.
    app.downloadService.getDownload().then(
      (downloads) => {
        if (live) setList(downloads);
      },
      () => {
        // A failed read ends the waiting state with an empty list, so the user sees the same text
        // as with no downloads.
        if (live) setList([]);
      },
    );
    const subscription = app.downloadService.itemListStream.subscribe(() => redraw());
    return () => {
      live = false;
      subscription.unsubscribe();
    };
  }, []);
  return (
    <IonPage>
      {appBar({ title: "Татаж авсан" })}
      <IonContent>{list === null ? <WaitingWidget /> : <Downloads list={list} />}</IonContent>
      <IonFooter className="tk-offline-footer">
        <p className="tk-offline-note">Интернет холболтгүй байна.</p>
        <MiniPlayer />
      </IonFooter>
    </IonPage>
  );
}

function NoConnectionPage() {
  return (
    <IonPage>
      <IonContent>
        <div className="tk-no-connection">
          <Animation file="assets/flare/nointernet.flr" animation="no_internet" size={200} />
          <h2 style={fontStyle("SFPro-Bold")}>Интернет тасарсан байна</h2>
          <p>{"Та интернетед холбогдсон эсэхээ\n шалгана уу."}</p>
        </div>
      </IonContent>
    </IonPage>
  );
}

/** What the root view shows while offline: a premium member's downloads, everybody else the no-connection page. */
export function OfflineScreen() {
  useEffect(() => firstScreenDrawn(), []);
  // Both flags are required: a premium flag without a sign-in still leads to the no-connection
  // page.
  return app.isSignedIn && app.isPremiumUser ? <DownloadsPage /> : <NoConnectionPage />;
}
