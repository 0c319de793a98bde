/*
 * Turns the shared cart into an order. The two amounts are typed into a small form, checked
 * together against the cart total, and passed to `OrderProvider.createOrder` as numbers worked out
 * by `checkoutAmounts`. The cart itself is not passed along, since it lives in the provider. The
 * callback given to that call decides where the user goes next.
 */
import { IonContent } from '@ionic/react';
import { useAppContext } from '../../core/AppContext';
import { useWatch } from '../../core/providers';
import { checkDiscount, checkoutAmounts, checkPaid } from '../../helper/checkout';
import { FormModel, filterField } from '../../helper/form';
import { showErrorMessage } from '../../helper/messages';
import { plainDecimal } from '../../helper/plainDecimal';
import { OrderProvider } from '../../providers/OrderProvider';
import { CustomButton } from '../../widgets/common/CustomButton';
import { FormField, useForm } from '../../widgets/common/FormFields';
import { ScreenHeader } from '../../widgets/common/ScreenHeader';
import { screens } from '../registry';
import '../../widgets/shop/shop.css';

/**
 * The form here is used for its fields, texts and checks; its record is an empty object that
 * nothing reads. Each field has its own check, while the rule that ties the two amounts to the
 * total needs both texts and is applied in `submit`.
 */
function makeForm() {
  return new FormModel<object>(
    {},
    [
      filterField('paidAmount', { placeholder: 'Paid amount', keyboardType: 'number', checks: [checkPaid] }),
      filterField('discount', { placeholder: 'Discount', keyboardType: 'number', checks: [checkDiscount] }),
    ],
    () => ({}),
  );
}

/** The amount paid and the discount, which must add up to the cart total; "Submit" sells the cart. */
export function CheckoutScreen({ type }: { type?: string }) {
  const ctx = useAppContext();
  const orders = useWatch(OrderProvider);
  const state = useForm(makeForm);
  // Read from the watched cart at each draw, so the figure shown and the figure `submit` checks
  // against are the same one.
  const total = orders.cart.totalPrice;

  const submit = state.onSubmit(() => {
    // Takes the raw texts and gives back either two amounts or a message. On a refusal the handler
    // ends before any order is created, and the typed texts are left as they are.
    const out = checkoutAmounts(state.form.text('paidAmount'), state.form.text('discount'), total);
    if (!out.ok) {
      showErrorMessage(out.message, ctx);
      return;
    }
    // The promise is returned to the form's submit handler rather than dropped. A sale opened
    // without a `type` is sent with an empty string, not with the property left out.
    return orders.createOrder(
      ctx,
      { paidAmount: out.paidAmount, discount: out.discount, type: type ?? '' },
      (order) => {
        // Back from the details is the cart beneath, now empty; a sale whose reply could not be
        // read goes back to it at once.
        if (order) ctx.nav.replace(<screens.OrderDetailsScreen order={order} />);
        else ctx.nav.pop();
      },
    );
  });

  return (
    <>
      <ScreenHeader title="Checkout" />
      <IonContent>
        <div className="shop-page" data-testid="checkout">
          <div className="checkout-row">
            <span>Total price: </span>
            <strong data-testid="checkout-total">৳ {plainDecimal(total)}</strong>
          </div>
          <div className="checkout-row">
            <span>Paid amount: </span>
            <FormField state={state} name="paidAmount" />
          </div>
          <div className="checkout-row">
            <span>Discount: </span>
            <FormField state={state} name="discount" />
          </div>
          <div style={{ height: 20 }} />
          <CustomButton height={50} onPressed={submit} disabled={state.locked || orders.loadingCreateOrder}>
            Submit
          </CustomButton>
        </div>
      </IonContent>
    </>
  );
}

export default CheckoutScreen;
