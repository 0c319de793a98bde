import type { CSSProperties, ReactNode } from 'react';
import './common.css';

/**
 * A grid of cells: two columns on a phone, three from 600 points of screen width on, with the
 * cells' width-to-height ratio given for each.
 */
export function WidthGrid<T>({
  items,
  keyOf,
  cell,
  phoneAspect = 0.75,
  tabletAspect = 1,
  label,
}: {
  items: readonly T[];
  keyOf: (item: T) => string;
  cell: (item: T) => ReactNode;
  phoneAspect?: number;
  tabletAspect?: number;
  label?: string;
}) {
  return (
    <ul
      className="width-grid"
      aria-label={label}
      style={{ '--phone-aspect': phoneAspect, '--tablet-aspect': tabletAspect } as CSSProperties}
    >
      {items.map((item) => (
        <li key={keyOf(item)} className="width-grid-cell">
          {cell(item)}
        </li>
      ))}
    </ul>
  );
}

export default WidthGrid;
