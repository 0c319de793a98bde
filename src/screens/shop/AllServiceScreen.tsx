import { IonButton, IonContent } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useAppContext } from '../../core/AppContext';
import { useRead } from '../../core/providers';
import type { Service } from '../../models/Service';
import { ProfileProvider } from '../../providers/ProfileProvider';
import { ServiceProvider } from '../../providers/ServiceProvider';
import { DeleteQuestion } from '../../widgets/common/DeleteQuestion';
import { PullToRefresh } from '../../widgets/common/PullToRefresh';
import { ScreenHeader } from '../../widgets/common/ScreenHeader';
import { useSelect } from '../../widgets/common/useSelect';
import { ServiceCard } from '../../widgets/shop/ServiceCard';
import { ServiceItems } from '../../widgets/shop/ShopItemList';
import { screens } from '../registry';
import '../../widgets/shop/shop.css';

/** The service list; staff add, edit and delete here. */
export function AllServiceScreen() {
  const ctx = useAppContext();
  const services = useRead(ServiceProvider);
  // A user without a type counts as staff, as everywhere the member side is told apart.
  const staff = useSelect(ProfileProvider, (s) => s.profile?.type !== 'MEMBER');
  const [deleting, setDeleting] = useState<Service | null>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the list opens
  useEffect(() => {
    void services.getAllServices(ctx);
  }, []);

  const open = (p: Service) => void ctx.nav.push(<screens.ServiceDetailsScreen service={p} />);
  const edit = (p: Service) => void ctx.nav.push(<screens.CreateServiceScreen service={p} />);
  return (
    <>
      <ScreenHeader
        title="Services"
        actions={
          staff && (
            <IonButton fill="outline" onClick={() => void ctx.nav.push(<screens.CreateServiceScreen />)}>
              Add new
            </IonButton>
          )
        }
      />
      <IonContent>
        <PullToRefresh onRefresh={() => services.getAllServices(ctx)} />
        <div className="shop-page" data-testid="service-list-screen">
          <ServiceItems
            empty={{ message: 'No services', subtitle: 'Can not found any services.' }}
            row={(p) => (
              <ServiceCard
                service={p}
                open={open}
                edit={staff ? edit : undefined}
                remove={staff ? setDeleting : undefined}
              />
            )}
          />
        </div>
        <DeleteQuestion
          subject={deleting}
          onDelete={(p) => void services.deleteService(ctx, p)}
          onClose={() => setDeleting(null)}
        />
      </IonContent>
    </>
  );
}

export default AllServiceScreen;
