/*
 * Runs a real PaymentProvider from a test container against a PaymentService whose methods are
 * stubbed test by test, so no backend is needed. Each test stubs the service call it is about,
 * awaits the provider's method, and compares the returned boolean with the list, the navigation
 * and the message texts. The success dialog is mocked for the whole file and resolves unless a
 * test makes it reject.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../core/locator';
import { presentSuccessDialog } from '../core/successDialog';
import { Payment } from '../models/Payment';
import { PaymentService } from '../services/PaymentService';
import { PaymentProvider } from './PaymentProvider';
import { reply, settle, testContext } from './testSupport';

// Taking and cancelling a payment as the screens see it: what is told, what is closed, and what
// every listener is shown.

vi.mock('../core/successDialog', () => ({
  presentSuccessDialog: vi.fn(async () => undefined),
}));

let service: PaymentService;

// The provider asks the locator for its service on use, so the instance registered here is the one
// the later spies must sit on. The dialog mock is created once for the file; without the clear, a
// "not called" check would count calls from an earlier test.
beforeEach(() => {
  service = new PaymentService();
  locator.registerLazySingleton(PaymentService, () => service);
  vi.mocked(presentSuccessDialog).mockClear();
});

afterEach(() => {
  vi.restoreAllMocks();
});

function setup() {
  const t = testContext();
  const provider = t.container.read(PaymentProvider);
  return { ...t, provider };
}

/**
 * Payments that differ only in their id, none canceled, so any mark seen later comes from the call
 * under test.
 */
const listed = (ids: string[]) => ids.map((_id) => new Payment({ _id, paidAmount: 100 }));

describe('cancelPayment', () => {
  it('marks the payment in its place and tells every listener once the mark is in', async () => {
    const { ctx, provider, texts } = setup();
    provider.payments.items = listed(['p1', 'p2', 'p3']);
    // Taken before the cancel, because the identity checks below need the objects that were listed
    // then. The middle one is skipped since it is replaced by a new Payment.
    const [first, , third] = provider.paymentList;
    vi.spyOn(service, 'cancelPayment').mockResolvedValue(reply(200));
    const seen: boolean[] = [];
    // Reads the list at each notification rather than afterwards, so a notification sent before
    // the new list is stored shows up as false. Only the last value is checked; earlier
    // notifications may still see the payment unmarked.
    provider.addListener(() => seen.push(provider.paymentList[1]!.canceled));

    expect(await provider.cancelPayment(ctx, 'p2')).toBe(true);
    expect(provider.paymentList.map((p) => [p._id, p.canceled])).toEqual([
      ['p1', false],
      ['p2', true],
      ['p3', false],
    ]);
    // The records left as they were stay the same records, so their rows stay as drawn.
    expect(provider.paymentList[0]).toBe(first);
    expect(provider.paymentList[2]).toBe(third);
    expect(seen.at(-1)).toBe(true);
    expect(provider.loadingCancelPayment).toBe(false);
    expect(texts()).toEqual(['Payment Deleted successfully.']);
  });

  it('a refusal leaves the list unmarked and says why', async () => {
    const { ctx, provider, texts } = setup();
    provider.payments.items = listed(['p1']);
    vi.spyOn(service, 'cancelPayment').mockResolvedValue(reply(400, { message: 'Already settled.' }));
    expect(await provider.cancelPayment(ctx, 'p1')).toBe(false);
    expect(provider.paymentList[0]!.canceled).toBe(false);
    expect(texts()).toEqual(['Already settled.']);
  });
});

describe('createPayment', () => {
  it('an accepted payment closes the form, reloads the list and is told in the dialog, not a bar', async () => {
    const { ctx, provider, nav, texts } = setup();
    vi.spyOn(service, 'createPayment').mockResolvedValue(reply(200));
    // Stubbed so the reload stays off the service. With `fromMemberList` false the provider must
    // reload its own payments and not the member list, which this spy proves.
    const reload = vi.spyOn(provider, 'getAllPayment').mockResolvedValue();
    expect(await provider.createPayment(ctx, new Payment(), false)).toBe(true);
    await settle();
    expect(nav.pop).toHaveBeenCalledTimes(1);
    expect(reload).toHaveBeenCalledWith(ctx);
    expect(presentSuccessDialog).toHaveBeenCalledWith('Payment created successfully.');
    expect(texts()).toEqual([]);
  });

  it('a refusal keeps the form and tells no success', async () => {
    const { ctx, provider, nav, texts } = setup();
    vi.spyOn(service, 'createPayment').mockResolvedValue(reply(400, { message: 'Backend refused.' }));
    expect(await provider.createPayment(ctx, new Payment(), false)).toBe(false);
    // Waits before checking that nothing happened; otherwise a form closed or a dialog shown
    // slightly late would go unnoticed.
    await settle();
    expect(nav.pop).not.toHaveBeenCalled();
    expect(presentSuccessDialog).not.toHaveBeenCalled();
    expect(texts()).toEqual(['Backend refused.']);
  });

  it('when the dialog cannot be had, the success is told in a bar all the same', async () => {
    const { ctx, provider, texts } = setup();
    vi.spyOn(service, 'createPayment').mockResolvedValue(reply(200));
    vi.spyOn(provider, 'getAllPayment').mockResolvedValue();
    // Rejects for one call only, after which the mock resolves again. The payment itself is
    // accepted, so the failed dialog must not cost the user the success message.
    vi.mocked(presentSuccessDialog).mockRejectedValueOnce(new Error('chunk unavailable'));
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await provider.createPayment(ctx, new Payment(), false);
    await settle();
    expect(texts()).toEqual(['Payment created successfully.']);
  });
});
