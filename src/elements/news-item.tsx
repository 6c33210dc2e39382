/*
 * Draws blog rows and handles the two things a tap can do: open the article with the cover flying
 * into it, or like the blog. A like changes the shared `BlogModel` object itself, so the row has
 * to force its own redraw afterwards. Opening goes through `flyHero`, which needs the row and the
 * article page to build the same name from the tag and the blog's id.
 */
import { Fragment, useReducer, useRef } from "react";
import { app } from "@/app/globals";
import { open } from "@/app/navigation/open";
import { LikeBlogEvent } from "@/bloc/profile_bloc/profile-event";
import { ProfileBloc } from "@/bloc/profile_bloc/profile-bloc";
import { toggleLike } from "@/bloc/profile_bloc/toggle-like";
import { roleVar } from "@/core/app-colors";
import { Func } from "@/core/func";
import type { BlogModel } from "@/data/model/blog-model";
import { commentCount } from "@/data/model/comment-model";
import { useAssets } from "@/state/use-assets";
import { fontStyle } from "@/theme/fonts";
import { flyHero, heroName } from "./hero";
import { LikeButton } from "./like-button";
import { NetImage, pictureSrc } from "./net-image";
import { TintedIcon } from "./tinted-icon";
import "./items.css";

/** The tag the article screen's cover shares with the row's cover. */
const BLOG_HERO_TAG = "List";

/** Likes the blog in place at once; the like goes to the backend on a bloc made for it alone. */
export async function likeBlog(blog: BlogModel): Promise<void> {
  // A signed-out user is sent to log in, and neither the blog nor the backend is touched.
  if (!app.isSignedIn) {
    void open("loginScreen");
    return;
  }
  // The event takes just the id, so flipping the blog on the next line does not alter what is
  // sent.
  new ProfileBloc().add(new LikeBlogEvent(blog.id));
  toggleLike(blog);
  // Read after the toggle, so the tap is felt when a like is given and not when it is taken back.
  if (blog.liked) await app.requirePlatform().haptics.lightImpact();
}

function counter(icon: string, count: number) {
  return (
    <span className="tk-news-counter">
      <TintedIcon icon={icon} color={roleVar("greyItem")} size={17} />
      <span>{Func.numberFormat(count)}</span>
    </span>
  );
}

/** A blog row: cover, author and age, title, and the like, comment and visit counters. */
function NewsItem({ blog, isFirst, isLast }: { blog: BlogModel; isFirst: boolean; isLast: boolean }) {
  // The blog is changed in place and stays the same object, so React sees no new prop or state;
  // raising this counter is what makes the row draw again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const assets = useAssets();
  // The flight takes this whole span, so the read mark on the cover travels with the picture.
  const cover = useRef<HTMLSpanElement>(null);
  const openArticle = () =>
    flyHero(cover.current, heroName(BLOG_HERO_TAG, blog.id), () => {
      // The article page gets the tag to rebuild the name with: for the id "42" both sides arrive
      // at `tk-hero-List42`.
      void open("blogDetail", { blog, heroTag: BLOG_HERO_TAG });
    });
  const like = (event: React.MouseEvent) => {
    // The button sits inside the clickable row, so without this a like would also open the
    // article.
    event.stopPropagation();
    // Not awaited, yet the toggle is already done when `rebuild` runs: an async function runs
    // synchronously up to its first `await`, which here is the haptic after the toggle.
    void likeBlog(blog);
    rebuild();
  };
  return (
    <>
      <div
        className="tk-row tk-news-item"
        role="button"
        tabIndex={0}
        style={isFirst ? { paddingTop: 0 } : undefined}
        onClick={openArticle}
        onKeyDown={(event) => {
          // The like button's own keys stay its own.
          if (event.key === "Enter" && event.target === event.currentTarget) openArticle();
        }}
      >
        <span ref={cover} className="tk-news-cover" style={{ position: "relative", display: "inline-block" }}>
          <NetImage src={pictureSrc(blog.subimage, "@300x")} width="22vw" height="13vw" radius={6} />
          {blog.read && (
            <span className="tk-news-read" aria-label="Уншсан">
              <TintedIcon icon={assets.icn("listened.svg")} color={roleVar("onAccent")} size={20} />
            </span>
          )}
        </span>
        <span className="tk-row-text">
          <span className="tk-one-line tk-grey">
            {blog.blogger?.firstname ?? ""}
            <span className="tk-dot" />
            {Func.getTime(blog.createdat, { hasMinute: false })}
          </span>
          <span className="tk-lines-3" style={fontStyle("SFPro-Bold")}>
            {blog.title}
          </span>
          <span className="tk-news-counters">
            <LikeButton
              liked={blog.liked}
              likes={blog.likes}
              onTap={like}
              idleColor={roleVar("greyItem")}
              size={17}
              className="tk-news-counter tk-news-like"
            />
            {counter(assets.icn("comment.svg"), commentCount(blog))}
            {counter(assets.icn("eye.svg"), blog.visited)}
          </span>
        </span>
      </div>
      {!isLast && <div className="tk-row-line" />}
    </>
  );
}

/**
 * Both flags come from the caller: `isFirst` drops the top padding and `isLast` the line below the
 * row.
 */
export function newsItem(blog: BlogModel, isFirst: boolean, isLast: boolean) {
  return <NewsItem blog={blog} isFirst={isFirst} isLast={isLast} />;
}

/** A column of blog rows. */
export function newsItemList(blogs: readonly BlogModel[]) {
  // A blog with an empty id is keyed by its index, since several empty ids would give React
  // duplicate keys. With three blogs, index 0 is first and index 2 last; a single blog is both, so
  // it has neither top padding nor a line.
  return (
    <div className="tk-column">
      {blogs.map((blog, index) => (
        <Fragment key={blog.id || index}>{newsItem(blog, index === 0, index === blogs.length - 1)}</Fragment>
      ))}
    </div>
  );
}
