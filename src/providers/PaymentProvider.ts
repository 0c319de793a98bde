import type { AppContext } from '../core/AppContext';
import { locator } from '../core/locator';
import type { LongPaymentList } from '../helper/longPaymentList';
import { showErrorMessage } from '../helper/messages';
import type { ReportDocument, ReportGym } from '../helper/paymentReports';
import { storedPictureUrl } from '../helper/utils';
import { DateTime } from '../models/DateTime';
import type { Gym } from '../models/Gym';
import { Payment } from '../models/Payment';
import { PaymentService } from '../services/PaymentService';
import { AccountScopedNotifier } from './AccountScopedNotifier';
import { ListSlot, loadList, openingLoad, pageOf } from './load';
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

/** Beside a list still being read: the total paid over all of it. */
export interface PaymentListExtra {
  paidTotal: number;
}

/** The payments a long list shows in its first frame; the others are read after it. */
const FIRST_PAYMENTS = 50;

// The long-list reader comes with the first list asked for, not at start-up.
const longList = () => import('../helper/longPaymentList');

function loadingSlot(): ListSlot<Payment, PaymentListExtra> {
  const slot = new ListSlot<Payment, PaymentListExtra>();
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
  /** Ends when the list shown is whole: a long reply's later payments are read after its first frame. */
  private whole: Promise<void> = Promise.resolve();

  get paymentList(): Payment[] {
    return this.payments.items;
  }
  get loadingPaymentList(): boolean {
    return this.payments.loading;
  }

  get paymentService(): PaymentService {
    return locator.get(PaymentService);
  }

  /** The history as it opens: this month so far, of `userId` or of everyone (`openingLoad`). */
  openPayments(ctx: AppContext, userId: string, ahead = false): Promise<unknown> {
    const now = DateTime.now();
    const from = DateTime.local(now.year, now.month, 1);
    return openingLoad(this.payments, () => this.getAllPayment(ctx, { userId, from }), ahead);
  }

  /** The newest filter's reply is the one kept, whatever order the replies come back in. */
  async getAllPayment(ctx: AppContext, filters: PaymentListFilters = {}): Promise<void> {
    const { from, to, userId = '', paymentType = '', paymentMethod = '', paymentPackage = '' } = filters;
    const reading = longList();
    void reading.then((m) => m.prepareLongPaymentList()).catch(() => undefined);
    let long: LongPaymentList | null = null;
    const generation = this.generation;
    const stored = await loadList(this, ctx, this.payments, {
      send: () =>
        this.paymentService.getAllPayment({
          from,
          to,
          user: userId,
          paymentType,
          paymentMethod,
          paymentPackage,
        }),
      decode: async (reply) => {
        if (!reply.blob) return pageOf('Payment', Payment.listReader())(reply);
        long = await (await reading).readLongPaymentList(reply.blob, FIRST_PAYMENTS);
        const { first, totalElements, count, paidTotal } = long;
        return { content: first, totalElements, extra: count > first.length ? { paidTotal } : undefined };
      },
    });
    const read = long as LongPaymentList | null;
    if (!read) return;
    if (!stored || read.count <= read.first.length) {
      read.close();
      return;
    }
    this.whole = this.readRest(read, generation, this.payments.query);
  }

  /**
   * The later payments of a long list, read after its first frame and put in together (a screen
   * then redraws once). A newer list or a sign-out stops it.
   */
  private async readRest(read: LongPaymentList, generation: number, query: number): Promise<void> {
    const list = this.payments;
    const current = () => this.isCurrent(generation) && list.query === query;
    try {
      const rest = await (await longList()).readRest(read, current);
      if (!rest || !current()) return;
      list.items = [...list.items, ...rest];
      list.extra = undefined;
      this.notifyListeners();
    } catch (e) {
      // The reader went away: what is listed stays, and the total over the whole list with it.
      console.debug('payment list reading error ', e);
    }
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
  async cancelPayment(ctx: AppContext, id: string): Promise<boolean> {
    // The mark and the total go over the whole list.
    await this.whole;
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
      const [m] = await Promise.all([pdfModules(), this.whole]);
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
