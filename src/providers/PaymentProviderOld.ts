import type { PaymentPackage } from '../models/PaymentPackage';
import { AccountScopedNotifier } from './AccountScopedNotifier';

/** Payment packages. Start values only until its screens arrive. */
export class PaymentProviderOld extends AccountScopedNotifier {
  paymentPackageList: PaymentPackage[] = [];
  loadingPaymentPackageList = true;
  loadingCreatePaymentPackage = false;
}
