import { useMemo } from 'react';
import { idsOf, lineOf } from '../../helper/cart';
import { plainDecimal } from '../../helper/plainDecimal';
import type { Product } from '../../models/Product';
import type { Service } from '../../models/Service';
import { OrderProvider } from '../../providers/OrderProvider';
import { useSelect } from '../common/useSelect';
import { VirtualList } from '../common/VirtualList';
import { ProductCardForOrder } from './ProductCardForOrder';
import { ServiceCardForOrder } from './ServiceCardForOrder';
import './shop.css';

// The cart's lines. A cart at the counter can grow long: only the lines in view are drawn, each
// card follows its own line, and the list itself is drawn again only when lines come or go, so a
// tap on one stepper redraws that card and the total alone.

type Row =
  | { kind: 'heading'; text: 'Products: ' | 'Services: '; divider: boolean }
  | { kind: 'product'; id: string }
  | { kind: 'service'; id: string };

/** A card's row: the card's fixed height and its margins. */
export const LINE_ROW = 130;
const HEADING_ROW = 40;
const DIVIDED_HEADING_ROW = 58;

const heightOf = (r: Row) =>
  r.kind === 'heading' ? (r.divider ? DIVIDED_HEADING_ROW : HEADING_ROW) : LINE_ROW;
const keyOf = (r: Row) => (r.kind === 'heading' ? r.text : `${r.kind}:${r.id}`);

function ProductLine({
  id,
  onQuantityChanged,
}: {
  id: string;
  onQuantityChanged: (p: Product, q: number) => void;
}) {
  const line = useSelect(OrderProvider, (o) => lineOf(o.cart.productDetailsList, id, (l) => l.product));
  if (!line?.product) return null;
  return (
    <ProductCardForOrder
      product={line.product}
      lines={[line]}
      editable
      onQuantityChanged={onQuantityChanged}
    />
  );
}

function ServiceLine({
  id,
  onQuantityChanged,
}: {
  id: string;
  onQuantityChanged: (s: Service, q: number) => void;
}) {
  const line = useSelect(OrderProvider, (o) => lineOf(o.cart.serviceDetailsList, id, (l) => l.service));
  if (!line?.service) return null;
  return (
    <ServiceCardForOrder
      service={line.service}
      lines={[line]}
      editable
      onQuantityChanged={onQuantityChanged}
    />
  );
}

export interface CartLinesProps {
  onProduct: (p: Product, q: number) => void;
  onService: (s: Service, q: number) => void;
}

/**
 * "Products: " and a card per product line, then a divider, "Services: " and a card per service
 * line, in cart order; a heading only with lines under it.
 */
export function CartLines({ onProduct, onService }: CartLinesProps) {
  const products = useSelect(OrderProvider, (o) => idsOf(o.cart.productDetailsList, (l) => l.product));
  const services = useSelect(OrderProvider, (o) => idsOf(o.cart.serviceDetailsList, (l) => l.service));
  const rows = useMemo(() => {
    const out: Row[] = [];
    if (products !== '') {
      out.push({ kind: 'heading', text: 'Products: ', divider: false });
      for (const id of products.split('\n')) out.push({ kind: 'product', id });
    }
    if (services !== '') {
      out.push({ kind: 'heading', text: 'Services: ', divider: true });
      for (const id of services.split('\n')) out.push({ kind: 'service', id });
    }
    return out;
  }, [products, services]);
  if (rows.length === 0) return null;
  const lines = rows.filter((r) => r.kind !== 'heading').length;
  return (
    <div className="cart-lines-list" data-testid="cart-lines" data-lines={lines}>
      <VirtualList
        items={rows}
        keyOf={keyOf}
        heightOf={heightOf}
        label="Cart lines"
        row={(r) =>
          r.kind === 'heading' ? (
            <>
              {r.divider && <hr className="shop-divider" />}
              <h2 className="shop-heading">{r.text}</h2>
            </>
          ) : r.kind === 'product' ? (
            <ProductLine id={r.id} onQuantityChanged={onProduct} />
          ) : (
            <ServiceLine id={r.id} onQuantityChanged={onService} />
          )
        }
      />
    </div>
  );
}

/** The running total, "৳ 240.0". */
export function CartTotal() {
  const total = useSelect(OrderProvider, (o) => o.cart.totalPrice);
  return <strong data-testid="cart-total">৳ {plainDecimal(total)}</strong>;
}
