/*
 * Joins the general staff list frame to the service provider, cards and screens. The frame runs
 * the provider calls it is handed and passes a `staff` value to its child function. When that
 * value is empty, a card gets neither an edit nor a remove action and can just be opened.
 */
import { useAppContext } from '../../core/AppContext';
import { useRead } from '../../core/providers';
import type { Service } from '../../models/Service';
import { ServiceProvider } from '../../providers/ServiceProvider';
import { StaffListScreen } from '../../widgets/common/StaffListScreen';
import { ServiceCard } from '../../widgets/shop/ServiceCard';
import { ServiceItems } from '../../widgets/shop/ShopItemList';
import { screens } from '../registry';
import '../../widgets/shop/shop.css';

/** The service list; staff add, edit and delete here. */
export function AllServiceScreen() {
  const ctx = useAppContext();
  const services = useRead(ServiceProvider);
  // Opens one service's details. The frame's `open` property further down is a different thing: it
  // is given the provider's `openServices` call.
  const open = (s: Service) => void ctx.nav.push(<screens.ServiceDetailsScreen service={s} />);
  // Serves both adding and editing: called without a service it pushes the form with `undefined`,
  // which that screen takes as a new service.
  const edit = (s?: Service) => void ctx.nav.push(<screens.CreateServiceScreen service={s} />);
  return (
    <StaffListScreen<Service>
      title="Services"
      load={() => services.getAllServices(ctx)}
      open={() => services.openServices(ctx)}
      add={() => edit()}
      remove={(s) => void services.deleteService(ctx, s)}
      className="shop-page"
      testId="service-list-screen"
    >
      {(staff) => (
        <ServiceItems
          empty={{ message: 'No services', subtitle: 'Can not found any services.' }}
          row={(s) => (
            <ServiceCard service={s} open={open} edit={staff ? edit : undefined} remove={staff?.remove} />
          )}
        />
      )}
    </StaffListScreen>
  );
}

export default AllServiceScreen;
