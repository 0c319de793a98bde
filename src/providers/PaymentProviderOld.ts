/*
 * Keeps the payment packages in one list slot and passes loading, saving and deleting to shared
 * helpers, each given the service call to make. Screens read the list and its loading flag through
 * getters. Create and update ask for the whole list again, while delete edits the held list in
 * place.
 */
import type { AppContext } from '../core/AppContext';
import { locator } from '../core/locator';
import { PaymentPackage } from '../models/PaymentPackage';
import { PaymentServiceOld } from '../services/PaymentServiceOld';
import { AccountScopedNotifier } from './AccountScopedNotifier';
import { ListSlot, loadList, openingLoad, pageOf } from './load';
import { removeRecord } from './removeRecord';
import { save } from './save';

/**
 * The flag is raised before any request exists, so an empty list at the start reads as not loaded
 * yet rather than as having no packages.
 */
function loadingSlot(): ListSlot<PaymentPackage> {
  const slot = new ListSlot<PaymentPackage>();
  slot.loading = true;
  return slot;
}

/** The gym's payment packages (the name is the backend's; it keeps packages, not payments). */
export class PaymentProviderOld extends AccountScopedNotifier {
  packages = loadingSlot();
  /**
   * Shared by create and update, so a screen sees one busy state for both. It is handed to `save`
   * by name, so a rename has to reach both calls.
   */
  loadingCreatePaymentPackage = false;

  get paymentPackageList(): PaymentPackage[] {
    return this.packages.items;
  }
  get loadingPaymentPackageList(): boolean {
    return this.packages.loading;
  }

  get paymentServiceOld(): PaymentServiceOld {
    return locator.get(PaymentServiceOld);
  }

  async getAllPaymentPackages(ctx: AppContext): Promise<void> {
    // The slot itself is passed, not its items, so list and loading flag are those the getters
    // read.
    await loadList(this, ctx, this.packages, {
      send: () => this.paymentServiceOld.getAllPaymentPackage(),
      decode: pageOf('PaymentPackage', PaymentPackage.fromJson),
    });
  }

  /** The packages as their list opens (`openingLoad`). */
  openPaymentPackages(ctx: AppContext, ahead = false): Promise<unknown> {
    return openingLoad(this.packages, () => this.getAllPaymentPackages(ctx), ahead);
  }

  createPaymentPackage(ctx: AppContext, pkg: PaymentPackage): Promise<boolean> {
    return save<PaymentProviderOld>(this, 'loadingCreatePaymentPackage', ctx, {
      send: () => this.paymentServiceOld.createPaymentPackage(pkg),
      success: 'PaymentPackage created successfully.',
      pop: true,
      // `pkg` is never added to the list here; the new entry appears only through this reload.
      reload: () => this.getAllPaymentPackages(ctx),
    });
  }

  updatePaymentPackage(ctx: AppContext, pkg: PaymentPackage): Promise<boolean> {
    return save<PaymentProviderOld>(this, 'loadingCreatePaymentPackage', ctx, {
      send: () => this.paymentServiceOld.updatePaymentPackage(pkg),
      success: 'PaymentPackage updated successfully.',
      pop: true,
      // The edited package replaces the listed one through this reload, as nothing here changes
      // the held record.
      reload: () => this.getAllPaymentPackages(ctx),
    });
  }

  /** The entry leaves the list once the backend has confirmed the delete. */
  deletePaymentPackage(ctx: AppContext, pkg: PaymentPackage): Promise<boolean> {
    return removeRecord(
      this,
      ctx,
      () => this.paymentServiceOld.deletePaymentPackage(pkg),
      () => {
        // Builds a new array and matches by id, not by object, so a copy of the listed package
        // works too. With ids a, b and c, deleting b leaves a and c; an id that is not listed
        // removes nothing.
        this.packages.items = this.packages.items.filter((p) => p._id !== pkg._id);
      },
      'PaymentPackage Deleted successfully.',
    );
  }
}
