import { memo, type ReactNode, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { flushSync } from 'react-dom';

export interface VirtualListProps<T> {
  items: readonly T[];
  keyOf: (item: T) => string;
  /** Each row's height in pixels, gap included; the row is laid out in exactly that box. */
  heightOf: (item: T) => number;
  row: (item: T, index: number) => ReactNode;
  /** Called on every scroll movement (a screen collapses its search panel). */
  onScroll?: () => void;
  /** Rows drawn beyond each edge of the view, in pixels, so a quick flick shows no blank. */
  overscan?: number;
  label?: string;
}

/** Before the first measure: about one phone screen. */
const FIRST_VIEW = 900;

/** How long after the last scroll movement the rows take pointer events again. */
const SETTLE_MS = 150;

/** The first index whose row ends below `y`. */
function firstBelow(ends: readonly number[], y: number): number {
  let lo = 0;
  let hi = ends.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if ((ends[mid] ?? 0) <= y) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

interface Range {
  from: number;
  to: number;
}

function rangeOf(ends: readonly number[], top: number, height: number, overscan: number): Range {
  return {
    from: firstBelow(ends, top - overscan),
    to: Math.min(ends.length, firstBelow(ends, top + height + overscan) + 1),
  };
}

interface RowProps<T> {
  item: T;
  index: number;
  top: number;
  height: number;
  row: (item: T, index: number) => ReactNode;
}

/**
 * One placed row. Memoised: while the list scrolls, the rows already drawn keep their elements and
 * only those coming into view are made.
 */
const Row = memo(function Row<T>({ item, index, top, height, row }: RowProps<T>) {
  return (
    <li className="virtual-list-row" style={{ top, height }}>
      {row(item, index)}
    </li>
  );
}) as <T>(props: RowProps<T>) => ReactNode;

/**
 * A scrolling list that draws only the rows in view. A whole gym's membership arrives in one
 * reply; drawing thousands of cards at once would hold the first frame for seconds on a phone,
 * so the rows are placed from their known heights and only the visible ones exist. The element
 * is the content's scroll host, so pull-to-refresh follows it.
 */
export function VirtualList<T>({
  items,
  keyOf,
  heightOf,
  row,
  onScroll,
  overscan = 300,
  label,
}: VirtualListProps<T>) {
  const host = useRef<HTMLDivElement>(null);
  const [view, setView] = useState({ top: 0, height: FIRST_VIEW });
  const ends = useMemo(() => {
    let y = 0;
    return items.map((item) => {
      y += heightOf(item);
      return y;
    });
  }, [items, heightOf]);
  const total = ends.length ? (ends[ends.length - 1] ?? 0) : 0;
  // A shorter list (a new search) cannot be scrolled below its end: the browser will move the
  // view up, and the rows there are drawn now rather than after that scroll.
  const top = Math.max(0, Math.min(view.top, total - view.height));
  // A scroll that keeps this range re-renders nothing.
  const drawn = rangeOf(ends, top, view.height, overscan);

  useLayoutEffect(() => {
    const el = host.current;
    if (!el) return;
    const measure = () =>
      setView((v) => (v.height === el.clientHeight ? v : { ...v, height: el.clientHeight }));
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // The latest range and props, for the scroll listener that lives as long as the element.
  const last = useRef({ drawn, ends, overscan, onScroll });
  last.current = { drawn, ends, overscan, onScroll };

  useLayoutEffect(() => {
    const el = host.current;
    if (!el) return;
    // While the rows move under a resting pointer, each frame would hit-test them and send hover
    // events to whatever card passed under it; the rows ignore the pointer until the list settles.
    let settle: number | undefined;
    const scrolled = () => {
      if (settle === undefined) el.classList.add('is-scrolling');
      else window.clearTimeout(settle);
      settle = window.setTimeout(() => {
        settle = undefined;
        el.classList.remove('is-scrolling');
      }, SETTLE_MS);
      const top = el.scrollTop;
      const now = last.current;
      const next = rangeOf(now.ends, top, el.clientHeight, now.overscan);
      // Drawn before this frame is painted: a row scrolled into view never shows as a blank.
      if (next.from !== now.drawn.from || next.to !== now.drawn.to)
        flushSync(() => setView({ top, height: el.clientHeight }));
      now.onScroll?.();
    };
    el.addEventListener('scroll', scrolled, { passive: true });
    return () => {
      el.removeEventListener('scroll', scrolled);
      window.clearTimeout(settle);
    };
  }, []);

  const rows: ReactNode[] = [];
  for (let i = drawn.from; i < drawn.to; i++) {
    const item = items[i] as T;
    const height = heightOf(item);
    rows.push(
      <Row key={keyOf(item)} item={item} index={i} top={(ends[i] ?? 0) - height} height={height} row={row} />,
    );
  }

  return (
    <div ref={host} className="virtual-list ion-content-scroll-host">
      <ul className="virtual-list-track" aria-label={label} style={{ height: total }}>
        {rows}
      </ul>
    </div>
  );
}

export default VirtualList;
