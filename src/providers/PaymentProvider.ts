import type { Payment } from '../models/Payment';
import { AccountScopedNotifier } from './AccountScopedNotifier';

/** Member payments. Start values only until its screens arrive. */
export class PaymentProvider extends AccountScopedNotifier {
  paymentList: Payment[] = [];
  loadingPaymentList = true;
  loadingCreatePayment = false;
  loadingCancelPayment = false;
  /** A receipt is being prepared. */
  loading = false;
}
