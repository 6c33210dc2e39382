import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";
import { app } from "@/app/globals";
import { sizedPicture, type PictureSize } from "@/core/remote-address";
import { assetSrc } from "./tinted-icon";
import "./elements.css";

/** The avatar of an account: its picture at "@300x", or the theme's default avatar when it has none. */
export function avatarSrc(avatar: string | null | undefined): string {
  return sizedPicture(avatar, "@300x") ?? assetSrc(app.getImg("avatar.png"));
}

/** A backend picture in a size, or the theme's picture `fallback` (an "assets/img" name) when the address is empty. */
export function pictureSrc(
  address: string | null | undefined,
  size: PictureSize,
  fallback?: string,
): string | null {
  return sizedPicture(address, size) ?? (fallback !== undefined ? assetSrc(app.getImg(fallback)) : null);
}

export interface NetImageProps {
  /** A checked address (see `pictureSrc`); none leaves the box empty. */
  src: string | null;
  width: number | string;
  height: number | string;
  fit?: CSSProperties["objectFit"];
  round?: boolean;
  radius?: number;
  className?: string;
  style?: CSSProperties;
  /** Pictures of the first screen load at once; the rest when they come near it. */
  eager?: boolean;
  /** Drawn in the box until the picture has loaded (a shimmer box, say). */
  placeholder?: ReactNode;
  /** Drawn in the box when the picture cannot be loaded. */
  broken?: ReactNode;
}

/** The part of a box that must be on the screen for it to count as shown. */
const SHOWN_PART = 0.01;

/**
 * Whether the box is on the screen. A placeholder that animates runs only then: a lazy picture that is never
 * scrolled to (a slide off to the side, a row far below) never loads, and its shimmer would run for good.
 */
function useOnScreen(watching: boolean) {
  const ref = useRef<HTMLSpanElement>(null);
  const [onScreen, setOnScreen] = useState(false);
  useEffect(() => {
    const element = ref.current;
    if (!watching || !element || typeof IntersectionObserver === "undefined") return undefined;
    // A box that only touches the screen's edge (the slide beside the shown one) counts as intersecting: it
    // is on the screen only once a part of it is.
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries.at(-1);
        if (entry) setOnScreen(entry.intersectionRatio >= SHOWN_PART);
      },
      { threshold: SHOWN_PART },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [watching]);
  return { ref, onScreen };
}

/**
 * A picture of the backend in a box of fixed size. It loads lazily, and one that fails to load leaves the box
 * empty at its size. Its placeholder animates only while the box is on the screen.
 */
export function NetImage({
  src,
  width,
  height,
  fit = "cover",
  round = false,
  radius,
  className,
  style,
  eager = false,
  placeholder,
  broken,
}: NetImageProps) {
  const [failed, setFailed] = useState<string | null>(null);
  const [loaded, setLoaded] = useState<string | null>(null);
  const box: CSSProperties = {
    width,
    height,
    borderRadius: round ? "50%" : radius,
    ...style,
  };
  const shown = src !== null && failed !== src;
  const waiting = shown && loaded !== src && placeholder !== undefined;
  const { ref, onScreen } = useOnScreen(waiting);
  return (
    <span ref={ref} className={`tk-net-image ${className ?? ""}`.trim()} style={box}>
      {waiting && (
        <span className="tk-net-image-layer" data-still={!onScreen || undefined}>
          {placeholder}
        </span>
      )}
      {src !== null && failed === src && broken !== undefined && (
        <span className="tk-net-image-layer">{broken}</span>
      )}
      {shown && (
        <img
          src={src}
          alt=""
          loading={eager ? "eager" : "lazy"}
          decoding="async"
          width={typeof width === "number" ? width : undefined}
          height={typeof height === "number" ? height : undefined}
          style={{ objectFit: fit }}
          onLoad={() => setLoaded(src)}
          onError={() => setFailed(src)}
        />
      )}
    </span>
  );
}
