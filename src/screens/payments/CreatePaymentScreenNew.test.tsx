import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { locator } from '../../core/locator';
import { DateTime } from '../../models/DateTime';
import { User } from '../../models/User';
import { PaymentProvider } from '../../providers/PaymentProvider';
import { UserProvider } from '../../providers/UserProvider';
import { PaymentService } from '../../services/PaymentService';
import { renderPage } from '../../widgets/testHarness';
import { CreatePaymentScreenNew } from './CreatePaymentScreenNew';

// The road from the member list: a payment taken there reloads the approved members, not the
// payment list, whoever is selected by then.

afterEach(() => {
  // Unmounts the page and puts the spied methods back, so neither reaches a later test.
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Waits for the named input, sets its value and sends a bubbling input event by hand, since
 * setting a value from code fires none.
 */
async function type(name: string, text: string) {
  await waitFor(() => expect(document.querySelector(`input[name="${name}"]`)).not.toBeNull());
  const input = document.querySelector(`input[name="${name}"]`) as HTMLInputElement;
  act(() => {
    input.value = text;
    input.dispatchEvent(new InputEvent('input', { bubbles: true }));
  });
}

it('a payment taken from the member list reloads the approved members and leaves the payment list', async () => {
  const sent: unknown[] = [];
  const service = new PaymentService();
  // Registered before the page is rendered, so that a lookup of the service finds the spied
  // instance.
  locator.registerLazySingleton(PaymentService, () => service);
  vi.spyOn(service, 'createPayment').mockImplementation(async (p) => {
    sent.push(p.toJson());
    return { status: 200, headers: { 'content-type': 'application/json' }, body: '{}' };
  });
  // The balance of -500 is what the payment of 500 below settles exactly, which is why a due of 0
  // is expected.
  const member = new User({
    _id: 'm1',
    fullName: 'Karim',
    phone: '+8801711111100',
    balance: -500,
    paymentClearTo: DateTime.utc(2025, 1, 31),
  });
  const h = renderPage(<CreatePaymentScreenNew member={member} />);
  // The providers live in the container that renderPage returns, so these spies can only be set
  // after rendering.
  const users = vi.spyOn(h.container.read(UserProvider), 'getAllUser').mockResolvedValue([]);
  const list = vi.spyOn(h.container.read(PaymentProvider), 'getAllPayment').mockResolvedValue();

  await waitFor(() => expect(screen.getByText('Karim')).toBeTruthy());
  const select = await waitFor(() => {
    const el = [...document.querySelectorAll('.tf-select')].find((s) =>
      ['payment type', 'REGULAR_PAYMENT'].includes(s.textContent ?? ''),
    );
    expect(el).toBeTruthy();
    return el as HTMLElement;
  });
  act(() => select.click());
  const due = await waitFor(() => {
    const o = [...document.querySelectorAll('ion-popover ion-radio')].find(
      (r) => r.textContent === 'DUE_PAYMENT',
    );
    expect(o).toBeTruthy();
    return o as HTMLElement;
  });
  act(() => due.click());
  // The date comes from the member's paymentClearTo once DUE_PAYMENT is chosen, so seeing it
  // proves that the type change has been handled.
  await waitFor(() => expect(document.querySelector('.tf-date')?.textContent).toContain('January 31, 2025'));
  await type('amount', '500');
  act(() => screen.getByText('SUBMIT').click());
  // A due of 0 skips the deposit question, so SUBMIT leads straight to the pop-up with Yes.
  const yes = await waitFor(() => screen.getByRole('button', { name: 'Yes' }));
  act(() => yes.click());
  await waitFor(() => expect(users).toHaveBeenCalledTimes(1));
  // The first argument is cut off, leaving the user type and the approved filter to compare.
  expect(users.mock.calls[0]!.slice(1)).toEqual(['MEMBER', { approved: true }]);
  expect(list).not.toHaveBeenCalled();
  expect(sent).toEqual([
    expect.objectContaining({
      user: 'm1',
      paymentType: 'DUE_PAYMENT',
      due: 0,
      totalAmount: 500,
      dateFrom: '2025-01-31T00:00:00',
      clearTo: '2025-01-31T00:00:00',
    }),
  ]);
});
