/*
 * Shows the products held by ProductProvider as a sideways strip of home cards. A change of the
 * selected list redraws the strip, and opens travels through it to the card, which calls it on a
 * tap to get the page to push.
 */
import type { ReactElement } from 'react';
import type { Product } from '../../models/Product';
import { ProductProvider } from '../../providers/ProductProvider';
import { GrowingStrip } from '../common/GrowingStrip';
import { useSelect } from '../common/useSelect';
import { HomePageProductCard } from './HomePageProductCard';
import '../cards.css';

/** The sideways strip of the one product list; it loads nothing itself. */
export function ProductList({ opens }: { opens: (product: Product) => ReactElement }) {
  const productList = useSelect(ProductProvider, (p) => p.productList);
  // Cards are told apart by _id, so two entries with the same _id would share a key.
  return (
    <GrowingStrip
      items={productList}
      keyOf={(p) => p._id}
      className="h-strip product-list"
      height={200}
      testId="product-list"
      card={(p) => <HomePageProductCard product={p} opens={opens} />}
    />
  );
}

export default ProductList;
