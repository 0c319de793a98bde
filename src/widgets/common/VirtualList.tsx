import { type ReactNode, useLayoutEffect, useMemo, useRef, useState } from 'react';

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

  const from = firstBelow(ends, view.top - overscan);
  const to = Math.min(items.length, firstBelow(ends, view.top + view.height + overscan) + 1);
  const rows: ReactNode[] = [];
  for (let i = from; i < to; i++) {
    const item = items[i] as T;
    const height = heightOf(item);
    rows.push(
      <li
        key={keyOf(item)}
        className="virtual-list-row"
        style={{ transform: `translateY(${(ends[i] ?? 0) - height}px)`, height }}
      >
        {row(item, i)}
      </li>,
    );
  }

  return (
    <div
      ref={host}
      className="virtual-list ion-content-scroll-host"
      onScroll={(e) => {
        const top = e.currentTarget.scrollTop;
        setView((v) => (v.top === top ? v : { ...v, top }));
        onScroll?.();
      }}
    >
      <ul className="virtual-list-track" aria-label={label} style={{ height: total }}>
        {rows}
      </ul>
    </div>
  );
}

export default VirtualList;
