/*
 * Draws a service as one tappable tile with its picture, title and price. It shares firstPicture
 * with the blog card and wholePrice with the product card, so a change to either shows here too: a
 * service without pictures passes "" as the path, and a price of 99.5 reads ৳100.
 */
import type { ReactElement } from 'react';
import { useNav } from '../../core/navigator';
import type { Service } from '../../models/Service';
import { CustomImage } from '../common/CustomImage';
import { firstPicture } from './BlogCard';
import { wholePrice } from './HomePageProductCard';
import '../cards.css';

/** One card of the service carousel: the product card without its second line. */
export function HomePageServiceCard({
  service,
  opens,
}: {
  service: Service;
  /**
   * Called on the tap, not while drawing; the element it returns is pushed on the navigator.
   */
  opens: (service: Service) => ReactElement;
}) {
  const nav = useNav();
  return (
    <button type="button" className="shop-card" onClick={() => void nav.push(opens(service))}>
      <CustomImage
        path={firstPicture(service.images)}
        assetImage={false}
        width="100%"
        height={120}
        radius={0}
      />
      <div className="shop-card-row">
        <span className="shop-card-title">{service.title}</span>
        <span className="shop-card-price">{wholePrice(service.price)}</span>
      </div>
    </button>
  );
}

export default HomePageServiceCard;
