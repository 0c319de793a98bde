import type { ReactNode } from 'react';
import type { ListSlot } from '../../providers/load';
import { CustomLoading } from './CustomLoading';
import { CustomOutlinedButton } from './CustomOutlinedButton';
import { EmptyListMessage } from './EmptyListMessage';

export interface ListBodyProps<T> {
  list: Pick<ListSlot<T>, 'items' | 'loading' | 'loadingMore' | 'hasMore'>;
  /** Each record's row; `key` is taken from `keyOf`. */
  row: (item: T, index: number) => ReactNode;
  keyOf: (item: T) => string;
  /** What stands in place of an empty list once its load has ended. */
  empty: { message: string; subtitle: string };
  /** Shown with a "Load more" button while the backend holds more than is listed. */
  onLoadMore?: () => void;
}

/**
 * The body of every list: the loader while the first page loads and nothing is shown yet, the
 * empty-list text, the rows, and "Load more" with its own spinner.
 */
export function ListBody<T>({ list, row, keyOf, empty, onLoadMore }: ListBodyProps<T>) {
  if (list.items.length === 0) {
    if (list.loading) return <CustomLoading kind="SIMPLE" radius={15} />;
    return <EmptyListMessage message={empty.message} subtitle={empty.subtitle} />;
  }
  return (
    <>
      <ul className="list-body" aria-busy={list.loading || undefined}>
        {list.items.map((item, i) => (
          <li key={keyOf(item)}>{row(item, i)}</li>
        ))}
      </ul>
      {onLoadMore && list.hasMore && (
        <div className="list-body-more">
          {list.loadingMore ? (
            <CustomLoading kind="SIMPLE" radius={12} />
          ) : (
            <CustomOutlinedButton text="Load more" width={200} height={44} onPressed={onLoadMore} />
          )}
        </div>
      )}
    </>
  );
}

export default ListBody;
