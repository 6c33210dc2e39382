// A page for the browser tests only: the shared elements over the stand-in's content, on the app's real ports,
// page stack and dialog host. It is built by the test into a folder of its own and never ships.
import { IonApp, IonContent, IonPage, setupIonicReact } from "@ionic/react";
import { useEffect, useReducer, useState } from "react";
import { createRoot } from "react-dom/client";
import { flushSync } from "react-dom";
import { app } from "@/app/globals";
import { open } from "@/app/navigation/open";
// Screens open through the real route table.
import "@/app/routes";
import { PageStackView } from "@/app/navigation/page-stack-view";
import { LikePostEvent } from "@/bloc/newsfeed_bloc/newsfeed-event";
import { flipLike } from "@/bloc/newsfeed_bloc/flip-like";
import { applyTheme } from "@/core/app-colors";
import { firstScreenDrawn } from "@/core/first-screen";
import { selectPlatform } from "@/core/platform/select-platform";
import { openStorage } from "@/core/storage";
import { Api } from "@/data/api/api";
import type { BlogModel } from "@/data/model/blog-model";
import type { CourseModel } from "@/data/model/course-model";
import { PostType, type PostModel } from "@/data/model/post-model";
import type { StoryModel } from "@/data/model/story-model";
import { CourseItem } from "@/elements/course-item";
import { DialogHost } from "@/elements/dialog/dialog-host";
import { dialogBackKey } from "@/elements/dialog/overlay-store";
import { HtmlItem } from "@/elements/html-item";
import { newsItemList } from "@/elements/news-item";
import { openCreator } from "@/elements/open-creator";
import { sectionEndLine } from "@/elements/section-end-line";
import { sectionTitle } from "@/elements/section-title";
import { storyItem } from "@/elements/story-item";
import { AudioWidget } from "@/widgets/post/audio-widget";
import { AskWidget, PostWidget } from "@/widgets/post/post-widget";
import "@/theme/ionic.css";
import "@/theme/fonts.css";

/**
 * What the gallery draws. It is set in one go after all four requests answer, and an answer
 * without its list counts as an empty one.
 */
interface Content {
  posts: PostModel[];
  blogs: BlogModel[];
  stories: StoryModel[];
  courses: CourseModel[];
}

/**
 * One post with the like handling that its widget leaves to the caller. A like keeps the same post
 * object, so React sees no changed prop or state; the reducer's counter exists only to force the
 * redraw.
 */
function Post({ post }: { post: PostModel }) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const onLike = () => {
    // A guest's tap ends here: no flip, no event, no redraw.
    if (!app.isSignedIn) return;
    // The flip comes before the redraw, so the widget reads the new state at once; the event goes
    // to the bloc without waiting for an answer.
    flipLike(post);
    app.newsfeedBloc.add(new LikePostEvent(post.id));
    rebuild();
  };
  const props = { post, onLike, onOpenProfile: () => openCreator(post.user) };
  // Ask and audio posts have widgets of their own; every other type falls through to PostWidget.
  const body =
    post.type === PostType.ask ? (
      <AskWidget {...props} />
    ) : post.type === PostType.audio ? (
      <AudioWidget {...props} />
    ) : (
      <PostWidget {...props} />
    );
  return (
    <section aria-label={`Пост ${post.id}`}>
      {body}
      {sectionEndLine()}
    </section>
  );
}

function Gallery() {
  const [content, setContent] = useState<Content | null>(null);
  // The empty dependency list loads the content once, when the gallery mounts. The four requests
  // run side by side, and the slowest one decides when the page leaves its "…" state; if one
  // rejects, `content` stays null and `data-ready` is never drawn.
  useEffect(() => {
    const api = new Api();
    void Promise.all([api.getTimeline(1), api.getNewBlog(), api.getStories(), api.getNewCourses()]).then(
      ([posts, blogs, stories, courses]) =>
        setContent({
          posts: posts?.posts ?? [],
          blogs: blogs?.blogs ?? [],
          stories: stories?.stories ?? [],
          courses: courses?.courses ?? [],
        }),
    );
  }, []);
  // `data-ready` enters the page in the same render as the content, so its presence tells that the
  // sections and posts are drawn.
  return (
    <IonPage>
      <IonContent>
        {content === null ? (
          <p>…</p>
        ) : (
          <main data-ready="true">
            <section aria-label="Курс">
              {sectionTitle("Курс", { onPressed: () => undefined })}
              <CourseItem courses={content.courses.slice(0, 3)} isList={false} />
            </section>
            {sectionEndLine()}
            <section aria-label="Нийтлэл">
              {sectionTitle("Нийтлэл")}
              {newsItemList(content.blogs.slice(0, 3))}
            </section>
            {sectionEndLine()}
            <section aria-label="Стори">
              {sectionTitle("Стори")}
              {storyItem(content.stories)}
            </section>
            {sectionEndLine()}
            {content.posts.map((post) => (
              <Post key={post.id} post={post} />
            ))}
          </main>
        )}
      </IonContent>
    </IonPage>
  );
}

declare global {
  interface Window {
    /**
     * Optional because it is assigned only at the end of `start`, after the asynchronous set-up; a
     * caller has to wait until it exists.
     */
    harness?: {
      renderHtml(html: string): Promise<void>;
      /** Opens the purchase page of the first premium offer with the stand-in's answer to a coupon code. */
      openOfferPurchase(coupon: string): Promise<void>;
    };
  }
}

/**
 * Brings the app up in dependency order: the platform first, then the storage built on its
 * preferences and secure store, then `app.init`, and the first render only after theme and
 * navigation are set.
 */
async function start(): Promise<void> {
  setupIonicReact({ mode: "ios", swipeBackEnabled: false });
  const platform = await selectPlatform();
  app.attachPlatform(platform);
  app.interceptBack = dialogBackKey;
  openStorage({ preferences: platform.preferences, secure: platform.secureStore });
  await app.init({ systemIsDark: () => false });
  // Set after `init`, so the address decides whatever `init` chose: `?theme=dark` gives dark, and
  // any other value or none gives light.
  app.isDark = new URLSearchParams(location.search).get("theme") === "dark";
  applyTheme(app.isDark);
  app.bindNavigation();

  createRoot(document.getElementById("root")!).render(
    <IonApp>
      <PageStackView stack={app.navigator} home={<Gallery />} />
      <DialogHost />
    </IonApp>,
  );
  // The gallery is this page's first screen: the request code and later work need not wait for another.
  firstScreenDrawn();

  // The hostile-HTML table renders each payload here, through the app's one renderer.
  const lab = createRoot(document.getElementById("html-lab")!);
  // Serves as the key of each render: a new number makes React mount a fresh HtmlItem, so nothing
  // of the former payload's state or DOM is carried over, even when the same HTML comes twice.
  let round = 0;
  window.harness = {
    // Takes the first offer and throws when there is none. A coupon that is not accepted still
    // opens the page, with null as its result. The promise resolves once opening has been asked
    // for, not when the screen is drawn.
    openOfferPurchase: async (coupon) => {
      const api = new Api();
      const offer = (await api.getSubInfo())?.offers[0];
      if (!offer) throw new Error("no premium offer");
      const couponResult = await api.checkCoupon(coupon, offer.id);
      void open("purchaseScreen", { offer, couponResult: couponResult.success ? couponResult : null });
    },
    renderHtml: (html) =>
      new Promise<void>((resolve) => {
        round += 1;
        // flushSync puts the payload into the DOM before `done` looks for formulas. With an
        // ordinary render the first look could find the old content, see nothing pending and
        // resolve too early.
        flushSync(() => lab.render(<HtmlItem key={round} html={html} />));
        // Looks again every 20 ms until no `.tk-tex` element lacks `data-rendered='true'`; HTML
        // without formulas resolves on the first look.
        const done = () => {
          const pending = document.querySelector("#html-lab .tk-tex:not([data-rendered='true'])");
          if (pending) setTimeout(done, 20);
          else resolve();
        };
        done();
      }),
  };
}

void start();
