/*
 * Shows a post's pictures as a sideways scrolling row, each of which two fingers can enlarge.
 * Scrolling sets the page number that picks the highlighted dot, while clicks on the row go
 * through one double-tap handler that opens or likes the post. Zoom belongs to each picture alone:
 * finger positions and the starting distance sit in refs, and only the resulting scale is state
 * that renders.
 */
import { useRef, useState } from "react";
import { roleVar } from "@/core/app-colors";
import { NetImage, pictureSrc } from "@/elements/net-image";
import { useDoubleTap } from "./use-double-tap";
import "./post.css";

/** How far a picture can be pinched up. */
const MAX_ZOOM = 5;
/** How fast a pinched picture springs back once the fingers lift. */
const ZOOM_BACK_MS = 100;

/** A picture that two fingers zoom up to 5 times; it springs back to its size when they lift. */
export function ZoomablePicture({ src }: { src: string | null }) {
  // Fingers now down, by pointer id, at their latest position; a ref, so recording a move does not
  // render by itself.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  // Finger distance when the second finger landed; null while no pinch runs.
  const start = useRef<number | null>(null);
  const [zoom, setZoom] = useState({ scale: 1, releasing: false });
  // Needs two entries, or b is undefined and this throws; both callers check the size first.
  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return Math.hypot(a.x - b.x, a.y - b.y);
  };
  const release = (event: React.PointerEvent) => {
    pointers.current.delete(event.pointerId);
    // Lifting one of two fingers ends the pinch. A one-finger tap never set a start, so its lift
    // changes no state.
    if (pointers.current.size < 2 && start.current !== null) {
      start.current = null;
      setZoom({ scale: 1, releasing: true });
    }
  };
  return (
    <div
      className="tk-post-page-picture"
      onPointerDown={(event) => {
        pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
        if (pointers.current.size === 2) start.current = distance();
      }}
      onPointerMove={(event) => {
        if (!pointers.current.has(event.pointerId)) return;
        pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
        if (start.current !== null && pointers.current.size >= 2 && start.current > 0) {
          // Fingers that start 100 px apart and reach 250 give 2.5; 600 gives 6, cut to 5; 50
          // gives 0.5, raised to 1.
          const scale = Math.min(MAX_ZOOM, Math.max(1, distance() / start.current));
          setZoom({ scale, releasing: false });
        }
      }}
      onPointerUp={release}
      onPointerCancel={release}
      style={{
        transform: `scale(${zoom.scale})`,
        transition: zoom.releasing ? `transform ${ZOOM_BACK_MS}ms ease-out` : undefined,
        zIndex: zoom.scale > 1 ? 2 : undefined,
      }}
    >
      <NetImage src={src} width="100%" height="100%" fit="contain" />
    </div>
  );
}

/** The square pager of a post's pictures with its dots; a tap opens the post, a double tap likes it. */
export function PostPager({
  images,
  onOpen,
  onLike,
}: {
  images: readonly string[];
  onOpen: () => void;
  onLike: () => void;
}) {
  const [page, setPage] = useState(0);
  const onTap = useDoubleTap(onLike, onOpen);
  return (
    <div className="tk-post-pager" onClick={onTap}>
      <div
        className="tk-post-pages"
        onScroll={(event) => {
          const el = event.currentTarget;
          // At width 400, a scroll of 250 is 0.625 and rounds to page 1, so the dot moves at the
          // halfway point. A width of 0 would divide by zero.
          if (el.clientWidth > 0) setPage(Math.round(el.scrollLeft / el.clientWidth));
        }}
      >
        {images.map((image, index) => (
          <div key={index} className="tk-post-page" role="img" aria-label={`Зураг ${index + 1}`}>
            <ZoomablePicture src={pictureSrc(image, "@800x")} />
          </div>
        ))}
      </div>
      {images.length >= 2 && (
        <div className="tk-post-dots" aria-hidden="true">
          {images.map((_, index) => (
            <span
              key={index}
              className="tk-post-dot"
              data-current={String(index === page)}
              style={{
                background: roleVar(index === page ? "primaryColor" : "greyItem"),
                opacity: index === page ? 1 : 0.6,
              }}
            />
          ))}
        </div>
      )}
    </div>
  );
}
