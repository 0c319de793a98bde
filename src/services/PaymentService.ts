import { type DateTime, formatDayParam } from '../models/DateTime';
import type { Payment } from '../models/Payment';
import { apiUrl, call, json, seg } from './http';

export interface PaymentFilters {
  from?: DateTime | null;
  to?: DateTime | null;
  /** A member's `_id`. */
  user?: string;
  paymentType?: string;
  paymentMethod?: string;
  /** A package's `_id`. */
  paymentPackage?: string;
}

/** One request holds the whole history, so the list is never paged. */
const PAYMENT_LIST_SIZE = 20000;

const day = (d: DateTime | null | undefined) => (d ? formatDayParam(d) : '');

export class PaymentService {
  /** Both ends are sent at 00:00:00 of their own calendar day. */
  getAllPayment(filters: PaymentFilters = {}) {
    const { from, to, user = '', paymentType = '', paymentMethod = '', paymentPackage = '' } = filters;
    return call('GET', 'payments', {
      query: [
        ['page', 1],
        ['size', PAYMENT_LIST_SIZE],
        ['from', day(from)],
        ['to', day(to)],
        ['user', user],
        ['paymentType', paymentType],
        ['paymentMethod', paymentMethod],
        ['paymentPackage', paymentPackage],
      ],
      // A month of a busy gym's payments runs to megabytes: the provider reads them off the page's thread.
      longBodyAsBlob: true,
    });
  }

  createPayment(payment: Payment) {
    return call('POST', 'payments/create', { body: json(payment.toJson()) });
  }

  /** A cancelled payment stays in later lists with `canceled` true. */
  cancelPayment(id: string) {
    const path = `payments/cancel/${seg(id)}`;
    console.debug(apiUrl(path));
    return call('PUT', path);
  }
}
