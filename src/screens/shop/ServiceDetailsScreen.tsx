/*
 * Draws one service from the `service` prop alone, with no state and no request of its own:
 * gallery, title, price, contact rows and description.
 */
import { IonContent } from '@ionic/react';
import type { Service } from '../../models/Service';
import { ScreenHeader } from '../../widgets/common/ScreenHeader';
import { ThumbnailGallery } from '../../widgets/common/ThumbnailGallery';
import { ContactRows } from '../../widgets/shop/ContactRows';
import '../../widgets/shop/shop.css';

/** One service with its pictures, and the gym's phone and chat. */
export function ServiceDetailsScreen({ service }: { service: Service }) {
  // The price is shown in whole units: 99.5 reads ৳ 100 and 99.4 reads ৳ 99. A service without
  // images gives the gallery an empty list.
  return (
    <>
      <ScreenHeader title="Service details" />
      <IonContent>
        <ThumbnailGallery images={service.images ?? []} />
        <div className="item-details" data-testid="service-details">
          <h2 className="item-details-title">{service.title}</h2>
          <div className="item-details-price">{`৳ ${Math.round(service.price)}`}</div>
          <ContactRows />
          <hr className="item-details-rule" />
          <div className="item-details-description">{service.description}</div>
        </div>
      </IonContent>
    </>
  );
}

export default ServiceDetailsScreen;
