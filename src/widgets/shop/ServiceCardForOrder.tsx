/*
 * Draws one service as an order line in one of two forms: editable, with a stepper whose quantity
 * is looked up in `lines`, or fixed, with the quantity of the given `line`. The exported component
 * is memoised, and its comparison looks the quantity up again through `quantityOf`, so a new
 * `lines` array with the same quantity for this service causes no redraw.
 */
import { memo } from 'react';
import { quantityIn } from '../../helper/cart';
import { twoDecimals } from '../../helper/paymentMath';
import { plainDecimal } from '../../helper/plainDecimal';
import type { Service } from '../../models/Service';
import type { ServiceDetails } from '../../models/ServiceDetails';
import { CustomImage } from '../common/CustomImage';
import { firstPicture } from './BlogCard';
import { QuantityStepper } from './QuantityStepper';
import './shop.css';

export interface ServiceCardForOrderProps {
  /**
   * Compared by reference, so a service changed in place does not redraw the card.
   */
  service: Service;
  lines: readonly ServiceDetails[];
  editable: boolean;
  /**
   * Gets the new total, not a step. A function created anew on each render defeats the memo.
   */
  onQuantityChanged?: (service: Service, quantity: number) => void;
  /**
   * Read for the fixed form; without it the text shows 0.
   */
  line?: ServiceDetails;
}

/**
 * Has to stay the same lookup as in `ServiceCard`, or a changed quantity could go undrawn.
 */
const quantityOf = (p: ServiceCardForOrderProps) => quantityIn(p.lines, p.service._id, (l) => l.service);

function ServiceCard({ service, lines, editable, onQuantityChanged, line }: ServiceCardForOrderProps) {
  const quantity = quantityIn(lines, service._id, (l) => l.service);
  return (
    <div className="order-line" data-testid="order-service" data-id={service._id}>
      <CustomImage path={firstPicture(service.images)} assetImage={false} width={70} height={70} alt="" />
      <div className="order-line-lines">
        <span className="order-line-title">{service.title}</span>
        <span>৳ {twoDecimals(service.price)}</span>
        {editable ? (
          <QuantityStepper
            quantity={quantity}
            unitPrice={service.price}
            item={service.title}
            onChange={(q) => onQuantityChanged?.(service, q)}
          />
        ) : (
          <span>Quantity: {plainDecimal(line?.quantity ?? 0)}</span>
        )}
      </div>
    </div>
  );
}

/** One service of the cart, the picker or a stored order; redrawn only when its own line changes. */
export const ServiceCardForOrder = memo(
  ServiceCard,
  (a, b) =>
    a.service === b.service &&
    a.editable === b.editable &&
    a.line === b.line &&
    a.onQuantityChanged === b.onQuantityChanged &&
    quantityOf(a) === quantityOf(b),
);

export default ServiceCardForOrder;
