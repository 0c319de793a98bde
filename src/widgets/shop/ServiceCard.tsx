/*
 * Draws one service as a card whose picture, title and price form a single button that hands the
 * service to `open`. The edit and delete buttons stand beside that button, not inside it, since
 * HTML buttons may not nest; a tap on them therefore does not also open the service. The card
 * keeps no state and changes nothing itself: each callback gets the same `service` object.
 */
import { createOutline, trashOutline } from 'ionicons/icons';
import { plainDecimal } from '../../helper/plainDecimal';
import type { Service } from '../../models/Service';
import { CustomImage } from '../common/CustomImage';
import { firstPicture } from './BlogCard';
import type { ItemCardActions } from './ProductCard';
import './shop.css';
import { Icon } from '../common/Icon';

/** One card of the service list. */
export function ServiceCard({
  service,
  open,
  edit,
  remove,
}: { service: Service } & ItemCardActions<Service>) {
  // The staff row needs both `edit` and `remove`; a caller that gives just one of them gets
  // neither button.
  return (
    <div className="item-card" data-testid="service-card">
      <button type="button" className="item-card-open" onClick={() => open(service)}>
        <CustomImage
          path={firstPicture(service.images)}
          assetImage={false}
          width="100%"
          height={170}
          radius={0}
        />
        <span className="item-card-row">
          <span className="item-card-title">{service.title}</span>
          <span className="item-card-price">{`৳${plainDecimal(service.price)}`}</span>
        </span>
      </button>
      {edit && remove && (
        <div className="item-card-row item-card-staff centred">
          <button
            type="button"
            className="item-card-icon"
            aria-label={`Edit ${service.title}`}
            onClick={() => edit(service)}
          >
            <Icon icon={createOutline} />
          </button>
          <button
            type="button"
            className="item-card-icon danger"
            aria-label={`Delete ${service.title}`}
            onClick={() => remove(service)}
          >
            <Icon icon={trashOutline} />
          </button>
        </div>
      )}
    </div>
  );
}
