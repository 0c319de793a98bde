import type { ReactNode } from 'react';
import type { Product } from '../../models/Product';
import type { Service } from '../../models/Service';
import { ProductProvider } from '../../providers/ProductProvider';
import { ServiceProvider } from '../../providers/ServiceProvider';
import { ListBody } from '../common/ListBody';
import { useSelect } from '../common/useSelect';

interface ItemListProps<T> {
  /** Each record's row: a picker's card, a list's card. */
  row: (item: T) => ReactNode;
  empty: { message: string; subtitle: string };
  /** The records shown of those held (a search's); with records held and none kept, no text shows. */
  filter?: (items: T[]) => T[];
}

function ItemList<T extends { _id: string }>({
  items,
  loading,
  row,
  empty,
  filter,
}: ItemListProps<T> & { items: T[]; loading: boolean }) {
  const shown = filter ? filter(items) : items;
  return (
    <ListBody
      list={{ items: shown, loading, loadingMore: false, hasMore: false }}
      keyOf={(i) => i._id}
      row={(i) => row(i)}
      empty={items.length === 0 ? empty : { message: '', subtitle: '' }}
    />
  );
}

/**
 * The one product list as every product screen shows it: its loader, its empty text, its rows,
 * and the rows kept under a running bar while it loads again.
 */
export function ProductItems(props: ItemListProps<Product>) {
  const items = useSelect(ProductProvider, (p) => p.productList);
  const loading = useSelect(ProductProvider, (p) => p.loadingProductList);
  return <ItemList items={items} loading={loading} {...props} />;
}

/** The one service list, as `ProductItems` shows the products. */
export function ServiceItems(props: ItemListProps<Service>) {
  const items = useSelect(ServiceProvider, (p) => p.serviceList);
  const loading = useSelect(ServiceProvider, (p) => p.loadingServiceList);
  return <ItemList items={items} loading={loading} {...props} />;
}
