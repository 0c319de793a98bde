// A plan that members pay for: a price for a number of months.

import { type JsonObject, JsonReader } from './json';
import { assignInit, type Init } from './recordSupport';

export class PaymentPackage {
  /**
   * Payment.toJson sends this id in place of the whole package, while toJson below leaves it out.
   */
  _id = '';
  title = '';
  price = 0;
  monthCount = 0;

  constructor(init: Init<PaymentPackage> = {}) {
    assignInit(this, init);
  }

  /**
   * The price goes through num and the month count through truncInt, so the two treat a fractional
   * value differently.
   */
  static fromJson(json: unknown): PaymentPackage {
    const r = new JsonReader(json, 'PaymentPackage');
    return new PaymentPackage({
      _id: r.text('_id'),
      title: r.text('title'),
      price: r.num('price'),
      monthCount: r.truncInt('monthCount'),
    });
  }

  toJson(): JsonObject {
    return { title: this.title, price: this.price, monthCount: this.monthCount };
  }
}
