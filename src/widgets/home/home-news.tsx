/*
 * Shows two sections fed by blog blocs: a row of bloggers and a grid of articles. Each exported
 * component puts a `BlogBloc` of its own around an inner component, which adds an event to it
 * through `useSection` and draws the view that comes back. The readers made by `reader` translate
 * the bloc's states into the section's answers. As the two blocs are separate, loading or failing
 * in one section does not show in the other.
 */
import { useRef } from "react";
import { useBackend } from "@/app/backend";
import { open } from "@/app/navigation/open";
import { BlocProvider, useBloc } from "@/bloc/bloc-provider";
import { BlogBloc } from "@/bloc/blog_bloc/blog-bloc";
import { GetBestBloggerEvent, GetNewBlogEvent } from "@/bloc/blog_bloc/blog-event";
import {
  Failed,
  GetBestBloggerSuccess,
  GetNewBlogSuccess,
  Loading,
  type BlogState,
} from "@/bloc/blog_bloc/blog-state";
import type { BlogModel } from "@/data/model/blog-model";
import type { UserModel } from "@/data/model/user-model";
import { bloggerItemBig } from "@/elements/creator-items";
import { flyHero, heroName } from "@/elements/hero";
import { NetImage, pictureSrc } from "@/elements/net-image";
import { fontStyle } from "@/theme/fonts";
import type { RefreshProps } from "./home-slider";
import { FAILED, listAnswer, LOADING } from "./section-answer";
import { SectionBox, ShimmerCards } from "./section-box";
import { GRID_CELL_HEIGHT, GridSection } from "./two-row-grid";
import { useSection, type SectionAnswer } from "./use-section";
import "./home.css";

/** The tag the article screen's cover shares with the grid's picture. */
const HOME_HERO_TAG = "Home";

/** The loading and failed states of the section's own blog bloc, or its list by `list`. */
function reader<Item>(list: (state: BlogState) => Item[] | null) {
  // Null and an empty list mean different things here. Null says that the state holds no answer
  // for this section, while an empty array is an answer without items and goes on through
  // `listAnswer`.
  return (state: BlogState): SectionAnswer<Item> | null => {
    if (state instanceof Loading) return LOADING;
    if (state instanceof Failed) return FAILED;
    const items = list(state);
    return items === null ? null : listAnswer(items);
  };
}

/**
 * Made once at module level, so `read` is the same function on every render. The success class of
 * the other section gives null here, so its list cannot be taken for bloggers.
 */
const readBloggers = reader((state) => (state instanceof GetBestBloggerSuccess ? state.bloggers : null));
const readNewBlogs = reader((state) => (state instanceof GetNewBlogSuccess ? state.blogs : null));

/**
 * `label` may be left out: the exported components pass their props on as they are, and the inner
 * ones fill in their own default.
 */
type SectionProps = RefreshProps & { label?: string };

function Bloggers({ refreshStream, label = "Салбарын нийтлэгчид" }: SectionProps) {
  const bloc = useBloc(BlogBloc);
  const view = useSection<BlogState, UserModel>({
    mode: "request",
    cache: "bestBloggers",
    bloc,
    // Nothing is returned to the section from here. The result comes back as states of `bloc`,
    // which `read` then translates.
    request: () => bloc.add(new GetBestBloggerEvent()),
    read: readBloggers,
    refreshStream,
  });
  // The shimmer's circles are 130 high, so the box of 170 leaves 40 below them for the gap of 6
  // and the one grey line.
  return (
    <SectionBox
      view={view}
      label={label}
      height={170}
      shimmer={<ShimmerCards count={3} width={130} height={130} radius="50%" lines={1} />}
    >
      {(bloggers) => bloggerItemBig(bloggers)}
    </SectionBox>
  );
}

/**
 * The ref sits on the span around the picture, not on the button, so that the picture alone takes
 * part in the flight and the text stays behind. It is read at the tap, when the span is mounted.
 */
function ArticleCell({ blog }: { blog: BlogModel }) {
  const picture = useRef<HTMLSpanElement>(null);
  return (
    <button
      type="button"
      className="tk-grid-cell"
      onClick={() =>
        flyHero(picture.current, heroName(HOME_HERO_TAG, blog.id), () => {
          // The tag has to be the one used for the hero name above. With a different one the
          // article's cover and this picture would no longer form a pair.
          void open("blogDetail", { blog, heroTag: HOME_HERO_TAG });
        })
      }
    >
      <span ref={picture} style={{ lineHeight: 0 }}>
        <NetImage
          src={pictureSrc(blog.subimage, "@300x")}
          width={GRID_CELL_HEIGHT}
          height={GRID_CELL_HEIGHT}
          radius={6}
        />
      </span>
      <span className="tk-grid-cell-text">
        <span className="tk-one-line" style={fontStyle("SFPro-Bold")}>
          {blog.title}
        </span>
        <span className="tk-one-line tk-grey">{blog.blogger?.firstname ?? ""}</span>
      </span>
    </button>
  );
}

function NewBlogs({ refreshStream, label = "Шинэ нийтлэлүүд" }: SectionProps) {
  const bloc = useBloc(BlogBloc);
  const view = useSection<BlogState, BlogModel>({
    mode: "request",
    cache: "newBlogs",
    bloc,
    // Same bloc class as the bloggers' section but another event, which is why this section needs
    // `readNewBlogs` to pick out its own success state.
    request: () => bloc.add(new GetNewBlogEvent()),
    read: readNewBlogs,
    refreshStream,
  });
  // The grid asks for cells by index, and the index is looked up in the `blogs` it passes along,
  // so the cell does not depend on a list captured earlier.
  return (
    <GridSection
      view={view}
      label={label}
      renderCell={(blogs, index) => <ArticleCell blog={blogs[index]} />}
    />
  );
}

/** The best bloggers; its own blog bloc, reloaded on every refresh. */
export function HomeSpecialNews(props: SectionProps) {
  // `api` is a function. Calling it inside `create` fetches the backend when the bloc is made, not
  // on each render of this component.
  const api = useBackend();
  return (
    <BlocProvider create={() => new BlogBloc(api())}>
      <Bloggers {...props} />
    </BlocProvider>
  );
}

/** The newest articles in a two-row grid; its own blog bloc, reloaded on every refresh. */
export function HomeNewNews(props: SectionProps) {
  const api = useBackend();
  return (
    <BlocProvider create={() => new BlogBloc(api())}>
      <NewBlogs {...props} />
    </BlocProvider>
  );
}
