import { type JsonObject, JsonReader } from './json';
import { assignInit, type Init } from './recordSupport';

/** A service sold at the counter. */
export class Service {
  _id = '';
  title = '';
  /** Stored picture paths; none only on a service built in the app. */
  images: string[] | null = null;
  description: string | null = null;
  price = 0;

  constructor(init: Init<Service> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: unknown): Service {
    const r = new JsonReader(json, 'Service');
    return new Service({
      _id: r.text('_id'),
      title: r.text('title'),
      images: r.textList('images'),
      description: r.text('description'),
      price: r.num('price'),
    });
  }

  toJson(): JsonObject {
    return { title: this.title, description: this.description, images: this.images, price: this.price };
  }
}
