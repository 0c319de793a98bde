import { ServiceProvider } from '../../providers/ServiceProvider';
import { useSelect } from '../common/useSelect';
import { HomePageServiceCard } from './HomePageServiceCard';
import '../cards.css';

/** The sideways strip of the one service list; it loads nothing itself. */
export function ServiceList() {
  const serviceList = useSelect(ServiceProvider, (p) => p.serviceList);
  return (
    <div className="h-strip service-list" style={{ height: 170 }} data-testid="service-list">
      {serviceList.map((s) => (
        <HomePageServiceCard key={s._id} service={s} />
      ))}
    </div>
  );
}

export default ServiceList;
