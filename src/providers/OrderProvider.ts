import { Order } from '../models/Order';
import { AccountScopedNotifier } from './AccountScopedNotifier';

/** Orders and the one counter cart. Start values only until its screens arrive. */
export class OrderProvider extends AccountScopedNotifier {
  orderList: Order[] = [];
  loadingOrderList = true;
  loadingMore = false;
  totalElements = 0;
  page = 1;
  /** The totals of the last first-page reply. */
  summary: Record<string, unknown> = {};
  cart: Order = new Order();
}
