import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineHandle } from '@ionic/core/components/ion-reorder.js';
import { defineCustomElement as defineGroup } from '@ionic/core/components/ion-reorder-group.js';
import type { ReactNode } from 'react';

// Defined before the first row is made, so that React finds the elements' properties (`disabled`,
// `lines`, `slot`) and sets them as such, not as text attributes.
defineGroup();
defineHandle();
defineItem();

/** What the reorder group reports at the end of a drag. */
interface ReorderEnd {
  from: number;
  to: number;
  complete(reorder?: boolean): unknown;
}

export interface ReorderListProps<T> {
  items: readonly T[];
  /** A drag: the entry at `from` now stands at `to`, both positions in the list as it ends up. */
  onMove: (from: number, to: number) => void;
  /** A row's content, before its drag handle. */
  row: (item: T, index: number) => ReactNode;
  /** The drag handle's accessible name. */
  handleLabel: (item: T) => string;
  /**
   * A row's key. Entries without an id of their own (two alike may stand in one list) are known by
   * their place, the default: the rows are drawn afresh from the list's order after every move.
   */
  rowKey?: (item: T, index: number) => string;
  className?: string;
  rowClassName?: string;
  rowTestId?: string;
}

/** A list whose rows the user drags to a new place by the handle at each row's end. */
export function ReorderList<T>({
  items,
  onMove,
  row,
  handleLabel,
  rowKey = (_item, index) => String(index),
  className,
  rowClassName,
  rowTestId,
}: ReorderListProps<T>) {
  const onEnd = (e: CustomEvent<ReorderEnd>) => {
    const { from, to, complete } = e.detail;
    // The rows are drawn again from the new order; the group must not move them itself as well.
    complete(false);
    if (from !== to) onMove(from, to);
  };
  return (
    <ion-reorder-group disabled={false} onionReorderEnd={onEnd} className={className}>
      {items.map((item, i) => (
        <ion-item key={rowKey(item, i)} lines="none" className={rowClassName} data-testid={rowTestId}>
          {row(item, i)}
          <ion-reorder slot="end" aria-label={handleLabel(item)} />
        </ion-item>
      ))}
    </ion-reorder-group>
  );
}

export default ReorderList;
