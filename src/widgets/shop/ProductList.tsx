import type { ReactElement } from 'react';
import type { Product } from '../../models/Product';
import { ProductProvider } from '../../providers/ProductProvider';
import { useSelect } from '../common/useSelect';
import { HomePageProductCard } from './HomePageProductCard';
import '../cards.css';

/** The sideways strip of the one product list; it loads nothing itself. */
export function ProductList({ opens }: { opens: (product: Product) => ReactElement }) {
  const productList = useSelect(ProductProvider, (p) => p.productList);
  return (
    <div className="h-strip product-list" style={{ height: 200 }} data-testid="product-list">
      {productList.map((p) => (
        <HomePageProductCard key={p._id} product={p} opens={opens} />
      ))}
    </div>
  );
}

export default ProductList;
