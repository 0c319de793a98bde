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
  /**
   * The rows are drawn from their item alone, with no state of their own: a row scrolled out of
   * view hands its elements to the one coming in, which then only changes their texts, instead
   * of each new row being built, styled and laid out whole.
   */
  recycle?: boolean;
  /** Drawn after the last row, inside the scrolling box ("Load more"). */
  footer?: ReactNode;
}

/** Before the first measure: about one phone screen. */
const FIRST_VIEW = 900;

/** How long after the last scroll movement the list is at rest: the rows take pointer events again. */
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

/**
 * The most rows the range can hold in a view of `view` pixels: the rows across it and both
 * overscans, each at least the shortest row's height, and the one cut at each edge.
 */
function mostRows(ends: readonly number[], view: number, overscan: number): number {
  let shortest = Infinity;
  for (let i = 0; i < ends.length; i++) shortest = Math.min(shortest, (ends[i] ?? 0) - (ends[i - 1] ?? 0));
  return shortest > 0 && shortest < Infinity ? Math.ceil((view + 2 * overscan) / shortest) + 2 : 0;
}

/** `range` grown to at least `rows` rows, within a list of `length`, downwards first. */
function widen(range: Range, rows: number, length: number): Range {
  if (range.to - range.from >= rows) return range;
  const to = Math.min(length, range.from + rows);
  return { from: Math.max(0, to - rows), to };
}

interface RowProps<T> {
  item: T;
  index: number;
  top: number;
  height: number;
  row: (item: T, index: number) => ReactNode;
  recycled: boolean;
}

/**
 * One placed row. Memoised: while the list scrolls, the rows already drawn stay as they are and
 * only those coming into view are drawn, made anew or, recycled, filled into a row that left.
 */
const Row = memo(function Row<T>({ item, index, top, height, row, recycled }: RowProps<T>) {
  const li = useRef<HTMLLIElement>(null);
  // A recycled row that held the focus now shows another item: the focus goes, as it would have
  // with the old row's elements.
  const shown = useRef(item);
  useLayoutEffect(() => {
    if (shown.current === item) return;
    shown.current = item;
    const active = document.activeElement;
    if (recycled && active instanceof HTMLElement && li.current?.contains(active)) active.blur();
  });
  return (
    <li ref={li} className="virtual-list-row" style={{ top, height }}>
      {row(item, index)}
    </li>
  );
}) as <T>(props: RowProps<T>) => ReactNode;

/** Where recycled rows are: each index's slot (its row's key), and each slot's place in the document. */
export interface Placement {
  slots: ReadonlyMap<number, number>;
  places: ReadonlyMap<number, number>;
}

export const NO_PLACEMENT: Placement = { slots: new Map(), places: new Map() };

/**
 * The placement of the rows from `from` to `to`, from the one before. A row still in range keeps
 * its slot; a row coming into range takes a slot that a row leaving it gave up, and that slot's
 * place, so no row moves in the document; only a range grown past every slot opens a new one, at
 * the end. `inOrder` puts the places in the rows' order again (done once the list is at rest).
 */
export function placeRows(before: Placement, from: number, to: number, inOrder: boolean): Placement {
  const slots = new Map<number, number>();
  const free: number[] = [];
  let fresh = 0;
  for (const [index, slot] of before.slots) {
    fresh = Math.max(fresh, slot + 1);
    if (index >= from && index < to) slots.set(index, slot);
    else free.push(slot);
  }
  free.sort((a, b) => b - a);
  for (let i = from; i < to; i++) if (!slots.has(i)) slots.set(i, free.pop() ?? fresh++);

  const places = new Map<number, number>();
  if (inOrder) {
    for (let i = from; i < to; i++) places.set(slots.get(i) as number, i - from);
    return { slots, places };
  }
  let end = 0;
  for (const place of before.places.values()) end = Math.max(end, place + 1);
  for (const slot of slots.values()) places.set(slot, before.places.get(slot) ?? end++);
  return { slots, places };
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
  recycle = false,
  footer,
}: VirtualListProps<T>) {
  const host = useRef<HTMLDivElement>(null);
  const [view, setView] = useState({ top: 0, height: FIRST_VIEW });
  // Counts the times the list came to rest after a scroll.
  const [settled, setSettled] = useState(0);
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
    // Measured before the first frame, the rows drawn from the guess are put right before they are
    // seen. The content around the list may not be upgraded yet, though, and then lays nothing out
    // (a height of 0): the guess stands, and the size the first frame brings only ever widens the
    // range. Narrowing it then would take away rows already drawn, a frame late; the next scroll
    // narrows it to the view.
    const height = el.clientHeight;
    if (height > 0) setView((v) => (v.height === height ? v : { ...v, height }));
    const observer = new ResizeObserver(() => {
      const now = el.clientHeight;
      setView((v) => (now > v.height ? { ...v, height: now } : v));
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // The latest range and props, for the scroll listener that lives as long as the element.
  const last = useRef({ drawn, ends, overscan, onScroll, recycle });
  last.current = { drawn, ends, overscan, onScroll, recycle };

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
        if (last.current.recycle) setSettled((n) => n + 1);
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

  // Recycled rows are as many as the view can ever hold, so rows of other heights coming into view
  // neither drop a row nor build one a moment later; the surplus draws the next items, past the
  // overscan.
  const pool = useMemo(
    () => (recycle ? mostRows(ends, view.height, overscan) : 0),
    [recycle, ends, view.height, overscan],
  );
  // And they keep their place in the document while the list scrolls: a row moved there is torn
  // down and laid out anew, the very work recycling saves, and the rows are placed on the screen
  // by their offsets, not by their order. At rest they are put in order again, for the reading
  // and focus order; a new list (a new search) changes every row anyway, so it is put in order at
  // once.
  const placement = useRef(NO_PLACEMENT);
  const ordered = useRef({ settled, items });
  let range = drawn;
  if (recycle) {
    const inOrder = ordered.current.settled !== settled || ordered.current.items !== items;
    range = widen(drawn, pool, items.length);
    placement.current = placeRows(placement.current, range.from, range.to, inOrder);
    ordered.current = { settled, items };
  }
  const { slots, places } = placement.current;
  const rows: { place: number; node: ReactNode }[] = [];
  for (let i = range.from; i < range.to; i++) {
    const item = items[i] as T;
    const height = heightOf(item);
    const slot = recycle ? slots.get(i) : undefined;
    rows.push({
      place: slot === undefined ? i : (places.get(slot) ?? i),
      node: (
        <Row
          key={slot ?? keyOf(item)}
          item={item}
          index={i}
          top={(ends[i] ?? 0) - height}
          height={height}
          row={row}
          recycled={recycle}
        />
      ),
    });
  }
  if (recycle) rows.sort((a, b) => a.place - b.place);

  return (
    <div ref={host} className="virtual-list ion-content-scroll-host">
      <ul className="virtual-list-track" aria-label={label} style={{ height: total }}>
        {rows.map((r) => r.node)}
      </ul>
      {footer}
    </div>
  );
}

export default VirtualList;
