import { type ReactNode, useEffect, useRef, useState } from 'react';
import './payments.css';

const FIRST = 25;
const STEP = 50;

/**
 * A long list drawn a screenful at a time: the first rows at once, more as the end comes into
 * view, so a history of thousands of payments shows its first frame as fast as one of fifty.
 */
export function GrowingList<T>({
  items,
  keyOf,
  row,
}: {
  items: readonly T[];
  keyOf: (item: T) => string;
  row: (item: T) => ReactNode;
}) {
  const [shown, setShown] = useState(FIRST);
  const [source, setSource] = useState(items);
  if (source !== items) {
    // Another list (a new filter): start again from its top.
    setSource(items);
    setShown(FIRST);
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
    <ul className="pay-list">
      {items.slice(0, shown).map((item) => (
        <li key={keyOf(item)}>{row(item)}</li>
      ))}
      {more && <li ref={end} aria-hidden="true" style={{ height: 1 }} />}
    </ul>
  );
}

export default GrowingList;
