/*
 * Lets the user filter the orders and shows how many were found. Mounting asks OrderProvider to
 * open its list, and a change in a field sends the filters to the same provider. The answer is not
 * handled here: the watched provider redraws the panel with its count and summary. The typed
 * filters live in the form state, the results in the provider.
 */
import { IonIcon } from '@ionic/react';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useAppContext } from '../../core/AppContext';
import { useWatch } from '../../core/providers';
import { FormModel, filterField } from '../../helper/form';
import { OrderProvider } from '../../providers/OrderProvider';
import { ProfileProvider } from '../../providers/ProfileProvider';
import { FormField, useForm } from '../common/FormFields';
import { useSelect } from '../common/useSelect';
import './shop.css';

/**
 * A total as the backend wrote it: JSON writes a whole amount without a decimal point (1520) and
 * any other as its shortest text (1520.5).
 */
export function summaryText(value: unknown): string {
  // A missing total, or one that is not a number, gives "", so its label stays without an amount.
  if (typeof value !== 'number') return '';
  return Object.is(value, -0) ? '0' : String(value);
}

/**
 * The field names are the link to the search below, which reads them by the same strings, so
 * rename both together. The model is an empty object because the values are read field by field
 * and never gathered into one.
 */
function makeFields() {
  return new FormModel<object>(
    {},
    [
      filterField('invoiceNumber', { placeholder: 'Invoice number' }),
      filterField('orderType', { placeholder: 'Order type' }),
      filterField('from', { kind: 'date', placeholder: 'Select' }),
      filterField('to', { kind: 'date', placeholder: 'Select' }),
    ],
    () => ({}),
  );
}

/** The order search: a panel with the date range, the invoice number and the order type. */
export function OrderSearchBox() {
  const ctx = useAppContext();
  const orders = useWatch(OrderProvider);
  const type = useSelect(ProfileProvider, (s) => s.profile?.type ?? '');
  const state = useForm(makeFields);
  // Only the body of the panel depends on this flag. The form is held outside that body, so
  // folding the panel does not throw the filters away.
  const [open, setOpen] = useState(false);
  // Sends all four filters whichever field changed, so that those set earlier stay in force. The
  // two dates are read as dates and the others as text.
  const search = () => {
    const f = state.form;
    void orders.getAllOrder(ctx, {
      invoiceNumber: f.text('invoiceNumber'),
      orderType: f.text('orderType'),
      from: f.field('from').date,
      to: f.field('to').date,
    });
  };

  // Every opening starts with no filter.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the list opens
  useEffect(() => {
    // The empty dependency list ties this to mounting: folding and unfolding the panel, or a
    // redraw after new results, does not open the list again.
    void orders.openOrders(ctx);
  }, []);
  // The count in the head is shown to everyone, but these totals only to a GYM_OWNER with the
  // panel open.
  const s = orders.summary;
  return (
    <section className="order-search">
      <button
        type="button"
        className="order-search-head"
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
      >
        <span className="order-search-title">Search</span>
        <span>
          <span data-testid="order-count">Items: {orders.totalElements}</span>
          <IonIcon icon={open ? chevronUp : chevronDown} aria-hidden="true" style={{ marginLeft: 6 }} />
        </span>
      </button>
      {open && (
        <div className="order-search-body">
          <div className="order-search-range">
            <FormField state={state} name="from" accessibleLabel="From" width={150} onChanged={search} />
            <span>To</span>
            <FormField state={state} name="to" accessibleLabel="To" width={150} onChanged={search} />
          </div>
          <FormField state={state} name="invoiceNumber" onChanged={search} />
          <FormField state={state} name="orderType" onChanged={search} />
          {type === 'GYM_OWNER' && (
            <div data-testid="order-totals">
              <div className="order-search-totals">
                <span>Total price: {summaryText(s.totalPrice)}</span>
                <span>Total discount: {summaryText(s.totalDiscount)}</span>
              </div>
              <div className="order-search-totals">
                <span>Total paid: {summaryText(s.totalPaid)}</span>
                <span>Total profit: {summaryText(s.totalProfit)}</span>
              </div>
            </div>
          )}
        </div>
      )}
    </section>
  );
}

export default OrderSearchBox;
