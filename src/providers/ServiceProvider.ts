import type { AppContext } from '../core/AppContext';
import { locator } from '../core/locator';
import { showApiErrorMessage } from '../helper/messages';
import { decodePage, parseJson } from '../models/json';
import { Service } from '../models/Service';
import { ServiceService } from '../services/ServiceService';
import { AccountScopedNotifier } from './AccountScopedNotifier';

/** The one list of services sold at the counter. */
export class ServiceProvider extends AccountScopedNotifier {
  serviceList: Service[] = [];
  loadingServiceList = true;
  loadingCreateService = false;

  /** Every record in one request; a refusal or failure keeps the list and goes to the error path. */
  async getAllServices(ctx: AppContext): Promise<void> {
    const generation = this.generation;
    this.loadingServiceList = true;
    this.notifyListeners();
    try {
      const reply = await locator.get(ServiceService).getAllServices();
      if (!this.isCurrent(generation)) return;
      console.debug(reply.body);
      if (reply.status === 200) {
        this.serviceList = decodePage(parseJson(reply.body, 'Service'), 'Service', Service.fromJson).content;
        this.notifyListeners();
      } else {
        showApiErrorMessage(reply, ctx);
      }
    } catch (e) {
      if (this.isCurrent(generation)) showApiErrorMessage(e, ctx);
    } finally {
      if (this.isCurrent(generation)) {
        this.loadingServiceList = false;
        this.notifyListeners();
      }
    }
  }
}
