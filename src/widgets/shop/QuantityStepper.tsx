/*
 * Draws the quantity control of one item and keeps no state of its own. The caller passes
 * `quantity` in and gets the wanted new total back through `onChange`, so the number on screen
 * changes only when the caller renders again with it. A quantity of 0 shows a single Add button;
 * other values show the row with minus and plus.
 */
import { IonIcon } from '@ionic/react';
import { addCircleOutline, removeCircleOutline } from 'ionicons/icons';
import { plainDecimal } from '../../helper/plainDecimal';
import './shop.css';

export interface QuantityStepperProps {
  quantity: number;
  unitPrice: number;
  /** The item's name, for the buttons' accessible names. */
  item: string;
  onChange: (quantity: number) => void;
}

/** "Add" for an item not in the cart, else minus, the quantity, plus and the line's amount. */
export function QuantityStepper({ quantity, unitPrice, item, onChange }: QuantityStepperProps) {
  // Minus at 1 calls `onChange(0)`; once the caller renders with 0, this branch brings Add back.
  if (quantity === 0) {
    return (
      <div className="qty-row">
        <button type="button" className="qty-add" aria-label={`Add ${item}`} onClick={() => onChange(1)}>
          Add
        </button>
      </div>
    );
  }
  return (
    <div className="qty-row">
      <button
        type="button"
        className="qty-step"
        aria-label={`One ${item} less`}
        onClick={() => onChange(quantity - 1)}
      >
        <IonIcon icon={removeCircleOutline} aria-hidden="true" />
      </button>
      <span className="qty-count" data-testid="quantity">
        {quantity.toFixed(0)}
      </span>
      <button
        type="button"
        className="qty-step"
        aria-label={`One ${item} more`}
        onClick={() => onChange(quantity + 1)}
      >
        <IonIcon icon={addCircleOutline} aria-hidden="true" />
      </button>
      {quantity > 0 && (
        <span className="qty-amount" data-testid="line-amount">
          ৳ {plainDecimal(quantity * unitPrice)}
        </span>
      )}
    </div>
  );
}

export default QuantityStepper;
