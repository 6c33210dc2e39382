/*
 * Shows the user's recent items as a pager of cards, with a shimmer or a cover when there are none
 * to show. `RecentWidget` provides the bloc, and `Carousel` sends the requests, stores each
 * successful answer in `app.recent` under its kind and keeps the list on display in its own state.
 * `recentCard` turns an item into texts and an action, and `podcastQueue` supplies the episodes
 * when that action starts playback. The stored list and the displayed one can differ: a refresh
 * empties the display but leaves the store alone.
 */
import { useAppWide } from "@/app/use-app-wide";
import { useBackend } from "@/app/backend";
import type { SeriesBloc } from "@/bloc/series_bloc/series-bloc";
import { useEffect, useRef, useState } from "react";
import type { Observable } from "rxjs";
import { app } from "@/app/globals";
import { open } from "@/app/navigation/open";
import { BlocProvider, useBloc } from "@/bloc/bloc-provider";
import { RecentBloc } from "@/bloc/recent_bloc/recent-bloc";
import { GetRecentEvent } from "@/bloc/recent_bloc/recent-event";
import { GetRecentSuccess, RecentLoading, type RecentState } from "@/bloc/recent_bloc/recent-state";
import { useBlocBuilder } from "@/bloc/use-bloc-builder";
import { useBlocListener } from "@/bloc/use-bloc-listener";
import { roleVar } from "@/core/app-colors";
import type { PodcastModel } from "@/data/model/podcast-model";
import type { RecentModel } from "@/data/model/recent-model";
import { btn } from "@/elements/btn";
import { openCourse } from "@/elements/course-item";
import { showBottomAudioDialog } from "@/elements/dialog/show-bottom-audio-dialog";
import { NetImage, pictureSrc } from "@/elements/net-image";
import { ShimmerBox } from "@/elements/shimmer";
import { assetSrc } from "@/elements/tinted-icon";
import { useAssets } from "@/state/use-assets";
import { useCacheLists } from "@/state/use-stores";
import { fontStyle } from "@/theme/fonts";
import { DotPager } from "./dot-pager";
import "./home.css";
import { useStartOnce } from "@/core/use-start-once";

/** The kinds a carousel can show; none shows them all together. */
type RecentKind = "course" | "podcast" | "blog";

export interface RecentWidgetProps {
  /** Any value reloads the carousel of a signed-in user. */
  refreshStream?: Observable<unknown>;
  /**
   * Null and a missing value come to the same: the request carries null and the list is stored
   * under `all`.
   */
  type?: RecentKind | null;
  /**
   * Sent along with the request. Nothing here shortens a longer answer to it.
   */
  limit: number;
}

/** What a card of an item shows and where its button leads. */
export interface RecentCard {
  subtitle: string;
  title: string;
  picture: string;
  button: string;
  /**
   * Null for an item that holds none of the three kinds. The button then gets no handler, and its
   * label is empty too.
   */
  action: (() => void) | null;
}

/** The episodes among the items in their order, and where the given one stands among them. */
export function podcastQueue(
  items: readonly RecentModel[],
  item: RecentModel,
): { podcasts: PodcastModel[]; index: number } {
  // An entry with both a course and an episode is left out, because `recentCard` treats it as a
  // course. Both tests have to agree, or the queue would hold episodes whose cards open a course.
  // From a course, `p1`, an article and `p2` it makes `p1`, `p2`.
  const podcasts = items.flatMap((entry) => (entry.podcast && !entry.course ? [entry.podcast] : []));
  // Compared by identity, so `item` has to come from `items` itself. The index is -1 when the item
  // has no episode, or when its episode is not in the queue.
  return { podcasts, index: item.podcast ? podcasts.indexOf(item.podcast) : -1 };
}

/** The card of an item, read as a course first, then an episode, then an article. */
export function recentCard(
  items: readonly RecentModel[],
  item: RecentModel,
  seriesBloc: SeriesBloc,
): RecentCard {
  const { course, podcast, blog } = item;
  // The order of the checks is a rule: an item may carry more than one of the three, and the first
  // match decides the texts as well as the target.
  if (course) {
    return {
      subtitle: course.teacher?.firstname ?? "",
      title: course.title,
      picture: course.image,
      button: "Үргэлжлүүлж суралцах",
      action: () => openCourse(course),
    };
  }
  if (podcast) {
    return {
      subtitle: podcast.seriestitle,
      title: podcast.title,
      picture: podcast.image,
      button: "Үргэлжлүүлж сонсох",
      // The queue is built at the tap from the list the card was drawn with, so the player gets
      // the neighbouring episodes along with the chosen one and its place among them.
      action: () => void showBottomAudioDialog({ ...podcastQueue(items, item), seriesBloc }),
    };
  }
  if (blog) {
    return {
      subtitle: blog.blogger?.firstname ?? "",
      title: blog.title,
      picture: blog.subimage,
      button: "Үргэлжлүүлж унших",
      action: () => void open("blogDetail", { blog, heroTag: "" }),
    };
  }
  return { subtitle: "", title: "", picture: "", button: "", action: null };
}

/**
 * Needs the whole list besides its own item, because an episode's action builds the queue from it.
 */
function Card({ items, item }: { items: readonly RecentModel[]; item: RecentModel }) {
  const card = recentCard(items, item, useAppWide().seriesBloc);
  // One address serves both the full-size background and the small picture in front of it.
  const picture = pictureSrc(card.picture, "@800x");
  return (
    <div className="tk-recent-card" aria-roledescription="карт">
      <NetImage src={picture} width="100%" height="100%" className="tk-recent-ground" />
      <span className="tk-recent-shade" style={{ background: roleVar("barrier") }} />
      <div className="tk-recent-content" style={{ color: roleVar("onAccent") }}>
        <div className="tk-recent-row">
          <NetImage src={picture} width={64} height={64} radius={8} />
          <div className="tk-recent-text">
            <span className="tk-one-line" style={{ fontSize: 13 }}>
              {card.subtitle}
            </span>
            <span className="tk-lines-2" style={{ ...fontStyle("SFPro-Bold"), fontSize: 16 }}>
              {card.title}
            </span>
          </div>
        </div>
        {btn(card.action ?? undefined, card.button, { height: 40, fontSize: 14 })}
      </div>
    </div>
  );
}

function Pager({ items }: { items: readonly RecentModel[] }) {
  return (
    <DotPager
      count={items.length}
      dotsBottom={8}
      renderPage={(index) => <Card items={items} item={items[index]} />}
    />
  );
}

function Cover() {
  const assets = useAssets();
  const offer = () => {
    // The user is looked up at the tap, not at rendering. A guest has no user, so the comparison
    // is undefined against true and the offer opens; for a premium user the tap does nothing.
    if (app.user?.amipremium !== true) void open("badgeScreen");
  };
  return (
    <button type="button" className="tk-recent-cover" aria-label="Premium" onClick={offer}>
      <img src={assetSrc(assets.img("cover.png"))} alt="" height="100%" />
    </button>
  );
}

function Carousel({ refreshStream, type = null, limit }: RecentWidgetProps) {
  useCacheLists();
  const bloc = useBloc(RecentBloc);
  const state = useBlocBuilder(bloc);
  // Names the slot in `app.recent` that this carousel reads at the start and writes after each
  // answer.
  const key = type ?? "all";
  // The function runs on the first render only. Items stored earlier are therefore on screen at
  // once, while the first request is still running.
  const [shown, setShown] = useState<readonly RecentModel[]>(() => app.recent[key] ?? []);
  // Kept in a ref so the start and the refresh effect can call it without making it a dependency;
  // otherwise each render would renew the subscription.
  const ask = useRef(() => bloc.add(new GetRecentEvent(type, limit)));

  useBlocListener(bloc, (next: RecentState) => {
    // A state other than success changes neither the store nor the display. After a failed first
    // load the stored cards stay; after a failed refresh, which has emptied the display, the cover
    // appears.
    if (!(next instanceof GetRecentSuccess)) return;
    // Builds a new object with one slot replaced, so the lists of the other kinds are carried
    // over.
    app.recent = { ...app.recent, [key]: next.items };
    setShown(next.items);
  });

  // A guest's carousel never loads; it shows what the kind last stored, or the cover.
  useStartOnce(() => {
    if (app.isSignedIn) ask.current();
  });
  // Sign-in is checked twice. Here it keeps a guest from subscribing at all; inside the callback
  // it stops a reload for a user who has signed out since.
  useEffect(() => {
    if (!app.isSignedIn) return undefined;
    const subscription = refreshStream?.subscribe(() => {
      if (!app.isSignedIn) return;
      // Emptying the display is what makes the shimmer appear, as cards still on show take
      // precedence over it. The list in `app.recent` stays until the next success.
      setShown([]);
      ask.current();
    });
    // Runs on unmounting and when the stream changes, so an old stream cannot trigger further
    // requests. Without a stream there is no subscription to end.
    return () => subscription?.unsubscribe();
  }, [refreshStream]);

  let content;
  // Both conditions are needed. Loading with two stored items shows the pager, loading with none
  // shows the shimmer, and none without loading shows the cover.
  if (state instanceof RecentLoading && shown.length === 0)
    content = <ShimmerBox style={{ width: "100%", height: "100%", borderRadius: 12 }} />;
  else if (shown.length === 0) content = <Cover />;
  else content = <Pager items={shown} />;
  // `aria-busy` follows the bloc alone, so it is also set while older cards stay visible during a
  // load. The undefined removes the attribute instead of writing false.
  return (
    <section
      className="tk-recent"
      aria-label="Сүүлд үзсэн"
      aria-busy={state instanceof RecentLoading || undefined}
    >
      {content}
    </section>
  );
}

/** The carousel of the items the user opened last, one card per page, each with its way back into the item. */
export function RecentWidget(props: RecentWidgetProps) {
  // Every mounted widget gets a bloc of its own, so carousels of different kinds load
  // independently and meet only in `app.recent`.
  const api = useBackend();
  return (
    <BlocProvider create={() => new RecentBloc(api())}>
      <Carousel {...props} />
    </BlocProvider>
  );
}
