import { type JsonObject, JsonReader } from './json';
import { ProductDetails } from './ProductDetails';
import { assignInit, type Init, recordList } from './recordSupport';
import { ServiceDetails } from './ServiceDetails';
import { User } from './User';

/** A sale at the counter; the cart builds one and the backend fills in the totals and invoice. */
export class Order {
  productDetailsList: ProductDetails[] = [];
  serviceDetailsList: ServiceDetails[] = [];
  totalPrice = 0;
  discount = 0;
  finalPrice = 0;
  /** The ISO 8601 text the backend sent, kept as text. */
  createdAt: string | null = null;
  customer: User | null = null;
  invoiceNumber: string | null = null;
  profit = 0;
  paidAmount = 0;
  /** "" for an ordinary sale, "Coffee" for one from the coffee counter. */
  type: string | null = null;

  /** A new cart: no lines, zero amounts, no customer. */
  constructor(init: Init<Order> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: unknown): Order {
    const r = new JsonReader(json, 'Order');
    // Read for their types only: an order is never updated, and the app sums its lines itself.
    r.text('_id');
    r.num('totalProductPrice');
    r.num('totalServicePrice');
    return new Order({
      productDetailsList: recordList(r, 'productDetailsList', ProductDetails.fromJson),
      serviceDetailsList: recordList(r, 'serviceDetailsList', ServiceDetails.fromJson),
      totalPrice: r.num('totalPrice'),
      discount: r.num('discount'),
      finalPrice: r.num('finalPrice'),
      createdAt: r.textOrNull('createdAt'),
      // Unlike other references the customer always arrives populated, so a bare id is refused.
      customer: r.obj('customer', User.fromJson),
      invoiceNumber: r.text('invoiceNumber'),
      profit: r.num('profit'),
      paidAmount: r.num('paidAmount'),
      type: r.text('type'),
    });
  }

  /** The create body: totals, profit, invoice number and time are the backend's to set. */
  toJson(): JsonObject {
    return {
      productDetailsList: this.productDetailsList.map((l) => l.toJson()),
      serviceDetailsList: this.serviceDetailsList.map((l) => l.toJson()),
      discount: this.discount,
      customer: this.customer ? this.customer._id : null,
      paidAmount: this.paidAmount,
      type: this.type,
    };
  }
}
