/*
 * Shows a titled, sideways scrolling row of story cards. Unlike sections that provide their own
 * bloc, it sends its request through `useAsk` to a bloc shared by the whole app and gets the
 * answer through a callback. `useSection` turns that answer into a view, and `SectionBox` draws
 * the shimmer, the row or nothing. The title belongs to the row's content, so it disappears
 * together with the cards.
 */
import { app } from "@/app/globals";
import { useAppWide } from "@/app/use-app-wide";
import { open } from "@/app/navigation/open";
import { GetStoryEvent } from "@/bloc/story_bloc/story-event";
import { useAsk } from "@/bloc/use-ask";
import { Failed, GetStorySuccess, Loading, type StoryState } from "@/bloc/story_bloc/story-state";
import { HomeSection } from "@/data/model/home-section";
import type { StoryModel } from "@/data/model/story-model";
import { HorizontalStrip } from "@/elements/horizontal-strip";
import { NetImage, pictureSrc } from "@/elements/net-image";
import { sectionEndLine } from "@/elements/section-end-line";
import { sectionTitle } from "@/elements/section-title";
import { ShimmerBox } from "@/elements/shimmer";
import { openStory } from "@/elements/story-item";
import { fontStyle } from "@/theme/fonts";
import type { RefreshProps } from "./home-slider";
import { FAILED, listAnswer, LOADING } from "./section-answer";
import { SectionBox, ShimmerCards } from "./section-box";
import { useSection } from "./use-section";
import "./home.css";

/**
 * Used for the heading, for the labels of the section and the strip, and as the name of a card
 * whose story has no title.
 */
const TITLE = "Стори зөвлөгөө";
/**
 * The cards, the strip and the shimmer share these sizes. Changing them in one place only would
 * make the row shift when the list replaces the shimmer.
 */
const CARD_WIDTH = 130;
const CARD_HEIGHT = 170;

/**
 * Takes the whole list with an index, not one story, because `openStory` needs both to know the
 * stories around the tapped one. The storyteller and the title may be missing: the avatar is then
 * passed as undefined with a default picture's name, and the title shows as empty text.
 */
function storyCard(stories: readonly StoryModel[], index: number) {
  const story = stories[index];
  const teller = story.storyteller;
  return (
    <button
      type="button"
      className="tk-home-story"
      aria-label={story.title ?? TITLE}
      style={{ width: CARD_WIDTH, height: CARD_HEIGHT }}
      onClick={() => openStory(stories, index)}
    >
      <NetImage
        src={pictureSrc(story.image, "@800x", "avatar.png")}
        width={CARD_WIDTH}
        height={CARD_HEIGHT}
        radius={10}
      />
      <span className="tk-home-story-shade" />
      <span className="tk-home-story-teller">
        <NetImage src={pictureSrc(teller?.avatar, "@300x", "appicon.png")} width={30} height={30} round />
      </span>
      <span className="tk-home-story-title tk-lines-3" style={fontStyle("SFPro-Bold")}>
        {(story.title ?? "").toUpperCase()}
      </span>
    </button>
  );
}

/**
 * `separated` changes two things together: the margin below the strip is 20 instead of 10, and the
 * end line is drawn after it.
 */
function stories(list: readonly StoryModel[], separated: boolean) {
  return (
    <>
      {sectionTitle(TITLE, {
        onPressed: () => void open("allScreen", { section: HomeSection.story, category: "", isMain: false }),
      })}
      <div style={{ marginBottom: separated ? 20 : 10 }}>
        <HorizontalStrip
          count={list.length}
          itemWidth={CARD_WIDTH}
          height={CARD_HEIGHT}
          label={TITLE}
          renderItem={(index) => storyCard(list, index)}
        />
      </div>
      {separated && sectionEndLine()}
    </>
  );
}

/**
 * Contains a grey bar in place of the title, since `SectionBox` draws no heading itself. Without
 * the bar the cards would start higher while loading and jump down when the title appears.
 */
const shimmer = (
  <div className="tk-shimmer" aria-busy="true">
    <div style={{ padding: "20px 20px 10px" }}>
      <ShimmerBox className="tk-shimmer-line" style={{ width: 140, height: 17 }} />
    </div>
    <ShimmerCards count={3} width={CARD_WIDTH} height={CARD_HEIGHT} radius={10} />
  </div>
);

export interface HomeStoryProps extends RefreshProps {
  /** Followed by more sections: a larger space and the separator bar below the row. */
  separated: boolean;
}

/**
 * The story row over the app-wide story bloc: it asks only for a signed-in user and only while no stories are
 * cached, takes only the answers to its own requests, and shows nothing of a failure.
 */
export function HomeStory({ refreshStream, separated }: HomeStoryProps) {
  // The bloc is shared, so its states may belong to someone else's request. Going through `ask` is
  // what ties an answer to the event sent from here.
  const ask = useAsk(useAppWide().storyBloc);
  const view = useSection<StoryState, StoryModel>({
    mode: "while-empty",
    cache: "stories",
    // A function, so the sign-in is read when it is called and not fixed at the time of rendering.
    enabled: () => app.isSignedIn,
    // The row has no category, so the first argument is unused. `answer` takes the place of the
    // `bloc` field that sections with their own bloc pass.
    request: (_chosen, answer) => void ask(new GetStoryEvent(), answer),
    // A failure is still reported, although it is not drawn. With `showsFailure` off, the box goes
    // on showing the items it holds, and with none it renders nothing, because `keepEmpty` is not
    // set.
    read: (state) => {
      if (state instanceof Loading) return LOADING;
      if (state instanceof Failed) return FAILED;
      if (state instanceof GetStorySuccess) return listAnswer(state.stories);
      return null;
    },
    refreshStream,
  });
  return (
    <SectionBox view={view} label={TITLE} shimmer={shimmer} showsFailure={false}>
      {(list) => stories(list, separated)}
    </SectionBox>
  );
}
