import type { ReactElement } from 'react';
import type { Service } from '../../models/Service';
import { ServiceProvider } from '../../providers/ServiceProvider';
import { useSelect } from '../common/useSelect';
import { HomePageServiceCard } from './HomePageServiceCard';
import '../cards.css';

/** The sideways strip of the one service list; it loads nothing itself. */
export function ServiceList({ opens }: { opens: (service: Service) => ReactElement }) {
  const serviceList = useSelect(ServiceProvider, (p) => p.serviceList);
  return (
    <div className="h-strip service-list" style={{ height: 170 }} data-testid="service-list">
      {serviceList.map((s) => (
        <HomePageServiceCard key={s._id} service={s} opens={opens} />
      ))}
    </div>
  );
}

export default ServiceList;
