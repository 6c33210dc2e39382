// The page the podcast-list benchmark scrolls: a signed-in premium user's list of 1,000 episodes in the app's
// own list view, over the browser's real ports.
import { IonApp, IonContent, IonPage } from "@ionic/react";
import { createRoot } from "react-dom/client";
import { PodcastModel } from "@/data/model/podcast-model";
import { podcastItemList } from "@/widgets/audio/podcast-item-list";
import { startBenchApp } from "./bench-app";
import "@/theme/ionic.css";
import "@/theme/fonts.css";

/**
 * Sets how many rows reach the page in one go: `start` builds an episode for each index from 0 to
 * 999 before anything renders.
 */
const ROWS = 1000;

/**
 * Everything except `createdat` follows from `i` alone, so the mix of rows is the same on every
 * run. Row 0 is the newest and each later row is one hour older; row 35 is both liked and
 * listened, being a multiple of 7 and of 5.
 */
function episode(i: number): PodcastModel {
  return new PodcastModel({
    id: `bench-${i}`,
    title: `Дугаар ${i + 1}: өглөөний яриа ба шинэ санаанууд`,
    image: "",
    duration: 1800 + i,
    audio: `https://media.example/bench-${i}.mp3`,
    description: `<p>${i + 1}-р дугаарын <b>тайлбар</b>: сонсогчдын асуултад хариулж, шинэ зочинтой ярилцана.</p>`,
    createdat: Date.now() - i * 3_600_000,
    liked: i % 7 === 0,
    likes: i % 50,
    visited: 10 * i,
    listened: i % 5 === 0,
    seriestitle: "Өглөөний яриа",
    seriesimage: "",
    user: null,
    comment: [],
  });
}

async function start(): Promise<void> {
  // Awaited first because it attaches the platform, opens storage and sets the premium flag, all
  // before `podcastItemList` builds its rows.
  await startBenchApp(true);
  const podcasts = Array.from({ length: ROWS }, (_, i) => episode(i));
  createRoot(document.getElementById("root")!).render(
    <IonApp>
      <IonPage>
        <IonContent>{podcastItemList(podcasts)}</IonContent>
      </IonPage>
    </IonApp>,
  );
}

void start();
