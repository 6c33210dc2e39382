// The page the newsfeed benchmark scrolls: a premium member's newsfeed tab in the app's own view, over the
// browser's real ports and the app's own request path; only the network edge is this page's, answering every
// page of the timeline with ten posts of every kind (pictures, a course with its preview, an article, an episode,
// an answer, a voice clip, plain text) for a hundred pages.
import { IonApp, IonPage } from "@ionic/react";
import { createRoot } from "react-dom/client";
import { app } from "@/app/globals";
import { firstScreenDrawn } from "@/core/first-screen";
import { UserModel } from "@/data/model/user-model";
import { NewsfeedScreen } from "@/screens/tabs/newsfeed-screen";
import { startBenchApp } from "./bench-app";
import "@/theme/ionic.css";
import "@/theme/fonts.css";

const PAGES = 100;
const DAY_MS = 86_400_000;

const author = (i: number) => ({
  _id: `user-${i % 7}`,
  firstname: "Бат",
  lastname: "Дорж",
  avatar: `/media/avatar-${i % 7}.jpg`,
  creator: { username: `creator${i % 7}`, followed: false, followers: 120, amiverified: i % 2 === 0 },
});

const TEXT =
  "Өнөөдөр шинэ бүлэг нэмлээ: өдөр тутмын хэрэгцээт ур чадвар, жишээ, дасгал. Сэтгэгдлээ үлдээгээрэй, асуултад тань хариулна!";

/** The nth post of the timeline: the seven kinds in turn. */
function post(n: number) {
  const base = {
    _id: `post-${n}`,
    content: n % 3 === 0 ? TEXT : `Пост ${n + 1}`,
    image: [] as string[],
    audio: "",
    type: null as string | null,
    createdat: Date.UTC(2026, 0, 1) - n * DAY_MS,
    liked: n % 5 === 0,
    likes: n % 40,
    ask: null as unknown,
    course: null as unknown,
    blog: null as unknown,
    podcast: null as unknown,
    comment: [],
    commentcount: n % 9,
    category: [],
    user: author(n),
  };
  switch (n % 7) {
    case 0:
      return { ...base, type: "POST", image: [`/media/post-${n}-a.jpg`, `/media/post-${n}-b.jpg`] };
    case 1:
      return {
        ...base,
        type: "COURSE",
        course: {
          _id: `course-${n}`,
          title: `Сургалт ${n}`,
          image: "",
          intro: { p480: `/media/intro-${n}.webm`, accesskey: "k" },
        },
      };
    case 2:
      return {
        ...base,
        type: "BLOG",
        blog: { _id: `blog-${n}`, title: `Нийтлэл ${n}`, subimage: `/media/blog-${n}.jpg` },
      };
    case 3:
      return {
        ...base,
        type: "PODCAST",
        podcast: {
          _id: `episode-${n}`,
          title: `Дугаар ${n}`,
          image: `/media/episode-${n}.jpg`,
          audio: `/media/episode-${n}.mp3`,
        },
      };
    case 4:
      return {
        ...base,
        type: "ASK",
        ask: { _id: `ask-${n}`, question: "Ямар хэлээр эхлэх вэ?", answer: TEXT },
      };
    case 5:
      return { ...base, type: "AUDIO", audio: `/media/clip-${n}.wav` };
    default:
      return base;
  }
}

/** The network edge: the timeline's pages; every other request is answered without data. */
function answer(query: string): unknown {
  const page = /timeline\(page: (\d+)/.exec(query);
  if (page === null) return { data: null };
  const first = (Number(page[1]) - 1) * 10;
  const posts = Number(page[1]) > PAGES ? [] : Array.from({ length: 10 }, (_, i) => post(first + i));
  return { data: { timeline: posts } };
}

const served = window.fetch.bind(window);
window.fetch = (input, init) => {
  if (!String(input instanceof Request ? input.url : input).endsWith("/graphql")) return served(input, init);
  const { query } = JSON.parse(typeof init?.body === "string" ? init.body : "{}") as { query?: string };
  return Promise.resolve(
    new Response(JSON.stringify(answer(query ?? "")), { headers: { "content-type": "application/json" } }),
  );
};

async function start(): Promise<void> {
  await startBenchApp(true);
  app.user = Object.assign(new UserModel(), {
    id: "bench-user",
    firstname: "Туяа",
    amipremium: true,
    mycategory: [{ id: "c1", title: "Технологи" }],
  });
  firstScreenDrawn();
  createRoot(document.getElementById("root")!).render(
    <IonApp>
      <IonPage>
        <NewsfeedScreen />
      </IonPage>
    </IonApp>,
  );
}

void start();
