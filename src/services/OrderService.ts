import { type DateTime, formatDayParam } from '../models/DateTime';
import type { Order } from '../models/Order';
import { call, json } from './http';

export interface OrderFilters {
  /** A user id; empty for every customer. */
  customer?: string;
  from?: DateTime | null;
  to?: DateTime | null;
}

const ORDER_PAGE_SIZE = 20;

export class OrderService {
  /** Paged by 20 from page 1; both dates are sent at 00:00:00 of their own day. */
  getAllOrders(invoiceNumber: string, page: number, type: string, filters: OrderFilters = {}) {
    const { customer = '', from, to } = filters;
    return call('GET', 'orders', {
      query: [
        ['page', page],
        ['size', ORDER_PAGE_SIZE],
        ['invoiceNumber', invoiceNumber],
        ['type', type],
        ['from', from ? formatDayParam(from) : ''],
        ['to', to ? formatDayParam(to) : ''],
        ['customer', customer],
      ],
    });
  }

  /** The reply is the stored order, with its invoice number and totals. */
  createOrder(order: Order) {
    return call('POST', 'orders/create', { body: json(order.toJson()) });
  }
}
