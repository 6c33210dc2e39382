/*
 * Shows one blog article and lets a signed-in reader comment on it and like it. BlogDetail
 * supplies the BlogBloc; BlogPage sends it events to load, visit and comment, and its listener
 * turns the answering states into local state. The article is a shared, mutable model: new
 * comments and likes are written into the object the caller passed, so React has to be told to
 * redraw. sentTo marks the comment under way, and both the send guard and the failure handling
 * depend on it.
 */
import { IonContent, IonPage } from "@ionic/react";
import { useBackend } from "@/app/backend";
import { IonFooter } from "@/elements/late-ionic";
import { useEffect, useReducer, useRef, useState } from "react";
import { app } from "@/app/globals";
import { open } from "@/app/navigation/open";
import { BlocProvider, useBloc } from "@/bloc/bloc-provider";
import { BlogBloc } from "@/bloc/blog_bloc/blog-bloc";
import { CommentBlogEvent, GetBlogEvent, VisitBlogEvent } from "@/bloc/blog_bloc/blog-event";
import { CommentBlogSuccess, Failed, GetBlogSuccess, type BlogState } from "@/bloc/blog_bloc/blog-state";
import { useBlocListener } from "@/bloc/use-bloc-listener";
import { roleVar } from "@/core/app-colors";
import { Func } from "@/core/func";
import type { BlogModel } from "@/data/model/blog-model";
import { CommentModel } from "@/data/model/comment-model";
import { SectionType, type SectionModel } from "@/data/model/section-model";
import { Chevron } from "@/elements/chevron";
import { comment } from "@/elements/comment";
import { dlgError } from "@/elements/dialog/dlg";
import { openImageDialog } from "@/elements/dialog/open-image-dialog";
import { dismissKeyboard } from "@/elements/focus-node";
import { heroTarget } from "@/elements/hero";
import { htmlItem } from "@/elements/html-item";
import { LikePill } from "@/elements/like-pill";
import { likeBlog } from "@/elements/news-item";
import { avatarSrc, NetImage, pictureSrc } from "@/elements/net-image";
import { isOwnAccount } from "@/elements/own-account";
import { ScreenFrame } from "@/elements/screen-frame";
import { sectionEndLine } from "@/elements/section-end-line";
import { useTextController } from "@/elements/text-controller";
import { TintedIcon } from "@/elements/tinted-icon";
import { verifiedIcon } from "@/elements/verified-icon";
import { WriteComment } from "@/elements/write-comment";
import { useIsSignedIn } from "@/state/use-stores";
import { fontStyle } from "@/theme/fonts";
import "./blog-detail.css";
import { useAssets } from "@/state/use-assets";

/**
 * When both blogId and blog are given, the id wins: the page loads the article afresh and does not
 * show the given one meanwhile.
 */
export interface BlogDetailProps {
  /** The article's id, when the caller does not hold the article (a notification, the recent row). */
  blogId?: string;
  /** The article a list showed; its like and comments change in place, so the list shows them too. */
  blog?: BlogModel | null;
  /** With the article's id, names the cover the opening list's picture flies into. */
  heroTag: string;
}

/** How far the cover scrolls before the bar above it turns solid. */
const COLLAPSE_AT = 200 - 56;

/**
 * What context holds depends on the type: a picture's source, a subtitle's plain text, or HTML for
 * a paragraph. The default branch also takes types without a case of their own, so a new kind of
 * section is drawn as HTML until it gets one.
 */
function BlogSection({ section }: { section: SectionModel }) {
  switch (section.type) {
    case SectionType.image:
      return (
        <button
          type="button"
          className="tk-blog-picture"
          aria-label="Зураг томруулах"
          onClick={() => void openImageDialog(section.context)}
        >
          <NetImage src={pictureSrc(section.context, "@800x")} width="100%" height="auto" />
        </button>
      );
    case SectionType.subtitle:
      return (
        <h2 className="tk-blog-subtitle" style={fontStyle("SFPro-Bold")}>
          {section.context}
        </h2>
      );
    default:
      return <div className="tk-blog-paragraph">{htmlItem(section.context, true)}</div>;
  }
}

function BlogHeader({ blog, heroTag }: { blog: BlogModel; heroTag: string }) {
  // Blogger and creator may both be missing; the header then shows an empty name and no verified
  // icon.
  const blogger = blog.blogger;
  const creator = blogger?.creator;
  const openBlogger = () => {
    // One's own article leads nowhere: the profile tab is one's own page.
    if (isOwnAccount(blogger?.id)) return;
    void open("profileCreatorScreen", { username: creator?.username ?? "", isMe: false });
  };
  const white = roleVar("onAccent");
  const assets = useAssets();
  // The tag is joined with the article's id, so the opening list has to use the same pair for its
  // picture to match this cover.
  const hero = heroTarget(heroTag, blog.id);
  return (
    <div className="tk-blog-cover">
      <img
        className="tk-blog-cover-picture"
        src={pictureSrc(blog.subimage, "@800x") ?? undefined}
        alt=""
        data-hero={hero["data-hero"]}
        style={hero.style}
      />
      <div
        className="tk-blog-cover-band"
        style={{
          background: `linear-gradient(to bottom, transparent, color-mix(in srgb, ${roleVar("videoGround")} 80%, transparent))`,
        }}
      >
        <button type="button" className="tk-blog-blogger" onClick={openBlogger}>
          <NetImage src={avatarSrc(blogger?.avatar)} width={35} height={35} round eager />
          <span className="tk-blog-blogger-text">
            <span className="tk-blog-blogger-name" style={{ ...fontStyle("SFPro-Bold"), color: white }}>
              {creator?.username ?? ""}
              {creator?.amiverified === true && verifiedIcon()}
            </span>
            <span className="tk-blog-counters" style={{ color: white }}>
              <TintedIcon icon={assets.icn("eye.svg")} color={white} size={14} />
              <span aria-label="Үзсэн">{Func.numberFormat(blog.visited)}</span>
              <TintedIcon icon={assets.icn("comment.svg")} color={white} size={14} />
              <span aria-label="Сэтгэгдэл">{blog.comment.length}</span>
              <span className="tk-dot" style={{ background: white }} />
              <span>{Func.getTime(blog.createdat, { hasMinute: false })}</span>
            </span>
          </span>
        </button>
      </div>
    </div>
  );
}

function BlogPage({ blogId, blog: given, heroTag }: BlogDetailProps) {
  const bloc = useBloc(BlogBloc);
  const signedIn = useIsSignedIn();
  const controller = useTextController();
  // With an id the page starts empty and waits for GetBlogSuccess; without one it starts from the
  // caller's article, or from null if there is none.
  const [blog, setBlog] = useState<BlogModel | null>(blogId === undefined ? (given ?? null) : null);
  const [loadFailed, setLoadFailed] = useState(false);
  const [collapsed, setCollapsed] = useState(false);
  // Liking changes the article in place, and setting the same object again would not render;
  // raising this counter does.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Survives effect re-runs, so the load and the visit are sent once per mounted page, even when
  // the effect's dependencies change.
  const opened = useRef(false);
  // The article whose comment is under way, or null. Being a ref, it changes at once and stops a
  // second send before the next render; sending is its copy for the bar.
  const sentTo = useRef<BlogModel | null>(null);
  const [sending, setSending] = useState(false);

  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    if (blogId !== undefined) bloc.add(new GetBlogEvent(blogId));
    // The given article's id is used only when no blogId came. With neither, no visit is counted.
    const visited = blogId ?? given?.id;
    if (visited !== undefined) bloc.add(new VisitBlogEvent(visited));
  }, [bloc, blogId, given]);

  useBlocListener(bloc, (next: BlogState) => {
    if (next instanceof GetBlogSuccess) {
      setBlog(next.blog);
    } else if (next instanceof CommentBlogSuccess) {
      dismissKeyboard();
      controller.clear();
      // The comment goes first in the article's own array, so a list holding the same object has
      // it too. Adding to the array does not render by itself; setSending(false) below does, and
      // the header's count then grows, for example from 1 to 2.
      sentTo.current?.comment.unshift(
        new CommentModel({ user: app.user, comment: next.commentText, createdat: 0 }),
      );
      // Cleared only after the insert, which still needs the article, and before another send can
      // be let through.
      sentTo.current = null;
      setSending(false);
    } else if (next instanceof Failed) {
      // With no article shown and no comment under way, the failure can only concern opening the
      // page, so the retry view replaces the dialog.
      if (sentTo.current === null && blog === null) {
        setLoadFailed(true);
        return;
      }
      // A refused comment keeps its text in the field for another try.
      sentTo.current = null;
      setSending(false);
      dlgError(next.message);
    }
  });

  const submit = (text: string) => {
    // Only a truly empty text is turned away; spaces count as text. The last check allows one
    // comment at a time, which lets the listener match an answer to its article.
    if (text === "" || blog === null || sentTo.current !== null) return;
    sentTo.current = blog;
    setSending(true);
    bloc.add(new CommentBlogEvent(blog.id, text));
  };

  const like = () => {
    if (blog === null) return;
    // Not awaited, so the redraw below shows the new like and count at once. A rejection is
    // swallowed here and opens no dialog.
    void likeBlog(blog).catch(() => undefined);
    redraw();
  };

  if (blog === null) {
    // Without an id there is nothing to ask for again, so no retry is passed on. A retry returns
    // to the loading state and sends only the load; the visit was already sent on opening.
    const retry =
      blogId === undefined
        ? undefined
        : () => {
            setLoadFailed(false);
            bloc.add(new GetBlogEvent(blogId));
          };
    // With neither an article nor an id, no answer will ever come, so the page shows the failed
    // state at once instead of loading forever.
    return (
      <ScreenFrame
        title=""
        status={loadFailed || blogId === undefined ? "failed" : "loading"}
        onRetry={retry}
      />
    );
  }

  return (
    <IonPage className="tk-blog-detail">
      <div
        className="tk-blog-bar"
        data-collapsed={String(collapsed)}
        style={{ background: collapsed ? roleVar("secondaryBg") : "transparent" }}
      >
        <button
          type="button"
          className="tk-blog-back"
          aria-label="Буцах"
          onClick={() => app.pop()}
          style={{ color: roleVar("primaryColor") }}
        >
          <Chevron back size={22} />
        </button>
        {collapsed && (
          <span
            className="tk-blog-bar-title tk-one-line"
            style={{ ...fontStyle("SFPro-Bold"), color: roleVar("primaryText") }}
          >
            {blog.title}
          </span>
        )}
      </div>
      <IonContent scrollEvents onIonScroll={(event) => setCollapsed(event.detail.scrollTop > COLLAPSE_AT)}>
        <div onClick={(event) => event.target === event.currentTarget && dismissKeyboard()}>
          <BlogHeader blog={blog} heroTag={heroTag} />
          <article className="tk-blog-body">
            <span className="tk-blog-category" style={{ color: roleVar("primaryColor") }}>
              {blog.categoryStr()}
            </span>
            <h1
              className="tk-blog-title"
              style={{ ...fontStyle("Lora-Bold"), color: roleVar("primaryText") }}
            >
              {blog.title}
            </h1>
            <div className="tk-blog-sections">
              {blog.section.map((section, index) => (
                <BlogSection key={index} section={section} />
              ))}
            </div>
          </article>
          {sectionEndLine()}
          {comment(blog.comment)}
        </div>
      </IonContent>
      {signedIn && (
        <IonFooter className="ion-no-border">
          <div className="tk-blog-bottom" style={{ borderTop: `1px solid ${roleVar("sectionEnd")}` }}>
            <WriteComment
              controller={controller}
              isSending={sending}
              onSend={submit}
              isBlog
              clearOnSend={false}
            />
            <LikePill item={blog} onLike={like} />
          </div>
        </IonFooter>
      )}
    </IonPage>
  );
}

/** One blog article: the cover with its blogger, the sections, the comments and, when signed in, the bar to comment and like. */
export function BlogDetail({ blogId, blog, heroTag }: BlogDetailProps) {
  // The provider has to sit above BlogPage, because BlogPage fetches the bloc with useBloc.
  const backend = useBackend();
  return (
    <BlocProvider create={() => new BlogBloc(backend())}>
      <BlogPage blogId={blogId} blog={blog} heroTag={heroTag} />
    </BlocProvider>
  );
}
