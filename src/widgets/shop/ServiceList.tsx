/*
 * Takes the service list held by `ServiceProvider` and lays it out as a strip of cards keyed by
 * `_id`. `opens` goes to each card unchanged, so the caller decides which element stands for a
 * service while this component only joins list and cards.
 */
import type { ReactElement } from 'react';
import type { Service } from '../../models/Service';
import { ServiceProvider } from '../../providers/ServiceProvider';
import { GrowingStrip } from '../common/GrowingStrip';
import { useSelect } from '../common/useSelect';
import { HomePageServiceCard } from './HomePageServiceCard';
import '../cards.css';

/** The sideways strip of the one service list; it loads nothing itself. */
export function ServiceList({ opens }: { opens: (service: Service) => ReactElement }) {
  const serviceList = useSelect(ServiceProvider, (p) => p.serviceList);
  return (
    <GrowingStrip
      items={serviceList}
      keyOf={(s) => s._id}
      className="h-strip service-list"
      height={170}
      testId="service-list"
      card={(s) => <HomePageServiceCard service={s} opens={opens} />}
    />
  );
}

export default ServiceList;
