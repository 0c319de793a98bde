import type { ReactNode } from 'react';
import type { ListSlot } from '../../providers/load';
import { CustomLoading } from './CustomLoading';
import { CustomOutlinedButton } from './CustomOutlinedButton';
import { EmptyListMessage } from './EmptyListMessage';
import { GrowingList } from './GrowingList';
import { ReloadBar } from './ReloadBar';
import { VirtualList } from './VirtualList';

export interface ListBodyProps<T> {
  list: Pick<ListSlot<T>, 'items' | 'loading' | 'loadingMore' | 'hasMore'>;
  /** Each record's row; `key` is taken from `keyOf`. */
  row: (item: T, index: number) => ReactNode;
  keyOf: (item: T) => string;
  /** What stands in place of an empty list once its load has ended. */
  empty: { message: string; subtitle: string };
  /** Shown with a "Load more" button while the backend holds more than is listed. */
  onLoadMore?: () => void;
  /**
   * For lists that arrive whole and long (every member of a gym): each row's height, gap
   * included. The rows then scroll in their own box and only those in view are drawn.
   */
  rowHeight?: (item: T) => number;
  /** With `rowHeight`: called on every scroll movement of the rows. */
  onScroll?: () => void;
  /** With `rowHeight`: the rows' accessible name. */
  label?: string;
  /** With `rowHeight`: the rows hold no state of their own, so their elements can be reused. */
  recycle?: boolean;
  /**
   * For lists that arrive whole and long with rows of differing heights (a payment history): the
   * rows are drawn a screenful at a time, more as the end comes into view.
   */
  grow?: boolean;
  /** The radius of the first load's loader. */
  loaderRadius?: number;
}

/**
 * The body of every list: the loader while the first page loads and nothing is shown yet, the
 * empty-list text, the rows, and "Load more" with its own spinner. While a list with rows shown
 * loads again, the rows stay until the newest reply lands, under a running bar that says so.
 */
export function ListBody<T>({
  list,
  row,
  keyOf,
  empty,
  onLoadMore,
  rowHeight,
  onScroll,
  label,
  recycle,
  grow = false,
  loaderRadius = 15,
}: ListBodyProps<T>) {
  const more = onLoadMore && list.hasMore && (
    <div className="list-body-more">
      {list.loadingMore ? (
        <CustomLoading kind="SIMPLE" radius={12} />
      ) : (
        <CustomOutlinedButton text="Load more" width={200} height={44} onPressed={onLoadMore} />
      )}
    </div>
  );
  if (list.items.length === 0) {
    if (list.loading) return <CustomLoading kind="SIMPLE" radius={loaderRadius} />;
    return <EmptyListMessage message={empty.message} subtitle={empty.subtitle} />;
  }
  if (rowHeight) {
    return (
      <div className="list-body-virtual" aria-busy={list.loading || undefined}>
        <ReloadBar active={list.loading} />
        <VirtualList
          items={list.items}
          keyOf={keyOf}
          heightOf={rowHeight}
          row={row}
          onScroll={onScroll}
          label={label}
          recycle={recycle}
          footer={more}
        />
      </div>
    );
  }
  return (
    <>
      <ReloadBar active={list.loading} />
      {grow ? (
        <GrowingList items={list.items} keyOf={keyOf} row={row} busy={list.loading} />
      ) : (
        <ul className="list-body" aria-busy={list.loading || undefined}>
          {list.items.map((item, i) => (
            <li key={keyOf(item)}>{row(item, i)}</li>
          ))}
        </ul>
      )}
      {more}
    </>
  );
}

export default ListBody;
