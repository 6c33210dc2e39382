import { useCallback, useContext, useEffect, useRef, useState, type PointerEvent } from "react";
import { app } from "@/app/globals";
import { PageContext } from "@/app/navigation/page-context";
import { useAppWide } from "@/app/use-app-wide";
import type { StoryBloc } from "@/bloc/story_bloc/story-bloc";
import { WatchStoryEvent } from "@/bloc/story_bloc/story-event";
import type { VideoPlayers } from "@/core/platform/video/port";
import type { StoryModel } from "@/data/model/story-model";
import { useQuietBackgroundAudio } from "@/widgets/audio/use-quiet-audio";
import { StoryController } from "@/widgets/story/story-controller";
import { cubeCss } from "@/widgets/story/story-rules";
import { StoryView } from "@/widgets/story/story-view";
import "@/widgets/story/story.css";
import { useOwned } from "@/core/use-owned";

/** How long the turn to the next story takes once one is done. */
const TURN_MS = 500;
/** How long a released swipe takes to settle on a page, or to spring back. */
const SETTLE_MS = 300;
/** The share of the screen a vertical swipe must cover to close the pager. */
const DISMISS_SHARE = 0.2;
const AXIS_SLOP_PX = 10;

export interface StorySwipeProps {
  /** The caller's own list; the views change its stories' likes and comments in place. */
  stories: StoryModel[];
  initialIndex: number;
  /** The story bloc; the app-wide one unless a test hands in one over a fake backend. */
  storyBloc?: StoryBloc;
  players?: VideoPlayers;
}

/** The ease curve of the page turns. */
function ease(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;
}

interface Drag {
  id: number;
  x: number;
  y: number;
  from: number;
  axis: "x" | "y" | null;
  at: number;
}

/**
 * The full-screen pager through stories: one story view per page sharing one controller, a cube turn to the
 * next story when one is done, closed after the last one or by a vertical swipe. Each page keeps its view
 * while the pages move, so a story starts (and is reported watched) once per showing. A story deleted here
 * leaves the pager once the backend has deleted it, as it leaves the app's lists.
 */
export function StorySwipe({
  stories: given,
  initialIndex,
  storyBloc: testBloc,
  players = app.requirePlatform().video,
}: StorySwipeProps) {
  const { storyBloc: appWide } = useAppWide();
  const storyBloc = testBloc ?? appWide;
  const controller = useOwned(
    () => new StoryController(),
    (own) => own.dispose(),
  );
  const [stories, setStories] = useState(given);
  const storiesRef = useRef(given);
  const deleted = useRef(new Set<string>());
  const count = stories.length;
  const [position, setPosition] = useState(() => Math.min(Math.max(0, initialIndex), Math.max(0, count - 1)));
  const [dismiss, setDismiss] = useState(0);
  const positionRef = useRef(position);
  const animation = useRef<number | null>(null);
  const drag = useRef<Drag | null>(null);
  const root = useRef<HTMLDivElement>(null);
  const place = useContext(PageContext);

  useQuietBackgroundAudio(true);

  useEffect(
    () => () => {
      if (animation.current !== null) cancelAnimationFrame(animation.current);
      app.setTopAndBottomColor();
    },
    [],
  );

  const close = useCallback(() => {
    // Only the pager itself is closed: a page opened above it (the sign-in) stays.
    if (!place) app.pop();
    else if (place.stack.routes.at(-1)?.key === place.key) place.stack.pop();
  }, [place]);

  const moveTo = useCallback((next: number) => {
    positionRef.current = next;
    setPosition(next);
  }, []);

  // The deleted stories leave once the pages are at rest, so a turn under way is not cut short.
  const dropDeleted = useCallback(() => {
    if (deleted.current.size === 0 || animation.current !== null || drag.current !== null) return;
    const before = storiesRef.current;
    const kept = before.filter((story) => !deleted.current.has(story.id ?? ""));
    deleted.current.clear();
    if (kept.length === before.length) return;
    if (kept.length === 0) {
      close();
      return;
    }
    const at = Math.round(positionRef.current);
    const goneBefore = before.slice(0, at).filter((story) => !kept.includes(story)).length;
    storiesRef.current = kept;
    setStories(kept);
    moveTo(Math.min(kept.length - 1, Math.max(0, at - goneBefore)));
  }, [close, moveTo]);

  const onDeleted = useCallback(
    (storyId: string) => {
      deleted.current.add(storyId);
      dropDeleted();
    },
    [dropDeleted],
  );

  const animateTo = useCallback(
    (target: number, ms: number, then?: () => void) => {
      if (animation.current !== null) cancelAnimationFrame(animation.current);
      const from = positionRef.current;
      const started = performance.now();
      const step = () => {
        const t = Math.min(1, (performance.now() - started) / ms);
        moveTo(from + (target - from) * ease(t));
        if (t < 1) animation.current = requestAnimationFrame(step);
        else {
          animation.current = null;
          then?.();
          dropDeleted();
        }
      };
      animation.current = requestAnimationFrame(step);
    },
    [moveTo, dropDeleted],
  );

  const onComplete = useCallback(
    (index: number) => {
      if (index >= count - 1) close();
      else animateTo(index + 1, TURN_MS);
    },
    [animateTo, close, count],
  );

  const onStoryShow = useCallback(
    (story: StoryModel) => {
      if (story.watched !== true) storyBloc.add(new WatchStoryEvent(story.id ?? ""));
    },
    [storyBloc],
  );

  const pointerDown = (event: PointerEvent) => {
    if (!event.isPrimary) return;
    if (animation.current !== null) cancelAnimationFrame(animation.current);
    animation.current = null;
    drag.current = {
      id: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      from: positionRef.current,
      axis: null,
      at: performance.now(),
    };
  };
  const pointerMove = (event: PointerEvent) => {
    const current = drag.current;
    if (!current || current.id !== event.pointerId) return;
    const [dx, dy] = [event.clientX - current.x, event.clientY - current.y];
    if (current.axis === null) {
      if (Math.max(Math.abs(dx), Math.abs(dy)) <= AXIS_SLOP_PX) return;
      current.axis = Math.abs(dx) >= Math.abs(dy) ? "x" : "y";
    }
    const width = root.current?.clientWidth || window.innerWidth;
    if (current.axis === "x") moveTo(Math.min(count - 1, Math.max(0, current.from - dx / width)));
    else setDismiss(dy);
  };
  const pointerUp = (event: PointerEvent) => {
    const current = drag.current;
    if (!current || current.id !== event.pointerId) return;
    drag.current = null;
    if (current.axis === null) {
      // A tap is the story's own (it may just have started the turn to the next one); only a turn this touch
      // stopped half-way is settled.
      if (animation.current === null && !Number.isInteger(positionRef.current)) {
        animateTo(Math.round(positionRef.current), SETTLE_MS);
      }
      dropDeleted();
      return;
    }
    if (current.axis === "y") {
      const height = root.current?.clientHeight || window.innerHeight;
      if (Math.abs(event.clientY - current.y) > height * DISMISS_SHARE) close();
      else setDismiss(0);
      dropDeleted();
      return;
    }
    const moved = positionRef.current - current.from;
    const target = Math.abs(moved) > 0.2 ? current.from + Math.sign(moved) : Math.round(positionRef.current);
    animateTo(Math.min(count - 1, Math.max(0, Math.round(target))), SETTLE_MS);
  };

  const shown = [Math.floor(position), Math.ceil(position)].filter(
    (index, i, all) => index >= 0 && index < count && all.indexOf(index) === i,
  );
  return (
    <div
      ref={root}
      className="tk-story-swipe"
      role="region"
      aria-label="Стори"
      onPointerDown={pointerDown}
      onPointerMove={pointerMove}
      onPointerUp={pointerUp}
      onPointerCancel={pointerUp}
      style={{ transform: dismiss !== 0 ? `translateY(${dismiss}px)` : undefined }}
    >
      {shown.map((index) => (
        <div
          key={stories[index].id || index}
          className="tk-story-page"
          data-index={index}
          aria-hidden={index !== Math.round(position)}
          style={cubeCss(index, position)}
        >
          <StoryView
            story={stories[index]}
            controller={controller}
            onComplete={() => onComplete(index)}
            onStoryShow={onStoryShow}
            onClose={close}
            onDeleted={onDeleted}
            storyBloc={storyBloc}
            players={players}
          />
        </div>
      ))}
    </div>
  );
}
