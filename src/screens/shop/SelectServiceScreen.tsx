/*
 * Lets the user set service quantities for the cart. ServiceItems draws the rows, and a card gets
 * the cart's present service lines together with the callback that changes them. A change leaves
 * through `onQuantityChanged` and comes back through OrderProvider. Done just pops the screen, as
 * there is nothing left to confirm or send.
 */
import { IonButton, IonContent } from '@ionic/react';
import { useEffect } from 'react';
import { useAppContext } from '../../core/AppContext';
import { useRead } from '../../core/providers';
import type { Service } from '../../models/Service';
import { OrderProvider } from '../../providers/OrderProvider';
import { ServiceProvider } from '../../providers/ServiceProvider';
import { ScreenHeader } from '../../widgets/common/ScreenHeader';
import { useSelect } from '../../widgets/common/useSelect';
import { ServiceCardForOrder } from '../../widgets/shop/ServiceCardForOrder';
import { ServiceItems } from '../../widgets/shop/ShopItemList';
import '../../widgets/shop/shop.css';

/** The service picker of the cart; each tap changes the cart at once. */
export function SelectServiceScreen({
  onQuantityChanged,
}: {
  onQuantityChanged: (service: Service, quantity: number) => void;
}) {
  const ctx = useAppContext();
  const services = useRead(ServiceProvider);
  // Selected from the provider because a pushed screen keeps the props it was pushed with: lines
  // handed over as a prop would be out of date after the first tap.
  const lines = useSelect(OrderProvider, (p) => p.cart.serviceDetailsList);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the picker opens
  useEffect(() => {
    void services.getAllServices(ctx);
  }, []);

  return (
    <>
      <ScreenHeader
        title="Select services."
        actions={<IonButton onClick={() => ctx.nav.pop()}>Done</IonButton>}
      />
      <IonContent>
        <div className="shop-page" data-testid="service-picker">
          <ServiceItems
            empty={{ message: 'No services', subtitle: 'Can not found any services.' }}
            row={(s) => (
              <ServiceCardForOrder service={s} lines={lines} editable onQuantityChanged={onQuantityChanged} />
            )}
          />
        </div>
      </IonContent>
    </>
  );
}

export default SelectServiceScreen;
