import type { AppContext } from '../core/AppContext';
import { locator } from '../core/locator';
import { Service } from '../models/Service';
import { ServiceService } from '../services/ServiceService';
import { AccountScopedNotifier } from './AccountScopedNotifier';
import { ListSlot, loadList, openingLoad, pageOf } from './load';
import { saves } from './saves';

/** A slot whose first load is taken as already under way: its screens open on the loader. */
function loadingSlot(): ListSlot<Service> {
  const slot = new ListSlot<Service>();
  slot.loading = true;
  return slot;
}

/** The one list of services sold at the counter. */
export class ServiceProvider extends AccountScopedNotifier {
  services = loadingSlot();
  loadingCreateService = false;

  get serviceList(): Service[] {
    return this.services.items;
  }
  /** A delete drops its service in place. */
  set serviceList(list: Service[]) {
    this.services.items = list;
  }
  get loadingServiceList(): boolean {
    return this.services.loading;
  }

  /** Every record in one request; the newest load's reply wins, a refusal or failure keeps the list. */
  async getAllServices(ctx: AppContext): Promise<void> {
    await loadList(this, ctx, this.services, {
      send: async () => {
        const reply = await locator.get(ServiceService).getAllServices();
        // The status only: the body holds the whole catalogue.
        console.debug('services reply ', reply.status);
        return reply;
      },
      decode: pageOf('Service', Service.fromJson),
    });
  }

  /** The list as it opens (`openingLoad`). */
  openServices(ctx: AppContext, ahead = false): Promise<unknown> {
    return openingLoad(this.services, () => this.getAllServices(ctx), ahead);
  }

  createService(ctx: AppContext, service: Service): Promise<boolean> {
    return saves().then((m) => m.saveService(this, ctx, service, false));
  }

  updateService(ctx: AppContext, service: Service): Promise<boolean> {
    return saves().then((m) => m.saveService(this, ctx, service, true));
  }

  deleteService(ctx: AppContext, service: Service): Promise<boolean> {
    return saves().then((m) => m.deleteService(this, ctx, service));
  }
}
