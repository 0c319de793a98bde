import { type JsonObject, JsonReader } from './json';
import { assignInit, type Init } from './recordSupport';
import { Service } from './Service';

/** One service line of an order. */
export class ServiceDetails {
  service: Service | null = null;
  quantity = 0;

  constructor(init: Init<ServiceDetails> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: unknown): ServiceDetails {
    const r = new JsonReader(json, 'ServiceDetails');
    // A line has an id of its own that the app never uses; it must still be a text.
    r.text('_id');
    return new ServiceDetails({ service: r.ref('service', Service.fromJson), quantity: r.num('quantity') });
  }

  /** The line carries a copy of the service's data, not the service's id. */
  toJson(): JsonObject {
    return { service: this.service ? this.service.toJson() : null, quantity: this.quantity };
  }
}
