import { memo } from 'react';
import { quantityIn } from '../../helper/cart';
import { twoDecimals } from '../../helper/paymentMath';
import { plainDecimal } from '../../helper/plainDecimal';
import type { Product } from '../../models/Product';
import type { ProductDetails } from '../../models/ProductDetails';
import { ProfileProvider } from '../../providers/ProfileProvider';
import { CustomImage } from '../common/CustomImage';
import { useSelect } from '../common/useSelect';
import { firstPicture } from './BlogCard';
import { QuantityStepper } from './QuantityStepper';
import './shop.css';

export interface ProductCardForOrderProps {
  product: Product;
  /** The lines the card finds its quantity in: the cart's, or a stored order's. */
  lines: readonly ProductDetails[];
  editable: boolean;
  /** Sets the product's quantity (0 removes it); editable cards only. */
  onQuantityChanged?: (product: Product, quantity: number) => void;
  /** The stored line shown (read-only cards). */
  line?: ProductDetails;
}

const quantityOf = (p: ProductCardForOrderProps) => quantityIn(p.lines, p.product._id, (l) => l.product);

function ProductCard({ product, lines, editable, onQuantityChanged, line }: ProductCardForOrderProps) {
  const type = useSelect(ProfileProvider, (s) => s.profile?.type ?? '');
  const member = type === 'MEMBER';
  const quantity = quantityIn(lines, product._id, (l) => l.product);
  return (
    <div className="order-line" data-testid="order-product" data-id={product._id}>
      <CustomImage path={firstPicture(product.images)} assetImage={false} width={70} height={70} alt="" />
      <div className="order-line-lines">
        <span className="order-line-title">{product.title}</span>
        <span>
          {member ? 'Price' : 'Sale price'} : ৳ {twoDecimals(product.salePrice)}
        </span>
        {!member && <span>Purchase price: ৳ {twoDecimals(product.purchasePrice)}</span>}
        {editable ? (
          <QuantityStepper
            quantity={quantity}
            unitPrice={product.salePrice}
            item={product.title}
            onChange={(q) => onQuantityChanged?.(product, q)}
          />
        ) : (
          <span>Quantity: {plainDecimal(line?.quantity ?? 0)}</span>
        )}
      </div>
    </div>
  );
}

/**
 * One product of the cart, a picker or a stored order, with its quantity. A card redraws only
 * when its own product, line or quantity changes: a tap in a long cart redraws one card.
 */
export const ProductCardForOrder = memo(
  ProductCard,
  (a, b) =>
    a.product === b.product &&
    a.editable === b.editable &&
    a.line === b.line &&
    a.onQuantityChanged === b.onQuantityChanged &&
    quantityOf(a) === quantityOf(b),
);

export default ProductCardForOrder;
