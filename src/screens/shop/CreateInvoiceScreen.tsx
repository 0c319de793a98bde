import { IonContent, IonFooter } from '@ionic/react';
import { useCallback, useEffect } from 'react';
import { useAppContext } from '../../core/AppContext';
import { useRead } from '../../core/providers';
import { showErrorMessage } from '../../helper/messages';
import { plainDecimal } from '../../helper/plainDecimal';
import type { Product } from '../../models/Product';
import type { Service } from '../../models/Service';
import type { User } from '../../models/User';
import { OrderProvider } from '../../providers/OrderProvider';
import { CustomButton } from '../../widgets/common/CustomButton';
import { ScreenHeader } from '../../widgets/common/ScreenHeader';
import { useSelect } from '../../widgets/common/useSelect';
import { CustomerHeader } from '../../widgets/shop/CustomerHeader';
import { ProductCardForOrder } from '../../widgets/shop/ProductCardForOrder';
import { ServiceCardForOrder } from '../../widgets/shop/ServiceCardForOrder';
import { screens } from '../registry';
import '../../widgets/shop/shop.css';

export const COFFEE = 'Coffee';

/**
 * The counter cart: the customer, the lines with their steppers, the total and "Checkout". The
 * plain cart (no `type`) and the coffee cart ("Coffee") show and change the same lines.
 */
export function CreateInvoiceScreen({ type }: { type?: string }) {
  const ctx = useAppContext();
  const orders = useRead(OrderProvider);
  // Each piece followed on its own: a tap redraws its line and the total, not every card.
  const customer = useSelect(OrderProvider, (p) => p.cart.customer);
  const products = useSelect(OrderProvider, (p) => p.cart.productDetailsList);
  const services = useSelect(OrderProvider, (p) => p.cart.serviceDetailsList);
  const total = useSelect(OrderProvider, (p) => p.cart.totalPrice);
  const coffee = type === COFFEE;

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the cart opens
  useEffect(() => {
    orders.setCustomer(null);
  }, []);

  const onProduct = useCallback((p: Product, q: number) => orders.addProductToCart(p, q), [orders]);
  const onService = useCallback((s: Service, q: number) => orders.addServiceToCart(s, q), [orders]);

  const pickCustomer = () =>
    void ctx.nav.push(
      <screens.SelectUserScreen
        multi={false}
        type="MEMBER"
        preselected={[]}
        onSelect={(u: User) => orders.setCustomer(u)}
      />,
    );
  const addProducts = () =>
    void ctx.nav.push(<screens.SelectProductScreen onQuantityChanged={onProduct} category={type ?? ''} />);
  const addServices = () => void ctx.nav.push(<screens.SelectServiceScreen onQuantityChanged={onService} />);
  const checkout = () => {
    if (products.length === 0 && services.length === 0) {
      showErrorMessage('Please add some products or services.', ctx);
      return;
    }
    void ctx.nav.push(<screens.CheckoutScreen type={type} />);
  };

  return (
    <>
      <ScreenHeader title={coffee ? 'Coffee Shop' : 'Create invoice'} />
      <IonContent>
        <div className="shop-page" data-testid="cart">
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
          {products.length > 0 && (
            <section aria-label="Products">
              <h2 className="shop-heading">Products: </h2>
              {products.map(
                (l) =>
                  l.product && (
                    <ProductCardForOrder
                      key={l.product._id}
                      product={l.product}
                      lines={products}
                      editable
                      onQuantityChanged={onProduct}
                    />
                  ),
              )}
            </section>
          )}
          {services.length > 0 && (
            <section aria-label="Services">
              <hr className="shop-divider" />
              <h2 className="shop-heading">Services: </h2>
              {services.map(
                (l) =>
                  l.service && (
                    <ServiceCardForOrder
                      key={l.service._id}
                      service={l.service}
                      lines={services}
                      editable
                      onQuantityChanged={onService}
                    />
                  ),
              )}
            </section>
          )}
        </div>
      </IonContent>
      <IonFooter>
        <div className="shop-bar">
          <div className="shop-bar-total">
            <span>Total price: </span>
            <strong data-testid="cart-total">৳ {plainDecimal(total)}</strong>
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
