/*
 * Lists, creates, updates and removes payment packages by handing each call to one shared client
 * for the payment-packages resource, whose page size comes from the settings through a callback.
 */
import { settings } from '../core/settings';
import type { PaymentPackage } from '../models/PaymentPackage';
import { resource } from './http';

const packages = resource('payment-packages', () => settings.pageSize);

/** The payment packages that members buy. */
export class PaymentServiceOld {
  getAllPaymentPackage() {
    return packages.list();
  }

  createPaymentPackage(pkg: PaymentPackage) {
    return packages.create(pkg);
  }

  updatePaymentPackage(pkg: PaymentPackage) {
    return packages.update(pkg);
  }

  deletePaymentPackage(pkg: PaymentPackage) {
    return packages.remove(pkg);
  }
}
