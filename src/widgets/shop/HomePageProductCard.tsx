import type { ReactElement } from 'react';
import { useNav } from '../../core/navigator';
import type { Product } from '../../models/Product';
import { CustomImage } from '../common/CustomImage';
import { firstPicture } from './BlogCard';
import '../cards.css';

/** A price in whole taka, as the home cards show it. */
export function wholePrice(amount: number): string {
  return `৳${Math.round(amount)}`;
}

/** The second line of a product's home card: its brand, else its category's title. */
export function productSubtitle(product: Pick<Product, 'brand' | 'category'>): string {
  if (product.brand) return product.brand;
  return product.category?.title ?? '';
}

/** One card of the product carousel; a tap opens what `opens` gives for the product. */
export function HomePageProductCard({
  product,
  opens,
}: {
  product: Product;
  opens: (product: Product) => ReactElement;
}) {
  const nav = useNav();
  return (
    <button type="button" className="shop-card" onClick={() => void nav.push(opens(product))}>
      <CustomImage
        path={firstPicture(product.images)}
        assetImage={false}
        width="100%"
        height={120}
        radius={0}
      />
      <div className="shop-card-row">
        <span className="shop-card-title">{product.title}</span>
        <span className="shop-card-price">{wholePrice(product.salePrice)}</span>
      </div>
      <div className="shop-card-subtitle">{productSubtitle(product)}</div>
    </button>
  );
}

export default HomePageProductCard;
