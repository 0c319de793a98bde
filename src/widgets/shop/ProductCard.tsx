/*
 * Draws a product as a tile with an optional staff row under it. The picture, title and sale price
 * form one button that opens the product; the staff row is its sibling, not its child, because a
 * button may not contain other buttons. The card holds no state and passes the whole product to
 * the callback of the button pressed.
 */
import { createOutline, trashOutline } from 'ionicons/icons';
import { plainDecimal } from '../../helper/plainDecimal';
import type { Product } from '../../models/Product';
import { CustomImage } from '../common/CustomImage';
import { firstPicture } from './BlogCard';
import './shop.css';
import { Icon } from '../common/Icon';

/**
 * Generic in the item, so that a card for another kind of item can take the same three actions.
 */
export interface ItemCardActions<T> {
  open: (item: T) => void;
  /** Staff only: without them the card shows neither the icons nor the purchase price. */
  edit?: (item: T) => void;
  /**
   * Needed together with edit: if just one of the two is given, the whole staff row stays hidden.
   * The card asks for no confirmation and calls this straight from the press.
   */
  remove?: (item: T) => void;
}

/** One card of the staff product list. */
export function ProductCard({
  product,
  open,
  edit,
  remove,
}: { product: Product } & ItemCardActions<Product>) {
  // Amounts keep their decimals here, unlike the rounded ones of the home cards: a sale price of
  // 12.5 reads ৳12.5, not ৳13.
  return (
    <div className="item-card" data-testid="product-card">
      <button type="button" className="item-card-open" onClick={() => open(product)}>
        <CustomImage
          path={firstPicture(product.images)}
          assetImage={false}
          width="100%"
          height={170}
          radius={0}
        />
        <span className="item-card-row">
          <span className="item-card-title">{product.title}</span>
          <span className="item-card-price">{`৳${plainDecimal(product.salePrice)}`}</span>
        </span>
      </button>
      {edit && remove && (
        <div className="item-card-row item-card-staff">
          <button
            type="button"
            className="item-card-icon"
            aria-label={`Edit ${product.title}`}
            onClick={() => edit(product)}
          >
            <Icon icon={createOutline} />
          </button>
          <button
            type="button"
            className="item-card-icon danger"
            aria-label={`Delete ${product.title}`}
            onClick={() => remove(product)}
          >
            <Icon icon={trashOutline} />
          </button>
          <span className="item-card-purchase">
            <span>Purchase price</span>
            <span>{`৳ ${plainDecimal(product.purchasePrice)}`}</span>
          </span>
        </div>
      )}
    </div>
  );
}
