/*
 * Shows an order exactly as it was handed in; nothing is fetched or changed here. The amounts in
 * the footer are the order's stored figures, formatted but not worked out again from the lines.
 * The provider is needed for printing alone, and its `printing` flag swaps the button for a
 * loader. The viewer's type decides which figures appear in the footer.
 */
import { IonButton, IonContent, IonFooter, IonIcon } from '@ionic/react';
import { documentTextOutline } from 'ionicons/icons';
import { useAppContext } from '../../core/AppContext';
import { useRead } from '../../core/providers';
import { twoDecimals } from '../../helper/paymentMath';
import type { Order } from '../../models/Order';
import { Product } from '../../models/Product';
import { Service } from '../../models/Service';
import { OrderProvider } from '../../providers/OrderProvider';
import { ProfileProvider } from '../../providers/ProfileProvider';
import { CustomLoading } from '../../widgets/common/CustomLoading';
import { ScreenHeader } from '../../widgets/common/ScreenHeader';
import { useSelect } from '../../widgets/common/useSelect';
import { CustomerHeader } from '../../widgets/shop/CustomerHeader';
import { ProductCardForOrder } from '../../widgets/shop/ProductCardForOrder';
import { ServiceCardForOrder } from '../../widgets/shop/ServiceCardForOrder';
import '../../widgets/shop/shop.css';

// A line whose record did not arrive shows as a blank one.
const NO_PRODUCT = new Product();
/**
 * Made once at module level, so the cards that need it share one object and must not write to it.
 */
const NO_SERVICE = new Service();

/**
 * Puts the currency sign before an amount formatted by `twoDecimals`; the four footer figures all
 * go through it, so they share one format.
 */
const taka = (amount: number) => `৳ ${twoDecimals(amount)}`;

/** One stored order: the customer, the lines and the totals; the PDF button prints its roll receipt. */
export function OrderDetailsScreen({ order }: { order: Order }) {
  const ctx = useAppContext();
  const orders = useRead(OrderProvider);
  // Follows this one flag, so the header changes when printing starts and ends. While it is true
  // there is no button to press, which keeps a second print from being started here. The flag
  // belongs to the provider, not to this order.
  const printing = useSelect(OrderProvider, (p) => p.printing);
  const type = useSelect(ProfileProvider, (s) => s.profile?.type ?? '');
  // A member sees the final price under the words "Paid amount" and no profit line. The amount is
  // the same `finalPrice` in both cases; just the label differs.
  const member = type === 'MEMBER';
  // One flag for two lines, the total price and the discount, so they appear together. With a
  // discount of 50 both are shown beside the final price; with 0 the final price stands without
  // them.
  const discounted = order.discount > 0;
  // The whole list goes to each card along with the card's own line, and `editable` is false
  // because a stored order is just shown. An empty list leaves out its heading too, so an order of
  // services alone has no "Products" section.
  const products = order.productDetailsList;
  const services = order.serviceDetailsList;
  return (
    <>
      <ScreenHeader
        title={`Invoice ${order.invoiceNumber ?? ''}`}
        actions={
          printing ? (
            <CustomLoading kind="SIMPLE" radius={10} />
          ) : (
            <IonButton
              aria-label="Print receipt"
              onClick={() => void orders.printReceipt(ctx, order, ctx.read(ProfileProvider).myGym)}
            >
              <IonIcon slot="icon-only" icon={documentTextOutline} aria-hidden="true" />
            </IonButton>
          )
        }
      />
      <IonContent>
        <div className="shop-page" data-testid="order-details">
          {order.customer && <CustomerHeader customer={order.customer} />}
          <hr className="shop-divider" />
          {products.length > 0 && (
            <>
              <h2 className="shop-heading">Products: </h2>
              {products.map((l, i) => (
                <ProductCardForOrder
                  // biome-ignore lint/suspicious/noArrayIndexKey: a stored order's lines never move, and carry no ids
                  key={i}
                  product={l.product ?? NO_PRODUCT}
                  lines={products}
                  line={l}
                  editable={false}
                />
              ))}
            </>
          )}
          {services.length > 0 && (
            <>
              <hr className="shop-divider" />
              <h2 className="shop-heading">Services: </h2>
              {services.map((l, i) => (
                <ServiceCardForOrder
                  // biome-ignore lint/suspicious/noArrayIndexKey: a stored order's lines never move, and carry no ids
                  key={i}
                  service={l.service ?? NO_SERVICE}
                  lines={services}
                  line={l}
                  editable={false}
                />
              ))}
            </>
          )}
        </div>
      </IonContent>
      <IonFooter>
        <div className="order-details-bar" data-testid="order-totals-bar">
          <div>
            {discounted && <span>Total price: {taka(order.totalPrice)}</span>}
            <span>
              {member ? 'Paid amount' : 'Final price:'} {taka(order.finalPrice)}
            </span>
          </div>
          <div className="right">
            {discounted && <span>discount: {taka(order.discount)}</span>}
            {!member && <span>Profit: {taka(order.profit)}</span>}
          </div>
        </div>
      </IonFooter>
    </>
  );
}

export default OrderDetailsScreen;
