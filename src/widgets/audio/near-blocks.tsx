import { useEffect, useRef, useState, type ReactNode } from "react";

export interface NearBlocksProps {
  count: number;
  renderRow: (index: number) => ReactNode;
  /** A list up to this long draws all its rows. */
  drawAllUpTo?: number;
  blockSize?: number;
  /** The height of a row not drawn yet, in pixels. */
  rowEstimate?: number;
}

/** How far beyond the screen a block is drawn ahead. */
const AHEAD = "600px 0px";

/**
 * The rows of a long list in blocks, each block drawn only while it is near the screen and kept as an empty
 * box of its last height otherwise, so a list of a thousand rows keeps a small page. A short list draws all rows.
 */
export function NearBlocks({
  count,
  renderRow,
  drawAllUpTo = 60,
  blockSize = 10,
  rowEstimate = 132,
}: NearBlocksProps) {
  const windowed = count > drawAllUpTo;
  const [near, setNear] = useState<ReadonlySet<number>>(() => new Set([0, 1]));
  const [heights, setHeights] = useState<ReadonlyMap<number, number>>(() => new Map());
  const observer = useRef<IntersectionObserver | null>(null);
  const blocks = useRef(new Map<Element, number>());

  useEffect(() => {
    if (!windowed) return undefined;
    const watch = new IntersectionObserver(
      (entries) => {
        // A block going away is measured as it leaves: its empty box keeps that height.
        const left = new Map<number, number>();
        for (const entry of entries) {
          const block = blocks.current.get(entry.target);
          if (block !== undefined && !entry.isIntersecting) left.set(block, entry.boundingClientRect.height);
        }
        setNear((current) => {
          const next = new Set(current);
          for (const entry of entries) {
            const block = blocks.current.get(entry.target);
            if (block === undefined) continue;
            if (entry.isIntersecting) next.add(block);
            else next.delete(block);
          }
          return next;
        });
        if (left.size > 0) setHeights((current) => new Map([...current, ...left]));
      },
      { rootMargin: AHEAD },
    );
    observer.current = watch;
    for (const element of blocks.current.keys()) watch.observe(element);
    return () => {
      watch.disconnect();
      observer.current = null;
    };
  }, [windowed]);

  if (!windowed) return <>{Array.from({ length: count }, (_, i) => renderRow(i))}</>;
  const blockCount = Math.ceil(count / blockSize);
  return (
    <>
      {Array.from({ length: blockCount }, (_, block) => {
        const first = block * blockSize;
        const size = Math.min(blockSize, count - first);
        const drawn = near.has(block);
        return (
          <div
            key={block}
            role="presentation"
            ref={(element) => {
              if (!element) return undefined;
              blocks.current.set(element, block);
              observer.current?.observe(element);
              return () => {
                blocks.current.delete(element);
                observer.current?.unobserve(element);
              };
            }}
            style={drawn ? undefined : { height: heights.get(block) ?? size * rowEstimate }}
          >
            {drawn && Array.from({ length: size }, (_, i) => renderRow(first + i))}
          </div>
        );
      })}
    </>
  );
}
