/*
 * Draws stories as a grid of three columns with lazily rendered rows, and opens the story pager
 * from a tapped tile. Everything works with indexes into one flat list: a row number gives the
 * index of its first story, and each tile receives the whole list with its own index, so a tap can
 * hand both to the pager. Tiles and filler boxes share the same size constants, which keeps the
 * last row aligned with the others.
 */
import { app } from "@/app/globals";
import { open } from "@/app/navigation/open";
import type { StoryModel } from "@/data/model/story-model";
import { useAssets } from "@/state/use-assets";
import { fontStyle } from "@/theme/fonts";
import { LazyRows } from "./lazy-rows";
import { avatarSrc, NetImage, pictureSrc } from "./net-image";
import { assetSrc } from "./tinted-icon";
import "./items.css";

const TILE_WIDTH = "calc(33vw - 10px)";
const TILE_HEIGHT = "40vw";

/** Empty boxes that fill the last row of a grid of `count` tiles to three. */
export function fillerCount(count: number): number {
  // The outer remainder turns 3 into 0 for full rows: 6 gives (3 - 0) % 3 = 0, while 4 gives (3 -
  // 1) % 3 = 2. An empty list needs none.
  return (3 - (count % 3)) % 3;
}

/** Opens the story pager at the tapped story, after turning the system bars black for it. */
export function openStory(stories: readonly StoryModel[], index: number): void {
  app.setStoryTopAndBottomColor();
  // The pager gets its own copy of the array, so later changes to the caller's list don't shift
  // `initialIndex`; the story objects themselves are shared.
  void open("storySwipe", { stories: [...stories], initialIndex: index });
}

function StoryTile({ stories, index }: { stories: readonly StoryModel[]; index: number }) {
  const assets = useAssets();
  const story = stories[index];
  const teller = story.storyteller;
  return (
    <button
      type="button"
      className="tk-story-tile"
      aria-label={story.title ?? "Стори"}
      style={{ width: TILE_WIDTH, height: TILE_HEIGHT }}
      onClick={() => openStory(stories, index)}
    >
      <NetImage src={pictureSrc(story.image, "@300x", "avatar.png")} width="100%" height="100%" />
      <span className="tk-story-shade" />
      <span className="tk-story-teller">
        <NetImage
          src={teller ? avatarSrc(teller.avatar) : assetSrc(assets.img("appicon.png"))}
          width={30}
          height={30}
          round
        />
      </span>
      <span className="tk-story-title tk-lines-3" style={fontStyle("SFPro-Bold")}>
        {(story.title ?? "").toUpperCase()}
      </span>
    </button>
  );
}

/** The story grid: tiles three to a row, the last row filled with empty boxes; a tap opens the story pager. */
export function storyItem(stories: readonly StoryModel[]) {
  const rows = Math.ceil(stories.length / 3);
  return (
    <div className="tk-story-item">
      <LazyRows
        count={rows}
        rowHeight={TILE_HEIGHT}
        gap={10}
        renderRow={(row) => {
          const first = row * 3;
          // With 7 stories, row 2 starts at index 6 and shows min(3, 1) = 1 tile, followed by two
          // fillers.
          const shown = Math.min(3, stories.length - first);
          return (
            <div className="tk-story-grid">
              {Array.from({ length: shown }, (_, i) => (
                <StoryTile key={first + i} stories={stories} index={first + i} />
              ))}
              {row === rows - 1 &&
                Array.from({ length: fillerCount(stories.length) }, (_, i) => (
                  <span
                    key={`filler-${i}`}
                    className="tk-story-filler"
                    style={{ width: TILE_WIDTH, height: TILE_HEIGHT }}
                  />
                ))}
            </div>
          );
        }}
      />
    </div>
  );
}
