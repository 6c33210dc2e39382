/*
 * Lays the slides side by side on one track and shifts it by whole widths plus the pixels of the
 * current drag. Pressing records the pointer and its start, moving updates the offset, and
 * releasing turns the total distance into a new index through a pure function. The dots and the
 * `aria` attributes follow the index only, so they change on release and not during a drag.
 */
import { useRef, useState, type PointerEvent } from "react";
import type { WelcomeSliderModel } from "@/data/model/welcome-slider-model";
import { assetSrc } from "@/elements/tinted-icon";
import { fontStyle } from "@/theme/fonts";
import { FitText } from "./fit-text";

// A drag further than this share of the slider's width moves to the next or previous slide.
const SWIPE_SHARE = 0.2;

/** The next slide index after a horizontal drag of `dx` pixels over a slider `width` wide. */
export function slideAfterDrag(current: number, dx: number, width: number, count: number): number {
  // On a 400 px wide slider the limit is 80 px: a drag of 79 stays, one of exactly 80 moves. An
  // unmeasured width of 0 keeps the slide.
  if (width <= 0 || Math.abs(dx) < width * SWIPE_SHARE) return current;
  const next = dx < 0 ? current + 1 : current - 1;
  // Stops at both ends: with 4 slides, dragging left on index 3 asks for 4 and gets 3.
  return Math.min(count - 1, Math.max(0, next));
}

/** The welcome slides as horizontally swiped pages with dots under them; it never moves by itself. */
export function WelcomeSlider({ slides }: { slides: WelcomeSliderModel[] }) {
  const [index, setIndex] = useState(0);
  // Pixels added to the track's shift; at index 2 a drag of -30 gives -200% - 30px. Zero also
  // switches the 300 ms transition on.
  const [drag, setDrag] = useState(0);
  const start = useRef<{ x: number; id: number } | null>(null);
  const box = useRef<HTMLDivElement>(null);

  const onDown = (event: PointerEvent<HTMLDivElement>) => {
    start.current = { x: event.clientX, id: event.pointerId };
    // Capture keeps the moves and the release coming here after the pointer leaves the box.
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onMove = (event: PointerEvent<HTMLDivElement>) => {
    if (start.current?.id === event.pointerId) setDrag(event.clientX - start.current.x);
  };
  const onUp = (event: PointerEvent<HTMLDivElement>) => {
    if (start.current?.id !== event.pointerId) return;
    const dx = event.clientX - start.current.x;
    start.current = null;
    // Set together with the index, so the track glides from where it was dropped to its resting
    // place.
    setDrag(0);
    setIndex((current) => slideAfterDrag(current, dx, box.current?.clientWidth ?? 0, slides.length));
  };

  return (
    <div className="tk-welcome-slider" aria-roledescription="carousel">
      <div
        ref={box}
        className="tk-welcome-viewport"
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={onUp}
        onPointerCancel={onUp}
      >
        <div
          className="tk-welcome-track"
          style={{
            transform: `translateX(calc(${-index * 100}% + ${drag}px))`,
            transition: drag === 0 ? "transform 300ms ease" : "none",
          }}
        >
          {slides.map((slide, i) => (
            <section
              key={slide.image}
              className="tk-welcome-slide"
              aria-roledescription="slide"
              aria-label={`${i + 1} / ${slides.length}`}
              aria-hidden={i !== index}
            >
              <img className="tk-welcome-picture" src={assetSrc(slide.image)} alt="" draggable={false} />
              <h2 className="tk-welcome-title" style={fontStyle("SFPro-Bold")}>
                {slide.title}
              </h2>
              <FitText className="tk-welcome-text" text={slide.text} />
            </section>
          ))}
        </div>
      </div>
      <div className="tk-welcome-dots" role="tablist" aria-label="Слайд">
        {slides.map((slide, i) => (
          <span
            key={slide.image}
            role="tab"
            aria-selected={i === index}
            aria-label={String(i + 1)}
            className={i === index ? "tk-welcome-dot tk-welcome-dot--current" : "tk-welcome-dot"}
          />
        ))}
      </div>
    </div>
  );
}
