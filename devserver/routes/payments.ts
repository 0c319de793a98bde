// Member payments: the list with its filters, taking a payment and cancelling one. A payment moves
// the member's balance and paid-until date; a cancellation moves them back.

import { type ApiApp, type Deps, presenter, requireRole } from '../context.ts';
import { badRequest, forbidden, type JsonObject, json, readObject } from '../http.ts';
import { roundMoney } from '../money.ts';
import { type Resource, reachable } from '../resources.ts';
import { gymOf, isAdmin, MONEY, ownsGymRecord, reachesGym } from '../rights.ts';
import { day, money, oneOf, readFields, ref } from '../schema.ts';
import type { Doc, Store } from '../store.ts';

export const PAYMENT_TYPES = [
  'REGULAR_PAYMENT',
  'DUE_PAYMENT',
  'ADMISSION',
  'SETTLEMENT',
  'ADJUSTMENT',
  'REFUND',
];
export const PAYMENT_METHODS = ['CASH', 'BKASH', 'ROCKET', 'NAGAD', 'CARD', 'BANK', 'CHECK', 'OTHER'];

const paymentFields = {
  paidAmount: money,
  totalAmount: money,
  admissionFee: money,
  due: money,
  discount: money,
  user: ref('users'),
  paymentType: oneOf(PAYMENT_TYPES, 'REGULAR_PAYMENT'),
  paymentMethod: oneOf(PAYMENT_METHODS, null),
  paymentPackage: ref('payment-packages'),
  clearTo: day,
  dateFrom: day,
  userPreviousBalance: money,
};

/** The package filter is typed by hand: a package id, or a part of the package's title. */
function packageMatches(doc: Doc, value: string, store: Store): boolean {
  if (doc.paymentPackage === value) return true;
  const pkg =
    typeof doc.paymentPackage === 'string' ? store.get('payment-packages', doc.paymentPackage) : null;
  return (
    pkg !== null &&
    String(pkg.title ?? '')
      .toLowerCase()
      .includes(value.toLowerCase())
  );
}

/** Payments are listed by the engine; taking and cancelling one are the calls below. */
export const paymentsResource: Resource = {
  path: 'payments',
  scoped: true,
  // Every payment belongs to a gym; one without (stored before that rule) is no gym's to show.
  visible: (p, viewer) => isAdmin(viewer) || (gymOf(viewer) !== null && p.gym === gymOf(viewer)),
  list: [...MONEY, 'ADMIN', 'TRAINER'],
  populate: { user: { to: 'users', depth: 'flat' }, paymentPackage: { to: 'payment-packages' } },
  filters: {
    from: { kind: 'from', field: 'createdAt' },
    to: { kind: 'to', field: 'createdAt' },
    user: { kind: 'exact', field: 'user' },
    paymentType: { kind: 'exact', field: 'paymentType' },
    paymentMethod: { kind: 'exact', field: 'paymentMethod' },
    paymentPackage: { kind: 'test', test: packageMatches },
  },
};

const CANCEL = ['SUPER_ADMIN', 'GYM_OWNER'] as const;

const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** The change a payment makes to the member's balance. */
const changeOf = (payment: JsonObject) => num(payment.due) - num(payment.userPreviousBalance);

/** The member's balance after a payment: its own change on top of the balance held now. */
export function balanceAfter(member: Doc, payment: JsonObject): number {
  return roundMoney(num(member.balance) + changeOf(payment), "The member's balance after this payment");
}

export function paymentRoutes(api: ApiApp, deps: Deps): void {
  const { store } = deps;

  api.post('/payments/create', async (c) => {
    const viewer = requireRole(c, MONEY);
    const fields = readFields(paymentFields, await readObject(c), store);
    if (typeof fields.paidAmount !== 'number') throw badRequest('`paidAmount` is required.');
    if (fields.paidAmount < 0) throw badRequest('`paidAmount` must not be negative.');
    const member = typeof fields.user === 'string' ? store.get('users', fields.user) : null;
    if (!member) throw badRequest('A payment needs a member.');
    // A payment is the books of the member's gym: an account of no gym has none to take it into.
    if (gymOf(member) === null) throw badRequest('This account belongs to no gym.');
    if (!isAdmin(viewer) && member.gym !== gymOf(viewer))
      throw forbidden('This member belongs to another gym.');
    const pkg =
      typeof fields.paymentPackage === 'string' ? store.get('payment-packages', fields.paymentPackage) : null;
    if (pkg && !reachesGym(viewer, pkg.gym)) throw badRequest('`paymentPackage` names no known record.');
    const given = Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== null));
    const payment = {
      totalAmount: 0,
      admissionFee: 0,
      due: 0,
      discount: 0,
      userPreviousBalance: num(member.balance),
      paymentPackage: null,
      paymentMethod: null,
      clearTo: null,
      dateFrom: null,
      ...given,
      canceled: false,
      gym: member.gym,
      createdBy: viewer._id,
    };
    const balance = balanceAfter(member, payment);
    const doc = store.transaction(() => {
      const saved = store.insert('payments', payment);
      store.update('users', member._id, {
        balance,
        ...(payment.clearTo ? { paymentClearTo: payment.clearTo } : {}),
      });
      return saved;
    });
    return json(presenter(c, deps).present('payments', doc));
  });

  api.put('/payments/cancel/:id', (c) => {
    const viewer = requireRole(c, CANCEL);
    const payment = reachable(paymentsResource, deps, viewer, c.req.param('id'));
    if (!ownsGymRecord(viewer, payment.gym)) throw forbidden('This payment belongs to another gym.');
    if (payment.canceled === true) throw badRequest('This payment is already canceled.');
    const doc = store.transaction(() => {
      const member = typeof payment.user === 'string' ? store.get('users', payment.user) : null;
      if (member) {
        // "Later" is list order: a newer `createdAt`, or the same millisecond and stored after it.
        const later = store.after('payments', payment, (p) => p.user === member._id && p.canceled !== true);
        store.update('users', member._id, {
          balance: roundMoney(
            num(member.balance) - changeOf(payment),
            "The member's balance after this cancellation",
          ),
          // Only the latest payment decides the paid-until date, so only its cancellation moves it back.
          ...(later.length === 0 ? { paymentClearTo: payment.dateFrom ?? null } : {}),
        });
      }
      return store.update('payments', payment._id, {
        canceled: true,
        canceledAt: store.now().toISOString(),
        canceledBy: viewer._id,
      });
    });
    return json(presenter(c, deps).present('payments', doc as Doc));
  });
}
