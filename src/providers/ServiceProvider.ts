import type { AppContext } from '../core/AppContext';
import { locator } from '../core/locator';
import { decodePage, parseJson } from '../models/json';
import { Service } from '../models/Service';
import { ServiceService } from '../services/ServiceService';
import { AccountScopedNotifier } from './AccountScopedNotifier';
import { load } from './load';
import { removeRecord } from './removeRecord';
import { save } from './save';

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
    return save<ServiceProvider>(this, 'loadingCreateService', ctx, {
      send: () => locator.get(ServiceService).createService(service),
      success: 'Service created successfully.',
      pop: true,
      reload: () => this.getAllServices(ctx),
    });
  }

  updateService(ctx: AppContext, service: Service): Promise<boolean> {
    return save<ServiceProvider>(this, 'loadingCreateService', ctx, {
      send: () => locator.get(ServiceService).updateService(service),
      success: 'Service updated successfully.',
      pop: true,
      reload: () => this.getAllServices(ctx),
    });
  }

  deleteService(ctx: AppContext, service: Service): Promise<boolean> {
    return removeRecord(
      this,
      ctx,
      () => locator.get(ServiceService).deleteService(service),
      () => {
        this.serviceList = this.serviceList.filter((s) => s._id !== service._id);
      },
      'Service Deleted successfully.',
    );
  }
}
