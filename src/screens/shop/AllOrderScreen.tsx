/*
 * Lists the orders held by `OrderProvider`, with a search box above them that shares the same
 * provider state. The first page is not requested here: the screen calls the provider on a pull
 * and when the list asks for more. The signed-in profile's type decides whether the header offers
 * a new sale. Tapping a card pushes the details with the order object already in hand.
 */
import { IonButton, IonContent } from '@ionic/react';
import { useAppContext } from '../../core/AppContext';
import { useWatch } from '../../core/providers';
import type { Order } from '../../models/Order';
import { OrderProvider } from '../../providers/OrderProvider';
import { ProfileProvider } from '../../providers/ProfileProvider';
import { ListBody } from '../../widgets/common/ListBody';
import { PullToRefresh } from '../../widgets/common/PullToRefresh';
import { ScreenHeader } from '../../widgets/common/ScreenHeader';
import { useSelect } from '../../widgets/common/useSelect';
import { OrderCard } from '../../widgets/shop/OrderCard';
import { OrderSearchBox } from '../../widgets/shop/OrderSearchBox';
import { screens } from '../registry';
import '../../widgets/shop/shop.css';

/** The sales record (staff) or the own orders (a member), with the search and its totals. */
export function AllOrderScreen() {
  const ctx = useAppContext();
  const orders = useWatch(OrderProvider);
  // A profile that is not there yet gives an empty type, which matches neither role below, so the
  // "Add new" button stays out until a profile is present.
  const type = useSelect(ProfileProvider, (s) => s.profile?.type ?? '');
  const open = (order: Order) => void ctx.nav.push(<screens.OrderDetailsScreen order={order} />);
  // An exact match on two types; with any other type the header gets `false`, which React draws as
  // nothing. The flag governs the button alone, not which orders are listed.
  const admin = type === 'SUPER_ADMIN' || type === 'ADMIN';
  return (
    <>
      <ScreenHeader
        title="Orders"
        actions={
          admin && (
            // Orders are made at the counter: the button opens the cart.
            <IonButton fill="outline" onClick={() => void ctx.nav.push(<screens.CreateInvoiceScreen />)}>
              Add new
            </IonButton>
          )
        }
      />
      <IonContent>
        <PullToRefresh onRefresh={() => orders.getAllOrder(ctx)} />
        <div className="shop-page" data-testid="order-list">
          <OrderSearchBox />
          <div style={{ height: 10 }} />
          <ListBody
            list={orders.orders}
            loaderRadius={40}
            keyOf={(o) => o.invoiceNumber ?? ''}
            empty={
              orders.searching
                ? { message: 'No order found.', subtitle: '' }
                : { message: "You don't have any order yet.", subtitle: '' }
            }
            onLoadMore={() => void orders.getMoreOrder(ctx)}
            row={(o) => <OrderCard order={o} onOpen={open} />}
          />
          <div style={{ height: 30 }} />
        </div>
      </IonContent>
    </>
  );
}

export default AllOrderScreen;
