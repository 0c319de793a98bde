/*
 * Draws one order as a single large button whose rows depend on who is looking and on the order
 * itself. The viewer's type comes from ProfileProvider and the order from props; amounts go
 * through twoDecimals, and Row lays out each label with its value.
 */
import { twoDecimals } from '../../helper/paymentMath';
import { getLocalDate } from '../../helper/utils';
import type { Order } from '../../models/Order';
import { ProfileProvider } from '../../providers/ProfileProvider';
import { useSelect } from '../common/useSelect';
import './shop.css';

/**
 * Made of spans because it sits inside a button, where HTML allows only phrasing content.
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <span className="order-card-row">
      <span>{label}</span>
      <span>{value}</span>
    </span>
  );
}

/** One order of the list; a tap opens what `onOpen` opens. A member sees no customer and no profit. */
export function OrderCard({ order, onOpen }: { order: Order; onOpen: (order: Order) => void }) {
  const type = useSelect(ProfileProvider, (s) => s.profile?.type ?? '');
  const member = type === 'MEMBER';
  // The item count is the number of product lines, not of units: one line with quantity 3 counts
  // as 1. The total and the discount appear only for a discount above 0; otherwise the final price
  // stands alone.
  return (
    <button type="button" className="order-card" data-testid="order-card" onClick={() => onOpen(order)}>
      <span className="order-card-row head">
        <span>{order.invoiceNumber ?? ''}</span>
        <span>{order.createdAt ? getLocalDate(order.createdAt) : ''}</span>
      </span>
      <hr />
      {!member && (
        <>
          <Row label="Customer:" value={order.customer?.fullName ?? ''} />
          <Row label="Phone:" value={order.customer?.phone ?? ''} />
        </>
      )}
      <Row label="Total items:" value={String(order.productDetailsList.length)} />
      {order.discount > 0 && (
        <>
          <Row label="Total price:" value={twoDecimals(order.totalPrice)} />
          <Row label="Discount:" value={twoDecimals(order.discount)} />
        </>
      )}
      <hr />
      <Row label={member ? 'Paid amount' : 'Final price:'} value={twoDecimals(order.finalPrice)} />
      {!member && <Row label="Profit:" value={twoDecimals(order.profit)} />}
    </button>
  );
}

export default OrderCard;
