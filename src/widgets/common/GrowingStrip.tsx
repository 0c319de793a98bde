import { type ReactNode, useEffect, useRef, useState } from 'react';

const FIRST = 4;
const STEP = 6;

/**
 * A sideways strip that draws the cards in view and a few more, adding more as its end comes
 * into view, so a home with hundreds of products draws its first frame as fast as one with five.
 */
export function GrowingStrip<T>({
  items,
  keyOf,
  card,
  className,
  height,
  testId,
}: {
  items: readonly T[];
  keyOf: (item: T) => string;
  card: (item: T) => ReactNode;
  className: string;
  height: number;
  testId: string;
}) {
  const [shown, setShown] = useState(FIRST);
  const strip = useRef<HTMLDivElement | null>(null);
  const end = useRef<HTMLSpanElement | null>(null);
  const more = shown < items.length;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new observer after each growth reports an end still in view
  useEffect(() => {
    if (!more || !end.current || typeof IntersectionObserver === 'undefined') return;
    const seen = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setShown((n) => n + STEP);
      },
      { root: strip.current, rootMargin: '0px 400px 0px 0px' },
    );
    seen.observe(end.current);
    return () => seen.disconnect();
  }, [more, shown]);
  return (
    <div ref={strip} className={className} style={{ height }} data-testid={testId}>
      {items.slice(0, shown).map((item) => (
        <div key={keyOf(item)} style={{ display: 'contents' }}>
          {card(item)}
        </div>
      ))}
      {more && <span ref={end} style={{ width: 1, flex: 'none' }} />}
    </div>
  );
}
