/*
 * Calls for counter services share one resource client; the list is always requested with an empty
 * title filter, so a caller cannot narrow it by title here.
 */
import { settings } from '../core/settings';
import type { Service } from '../models/Service';
import { resource } from './http';

const services = resource('services', () => settings.pageSize);

/** The services sold at the counter. */
export class ServiceService {
  getAllServices() {
    return services.list([['title', '']]);
  }

  createService(service: Service) {
    return services.create(service);
  }

  updateService(service: Service) {
    return services.update(service);
  }

  deleteService(service: Service) {
    return services.remove(service);
  }
}
