import type { AppContext } from '../core/AppContext';
import { locator } from '../core/locator';
import { showErrorMessage } from '../helper/messages';
import type { ReportDocument, ReportGym } from '../helper/paymentReports';
import { storedPictureUrl } from '../helper/utils';
import type { DateTime } from '../models/DateTime';
import type { Gym } from '../models/Gym';
import { Payment } from '../models/Payment';
import { PaymentService } from '../services/PaymentService';
import { AccountScopedNotifier } from './AccountScopedNotifier';
import { ListSlot, loadList, pageOf } from './load';
import { save } from './save';
import { UserProvider } from './UserProvider';

export interface PaymentListFilters {
  from?: DateTime | null;
  to?: DateTime | null;
  userId?: string;
  paymentType?: string;
  paymentMethod?: string;
  paymentPackage?: string;
}

function loadingSlot(): ListSlot<Payment> {
  const slot = new ListSlot<Payment>();
  // Nothing has been asked for yet: the history shows its loader until the first reply.
  slot.loading = true;
  return slot;
}

export const PRINT_FAILED = 'The document could not be prepared for printing.';

// The layouts, the PDF writer and the print dialog come with the first print, not at start-up.
const pdfModules = () =>
  Promise.all([
    import('../helper/paymentReceipt'),
    import('../helper/paymentReports'),
    import('../helper/pdfRender'),
    import('../platform/printer'),
  ]).then(([receipt, reports, render, printer]) => ({ ...receipt, ...reports, ...render, ...printer }));

type PdfModules = Awaited<ReturnType<typeof pdfModules>>;

/** The gym's logo fetched ahead of the layout; none when the gym has no logo. */
async function logoOf(gym: Gym, m: PdfModules): Promise<string | null> {
  return gym.logo === '' ? null : await m.fetchPicture(storedPictureUrl(gym.logo));
}

/** The one payment list of the app, and taking, cancelling and printing payments. */
export class PaymentProvider extends AccountScopedNotifier {
  payments = loadingSlot();
  loadingCreatePayment = false;
  loadingCancelPayment = false;
  /** A receipt is being prepared. */
  loading = false;

  get paymentList(): Payment[] {
    return this.payments.items;
  }
  get loadingPaymentList(): boolean {
    return this.payments.loading;
  }

  get paymentService(): PaymentService {
    return locator.get(PaymentService);
  }

  /** The newest filter's reply is the one kept, whatever order the replies come back in. */
  async getAllPayment(ctx: AppContext, filters: PaymentListFilters = {}): Promise<void> {
    const { from, to, userId = '', paymentType = '', paymentMethod = '', paymentPackage = '' } = filters;
    await loadList(this, ctx, this.payments, {
      send: () =>
        this.paymentService.getAllPayment({
          from,
          to,
          user: userId,
          paymentType,
          paymentMethod,
          paymentPackage,
        }),
      decode: (reply) => pageOf('Payment', Payment.listReader())(reply),
    });
  }

  /**
   * Posts the payment once, however often it is confirmed while it runs. An accepted payment
   * closes the form, reloads the list the form was opened from and says so in a dialog, which
   * staff at the counter cannot miss as they could a bar.
   */
  createPayment(ctx: AppContext, payment: Payment, fromMemberList: boolean): Promise<boolean> {
    return save<PaymentProvider>(this, 'loadingCreatePayment', ctx, {
      send: () => this.paymentService.createPayment(payment),
      success: 'Payment created successfully.',
      dialog: true,
      pop: true,
      reload: () =>
        fromMemberList
          ? ctx.read(UserProvider).getAllUser(ctx, 'MEMBER', { approved: true })
          : this.getAllPayment(ctx),
    });
  }

  /** The payment stays listed in its place, marked canceled. */
  cancelPayment(ctx: AppContext, id: string): Promise<boolean> {
    return save<PaymentProvider>(this, 'loadingCancelPayment', ctx, {
      send: () => this.paymentService.cancelPayment(id),
      success: 'Payment Deleted successfully.',
      onOk: () => {
        this.payments.items = this.payments.items.map((p) =>
          p._id === id ? new Payment({ ...p, canceled: true }) : p,
        );
        // Every screen showing the list redraws the mark, not only the one that asked.
        this.notifyListeners();
      },
    });
  }

  /** Lays out the receipt of one payment, headed by the user's gym, and hands it to the print dialog. */
  async printPdf(ctx: AppContext, payment: Payment, myGym: Gym): Promise<void> {
    this.loading = true;
    this.notifyListeners();
    try {
      const m = await pdfModules();
      const logo = await logoOf(myGym, m);
      const doc = m.receiptDocument(
        { gymName: myGym.gymName, addressLine: myGym.addressLine, logo },
        payment,
      );
      await m.printPdf(await m.renderPdf(doc), 'Document');
    } catch (e) {
      console.debug('receipt error ', e);
      showErrorMessage(PRINT_FAILED, ctx);
    } finally {
      this.loading = false;
      this.notifyListeners();
    }
  }

  /** The payment-records report of the listed payments. */
  generatePdf(ctx: AppContext, myGym: Gym): Promise<void> {
    return this.printReport(ctx, myGym, (m) => m.recordsReport);
  }

  /** The accounts report of the listed payments: one line per member period. */
  generateAccountsPdf(ctx: AppContext, myGym: Gym): Promise<void> {
    return this.printReport(ctx, myGym, (m) => m.accountsReport);
  }

  private async printReport(
    ctx: AppContext,
    myGym: Gym,
    which: (m: PdfModules) => (gym: ReportGym, payments: readonly Payment[]) => ReportDocument,
  ): Promise<void> {
    try {
      const m = await pdfModules();
      const logo = await logoOf(myGym, m);
      // The list as it stands once the logo is in.
      const doc = which(m)({ gymName: myGym.gymName, logo }, this.paymentList);
      await m.printPdf(await m.renderReport(doc), 'Document');
    } catch (e) {
      console.debug('report error ', e);
      showErrorMessage(PRINT_FAILED, ctx);
    }
  }
}
