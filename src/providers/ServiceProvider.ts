import type { AppContext } from '../core/AppContext';
import { locator } from '../core/locator';
import { decodePage, parseJson } from '../models/json';
import { Service } from '../models/Service';
import { ServiceService } from '../services/ServiceService';
import { AccountScopedNotifier } from './AccountScopedNotifier';
import { load } from './load';
import { saves } from './saves';

/** The one list of services sold at the counter. */
export class ServiceProvider extends AccountScopedNotifier {
  serviceList: Service[] = [];
  loadingServiceList = true;
  loadingCreateService = false;

  /** Every record in one request; a refusal or failure keeps the list and goes to the error path. */
  getAllServices(ctx: AppContext): Promise<void> {
    return load(
      this,
      ctx,
      (on) => {
        this.loadingServiceList = on;
      },
      async () => {
        const reply = await locator.get(ServiceService).getAllServices();
        console.debug(reply.body);
        return reply;
      },
      (reply) => {
        this.serviceList = decodePage(parseJson(reply.body, 'Service'), 'Service', Service.fromJson).content;
      },
    );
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
