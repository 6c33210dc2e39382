import { useReducer, useState } from "react";
import { useBackend } from "@/app/backend";
import { app } from "@/app/globals";
import { open } from "@/app/navigation/open";
import { useAppWide } from "@/app/use-app-wide";
import { BlocProvider, useBloc } from "@/bloc/bloc-provider";
import { ProfileBloc } from "@/bloc/profile_bloc/profile-bloc";
import { ChangeProfileEvent, GetCreatorEvent } from "@/bloc/profile_bloc/profile-event";
import { Failed, GetCreatorSuccess } from "@/bloc/profile_bloc/profile-state";
import { toggleFollow } from "@/bloc/profile_bloc/toggle-like";
import type { SeriesBloc } from "@/bloc/series_bloc/series-bloc";
import { GetNewPodcastEvent } from "@/bloc/series_bloc/series-event";
import { GetNewPodcastSuccess } from "@/bloc/series_bloc/series-state";
import { useAsk } from "@/bloc/use-ask";
import { roleVar } from "@/core/app-colors";
import { useOwned } from "@/core/use-owned";
import { useStartOnce } from "@/core/use-start-once";
import type { UserModel } from "@/data/model/user-model";
import { dlgError } from "@/elements/dialog/dlg";
import { FadeIn } from "@/elements/entrance-animations";
import { isOwnAccount } from "@/elements/own-account";
import { ScreenFrame } from "@/elements/screen-frame";
import { ScrollController, useScrollController } from "@/elements/scroll-controller";
import { TabBar } from "@/elements/tab-bar";
import { useAssets } from "@/state/use-assets";
import { useSession } from "@/state/use-stores";
import { fontStyle } from "@/theme/fonts";
import { MiniPlayer } from "@/widgets/audio/mini-player";
import { useShown } from "@/widgets/profile/use-shown";
import { openAskQuestion } from "../questions/question-dialogs";
import { openSocialDialog, type SocialService } from "../social/social-dialog";
import { changeCover, pickedCover } from "./cover-change";
import { CreatorContent } from "./creator-content";
import { CreatorHeader } from "./creator-header";
import { CreatorLoader } from "./creator-loader";
import { TAB_INFO, type TabKind } from "./creator-tabs";
import { useCreatorContent } from "./use-creator-content";
import "./creator.css";

export interface ProfileCreatorScreenProps {
  /** The profile tab's bloc, which only the switch to the user side uses. */
  profileBloc?: ProfileBloc;
  /** The creator's handle; every request of the screen names the creator by it. */
  username: string;
  /** The signed-in creator's own profile, inside the profile tab. */
  isMe: boolean;
  scrollController?: ScrollController;
}

const TOP_SCROLL_MS = 1000;

/** A creator's public profile, or the signed-in creator's own inside the profile tab. */
export function ProfileCreatorScreen(props: ProfileCreatorScreenProps) {
  const backend = useBackend();
  return (
    <BlocProvider create={() => new ProfileBloc(backend())}>
      <CreatorProfile {...props} />
    </BlocProvider>
  );
}

/** The own record cached by an earlier showing, when it is the signed-in account's (two non-empty ids). */
function cachedOwn(creator: UserModel | null): UserModel | null {
  return creator !== null && isOwnAccount(creator.id) ? creator : null;
}

/**
 * Leaving a profile for good asks for the home tab's new podcasts afresh (their likes may have changed there):
 * the answer replaces the row's list, which stays as it is until then and when the request fails.
 */
function reloadNewPodcasts(series: SeriesBloc): void {
  void series.ask(new GetNewPodcastEvent("", 1, 10)).then((last) => {
    if (last instanceof GetNewPodcastSuccess) app.stores.cache.set({ newPodcasts: last.podcasts });
  });
}

function CreatorProfile({ profileBloc: host, username, isMe, scrollController }: ProfileCreatorScreenProps) {
  const backend = useBackend();
  const bloc = useBloc(ProfileBloc);
  const ask = useAsk(bloc);
  const { seriesBloc } = useAppWide();
  const assets = useAssets();
  const session = useSession();
  const view = useShown();
  const [own] = useState(() => new ScrollController());
  const contentRef = useScrollController(scrollController ?? own);
  // The own record cached by an earlier showing: the tabs are built from it at once, without a request.
  const [initial] = useState(() => (isMe ? cachedOwn(app.creator) : null));
  const content = useCreatorContent(bloc, username, isMe, initial);
  const [loaded, setLoaded] = useState<UserModel | null>(null);
  const [failed, setFailed] = useState(false);
  const [following, setFollowing] = useState(false);
  const [picked, setPicked] = useState<string | null>(() => pickedCover(username));
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useOwned(() => seriesBloc, reloadNewPodcasts);

  const record = isMe ? (cachedOwn(session.creator) ?? loaded) : loaded;

  // In-place changes of the record shown (follow, social handles): the own one is the cached record too.
  const publish = () => {
    if (isMe && app.creator !== null) app.stores.session.touch();
    redraw();
  };

  const askCreator = () => {
    setFailed(false);
    void ask(new GetCreatorEvent(username)).then((last) => {
      if (last instanceof GetCreatorSuccess) {
        if (isMe) app.stores.session.set({ creator: last.creator });
        setLoaded(last.creator);
        content.build(last.creator.creator);
      } else if (last instanceof Failed) setFailed(true);
    });
  };

  // The record is asked for at most once (a retry asks again); a cached own record is not asked for.
  useStartOnce(() => {
    if (initial) content.build(initial.creator);
    else askCreator();
  });

  const selectTab = (next: TabKind) => {
    if (next === content.kind) {
      if (!scrollController) void own.animateToTop(TOP_SCROLL_MS);
      return;
    }
    content.select(next);
  };

  const follow = async () => {
    if (!app.isSignedIn) {
      void open("loginScreen");
      return;
    }
    const creator = record?.creator;
    if (!record || !creator || following) return;
    toggleFollow(creator);
    publish();
    setFollowing(true);
    const answer = await backend().follow(record.id);
    if (!view.shown) return;
    setFollowing(false);
    if (!answer.success) {
      // The backend kept the old state: so does the page.
      toggleFollow(creator);
      publish();
      dlgError(answer.message);
    }
  };

  const link = async (service: SocialService) => {
    const creator = record?.creator;
    if (!creator) return;
    const result = await openSocialDialog(service, creator[service] !== "");
    if (result === null) return;
    creator[service] = result;
    publish();
  };

  const askQuestion = () => {
    if (!app.isSignedIn) {
      void open("loginScreen");
      return;
    }
    void openAskQuestion(record?.id ?? "");
  };

  const backBar = isMe ? null : undefined;
  if (!record) {
    // A failed load keeps a way back: the header with its arrow is not there.
    if (failed) return <ScreenFrame title="" bar={backBar} status="failed" onRetry={askCreator} />;
    return (
      <ScreenFrame title="" bar={backBar}>
        <CreatorLoader />
      </ScreenFrame>
    );
  }

  const waiting = content.questions.filter((question) => !question.answered).length;
  const bottom = (
    <div className="tk-creator-bottom">
      <button
        type="button"
        className="tk-creator-ask"
        onClick={isMe ? () => void open("creatorQuestionScreen") : askQuestion}
        style={{ ...fontStyle("SFPro-Bold"), background: roleVar("askBtn"), color: roleVar("primaryText") }}
      >
        {isMe ? `Асуултад хариулах (${waiting})` : "Асуулт асуух"}
      </button>
      {!isMe && <MiniPlayer />}
    </div>
  );

  return (
    <ScreenFrame
      bar={null}
      contentRef={contentRef}
      onRefresh={content.refresh}
      paging={{
        hasMore: content.paging?.hasMore ?? false,
        loading: content.paging !== null && content.loading,
        onLoadMore: content.loadMore,
        extent: 40,
      }}
      footer={bottom}
      className="tk-creator-page"
    >
      <CreatorHeader
        user={record}
        isMe={isMe}
        kind={content.kind}
        lists={content.lists}
        pickedCover={picked}
        following={following}
        onBack={() => app.pop()}
        onCover={() => changeCover(username, { shown: () => view.shown, show: setPicked }, backend())}
        onFollow={() => void follow()}
        onSwitch={() => host?.add(new ChangeProfileEvent())}
        onInstagram={() => void link("instagram")}
        onTwitter={() => void link("twitter")}
      />
      {/* The bar is held by its own box: a sticky element inside the entrance's box would go with it. */}
      <div className="tk-creator-tabs-pin" style={{ background: roleVar("shimmerAnim") }}>
        <FadeIn delay={2}>
          <TabBar
            tabs={content.tabs.map((tab) => {
              const info = TAB_INFO[tab.id as TabKind];
              return { title: info.title, icon: assets.icn(info.icon) };
            })}
            selected={content.tabs.findIndex((tab) => (tab.id as TabKind) === content.kind)}
            onSelect={(index) => selectTab(content.tabs[index].id as TabKind)}
            label="Контент"
            className="tk-creator-tabs"
            background="shimmerAnim"
            idle="unselectedIcon"
          />
        </FadeIn>
      </div>
      <CreatorContent
        kind={content.kind}
        lists={content.lists}
        loading={content.loading}
        failed={content.failed}
        onRetry={content.retry}
        onChange={redraw}
      />
      <div className="tk-creator-end" />
    </ScreenFrame>
  );
}
