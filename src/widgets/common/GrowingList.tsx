import { type ReactNode, useEffect, useRef, useState } from 'react';
import './common.css';

const FIRST = 25;
const STEP = 50;

/**
 * Whether `b` starts with the records of `a` in the same order: the same list with one of them
 * marked, fetched again, or with the rest of a long list put in after its first rows.
 */
function sameRows<T>(a: readonly T[], b: readonly T[], keyOf: (item: T) => string): boolean {
  if (a.length > b.length) return false;
  for (let i = 0; i < a.length; i++) if (keyOf(a[i] as T) !== keyOf(b[i] as T)) return false;
  return true;
}

/**
 * A long list drawn a screenful at a time: the first rows at once, more as the end comes into
 * view, so a history of thousands of payments shows its first frame as fast as one of fifty.
 */
export function GrowingList<T>({
  items,
  keyOf,
  row,
  busy = false,
}: {
  items: readonly T[];
  keyOf: (item: T) => string;
  row: (item: T, index: number) => ReactNode;
  busy?: boolean;
}) {
  const [shown, setShown] = useState(FIRST);
  const [source, setSource] = useState(items);
  if (source !== items) {
    setSource(items);
    // Another list (a new filter) starts again from its top; the same rows with one of them
    // changed, or with more after them, keep what is drawn, so the place the user scrolled to stays.
    if (!sameRows(source, items, keyOf)) setShown(FIRST);
  }
  const end = useRef<HTMLLIElement | null>(null);
  const more = shown < items.length;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new observer after each growth reports an end still in view
  useEffect(() => {
    const el = end.current;
    if (!more || !el || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setShown((n) => n + STEP);
      },
      { rootMargin: '600px 0px' },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [more, shown]);
  return (
    <ul className="list-body" aria-busy={busy || undefined}>
      {items.slice(0, shown).map((item, i) => (
        <li key={keyOf(item)}>{row(item, i)}</li>
      ))}
      {more && <li ref={end} aria-hidden="true" style={{ height: 1 }} />}
    </ul>
  );
}

export default GrowingList;
