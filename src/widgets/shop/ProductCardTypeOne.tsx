/*
 * Draws a product as a full-row button with the picture beside the title and price. The price is
 * rounded for display only, so 12.5 reads ৳ 13, while open receives the product unchanged.
 */
import type { Product } from '../../models/Product';
import { CustomImage } from '../common/CustomImage';
import { firstPicture } from './BlogCard';
import './shop.css';

/** One row of the product search. */
export function ProductCardTypeOne({
  product,
  height,
  open,
}: {
  product: Product;
  /**
   * In pixels, used for both the row and its picture so that the two stay equally tall.
   */
  height: number;
  open: (product: Product) => void;
}) {
  return (
    <button
      type="button"
      className="item-row-card"
      style={{ height }}
      data-testid="product-row"
      onClick={() => open(product)}
    >
      <CustomImage
        path={firstPicture(product.images)}
        assetImage={false}
        width={140}
        height={height}
        radius={0}
      />
      <span className="item-row-texts">
        <span className="item-row-title">{product.title}</span>
        <span className="item-row-price">{`৳ ${Math.round(product.salePrice)}`}</span>
      </span>
    </button>
  );
}
