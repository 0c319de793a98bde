/*
 * Shows and changes the cart held in `OrderProvider`; the screen keeps no copy of its own.
 * Customers, products and services are picked on pushed screens that write back through callbacks,
 * so the cart is already up to date when the user returns. Lines survive leaving this screen, but
 * the customer is cleared each time it opens. Checkout passes on the `type` alone, because the
 * next screen reads the same cart.
 */
import { IonContent, IonFooter } from '@ionic/react';
import { useCallback, useEffect } from 'react';
import { useAppContext } from '../../core/AppContext';
import { useRead } from '../../core/providers';
import { showErrorMessage } from '../../helper/messages';
import type { Product } from '../../models/Product';
import type { Service } from '../../models/Service';
import type { User } from '../../models/User';
import { OrderProvider } from '../../providers/OrderProvider';
import { CustomButton } from '../../widgets/common/CustomButton';
import { ScreenHeader } from '../../widgets/common/ScreenHeader';
import { useSelect } from '../../widgets/common/useSelect';
import { CartLines, CartTotal } from '../../widgets/shop/CartLines';
import { CustomerHeader } from '../../widgets/shop/CustomerHeader';
import { screens } from '../registry';
import '../../widgets/shop/shop.css';

/**
 * Doubles as the cart type and as the category handed to the product picker, so changing this text
 * changes both.
 */
export const COFFEE = 'Coffee';

/**
 * The counter cart: the customer, the lines with their steppers, the total and "Checkout". The
 * plain cart (no `type`) and the coffee cart ("Coffee") show and change the same lines.
 */
export function CreateInvoiceScreen({ type }: { type?: string }) {
  const ctx = useAppContext();
  const orders = useRead(OrderProvider);
  // Each piece followed on its own: a tap redraws its line and the total, not the screen.
  const customer = useSelect(OrderProvider, (p) => p.cart.customer);
  // Selects a yes or no instead of the two lists. Going from 1 line to 2 leaves it false; it
  // changes when the first line arrives or the last one goes. Both lists must be empty, so a cart
  // with services alone can be checked out.
  const empty = useSelect(
    OrderProvider,
    (p) => p.cart.productDetailsList.length === 0 && p.cart.serviceDetailsList.length === 0,
  );
  // Affects the wording only. The service button below depends on `type` being absent, so a cart
  // of another type would have the plain wording yet no service button.
  const coffee = type === COFFEE;

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the cart opens
  useEffect(() => {
    // The cart outlives the screen, so without this the customer of the previous sale would still
    // be chosen. The product and service lines are left alone.
    orders.setCustomer(null);
  }, []);

  // Kept the same function between draws as long as the provider is the same, so `CartLines` is
  // not handed new callbacks whenever this screen redraws. The product picker uses it too, which
  // gives both places one way to change a quantity.
  const onProduct = useCallback((p: Product, q: number) => orders.addProductToCart(p, q), [orders]);
  const onService = useCallback((s: Service, q: number) => orders.addServiceToCart(s, q), [orders]);

  // Asks for a single member. The choice comes back through `onSelect` and goes straight into the
  // shared cart, from where `customer` picks it up; the same function serves the first choice and
  // a later change.
  const pickCustomer = () =>
    void ctx.nav.push(
      <screens.SelectUserScreen
        multi={false}
        type="MEMBER"
        preselected={[]}
        onSelect={(u: User) => orders.setCustomer(u)}
      />,
    );
  // A plain cart passes an empty category and the coffee cart passes "Coffee".
  const addProducts = () =>
    void ctx.nav.push(<screens.SelectProductScreen onQuantityChanged={onProduct} category={type ?? ''} />);
  const addServices = () => void ctx.nav.push(<screens.SelectServiceScreen onQuantityChanged={onService} />);
  // The button stays enabled on an empty cart, so the test is made on the press and the user is
  // told why nothing opens.
  const checkout = () => {
    if (empty) {
      showErrorMessage('Please add some products or services.', ctx);
      return;
    }
    void ctx.nav.push(<screens.CheckoutScreen type={type} />);
  };

  return (
    <>
      <ScreenHeader title={coffee ? 'Coffee Shop' : 'Create invoice'} />
      <IonContent scrollY={false}>
        <div className="shop-page cart-page" data-testid="cart">
          {customer ? (
            <CustomerHeader
              customer={customer}
              action={
                <button type="button" className="shop-text-button" onClick={pickCustomer}>
                  Change customer
                </button>
              }
            />
          ) : (
            <button type="button" className="cart-customer-select" onClick={pickCustomer}>
              Select customer
            </button>
          )}
          <div className="cart-buttons">
            <button type="button" className="shop-outlined" onClick={addProducts}>
              {coffee ? 'Select coffee' : 'Add product'}
            </button>
            {!type && (
              <button type="button" className="shop-outlined" onClick={addServices}>
                Add service
              </button>
            )}
          </div>
          <hr className="shop-divider" />
          <div className="cart-lines">
            <CartLines onProduct={onProduct} onService={onService} />
          </div>
        </div>
      </IonContent>
      <IonFooter>
        <div className="shop-bar">
          <div className="shop-bar-total">
            <span>Total price: </span>
            <CartTotal />
          </div>
          <CustomButton height={48} width={150} onPressed={checkout}>
            Checkout
          </CustomButton>
        </div>
      </IonFooter>
    </>
  );
}

export default CreateInvoiceScreen;
