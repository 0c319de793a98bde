import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { DateTime } from '../models/DateTime';
import { Payment } from '../models/Payment';
import type { HttpResponse } from '../services/http';
import { pageOf } from './load';
import { decodePaymentPage, paymentFromJson } from './paymentPage';

const member = {
  _id: 'b00000000000000000000007',
  userId: 'M-1001',
  email: 'ayesha@example.com',
  gender: 'FEMALE',
  age: 27,
  height: 5.3,
  weight: 58,
  profession: 'Teacher',
  personalPhotoList: ['uploads/seed/photo-2.svg'],
  profilePicture: 'uploads/seed/avatar-07.png',
  balance: -250.5,
  paymentClearTo: '2027-02-09T00:00:00.000Z',
  trainer: 'b00000000000000000000005',
  monthlyFee: 1500,
  zkTechoDevicePin: 101,
  activeEntry: true,
  NIDFront: 'uploads/seed/nid-front.svg',
  NIDBack: 'uploads/seed/nid-back.svg',
  documents: ['uploads/seed/document-1.svg'],
  address: 'বাড়ি ৭, রোড ২, ধানমন্ডি, ঢাকা',
  chest: 34,
  arms: 11,
  waist: 28,
  religion: 'Islam',
  bloodGroup: 'B+',
  emergencyContact: '01800000007',
  card: 1,
  dactoraId: 1,
  approved: true,
  startedAt: '2026-10-10T10:00:00.000Z',
  createdAt: '2026-10-10T10:00:00.000Z',
  type: 'MEMBER',
  fullName: 'Member Ayesha',
  phone: '+8801700000007',
  gym: 'a00000000000000000000001',
  dactoraCentralId: 5001,
};

const payment = {
  _id: 'd10000000000000000000001',
  gym: 'a00000000000000000000001',
  user: member,
  paymentPackage: { _id: 'd00000000000000000000001', title: 'Monthly', price: 1500, monthCount: 1 },
  paymentType: 'REGULAR_PAYMENT',
  paymentMethod: 'CASH',
  totalAmount: 1500,
  paidAmount: 1249.5,
  discount: 0.5,
  admissionFee: 0,
  due: -250,
  userPreviousBalance: 0,
  canceled: false,
  dateFrom: '2026-12-25T00:00:00.000Z',
  clearTo: '2027-01-24T00:00:00.000Z',
  createdAt: '2026-12-26T20:04:25.352Z',
};

const reply = (body: string): HttpResponse => ({ status: 200, headers: {}, body });

/** What the general reader makes of an element: the payment, or the error's text. */
function general(json: unknown): Payment | string {
  try {
    return Payment.fromJson(json);
  } catch (e) {
    return String(e);
  }
}
function direct(json: unknown): Payment | string {
  try {
    return paymentFromJson(json);
  } catch (e) {
    return String(e);
  }
}

describe('the payment list decoder', () => {
  it('reads a page exactly as the general page reader does', () => {
    const body = JSON.stringify({
      content: [
        payment,
        { ...payment, _id: 'p2', user: 'b1', paymentPackage: null, canceled: true, paymentMethod: null },
        { _id: 'p3' },
      ],
      totalElements: 3,
    });
    const general = vi.spyOn(Payment, 'fromJson');
    const fast = decodePaymentPage(reply(body));
    // The usual shapes never reach the general reader.
    expect(general).not.toHaveBeenCalled();
    general.mockRestore();
    expect(fast).toStrictEqual(pageOf('Payment', Payment.fromJson)(reply(body)));
    expect(fast.content[0]!.user!.fullName).toBe('Member Ayesha');
    expect(fast.content[0]!.createdAt).toStrictEqual(DateTime.utc(2026, 12, 26, 20, 4, 25, 352));
  });

  it.each<[string, Record<string, unknown>]>([
    ['a gym record in place of its id', { gym: { _id: 'g1', gymName: 'Corvale' } }],
    ['a malformed gym record', { gym: { _id: 3 } }],
    ['the member with a trainer record', { user: { ...member, trainer: { _id: 't1', fullName: 'Rafiq' } } }],
    ['the member with a gym record', { user: { ...member, gym: { _id: 'g1' } } }],
    ['a number in the photo list', { user: { ...member, personalPhotoList: ['a', 3, { x: 1 }] } }],
    ['a photo list that is a text', { user: { ...member, personalPhotoList: 'a' } }],
    ['an amount as text', { paidAmount: '1500' }],
    ['a fractional card number', { user: { ...member, card: 1.5 } }],
    ['a fractional age', { user: { ...member, age: 27.9 } }],
    ['a flag as text', { canceled: 'yes' }],
    ['a day without time', { clearTo: '2027-02-09' }],
    ['a time with an offset', { createdAt: '2026-12-26T20:04:25.352+06:00' }],
    ['a time without a zone', { createdAt: '2026-12-26T20:04:25.352' }],
    ['a date that is no date', { dateFrom: 'soon' }],
    ['a month 13 in the backend form', { createdAt: '2026-13-26T20:04:25.352Z' }],
    ['a year below 100 in the backend form', { createdAt: '0050-01-01T00:00:00.000Z' }],
    ['hour 24 in the backend form', { createdAt: '2026-12-26T24:00:00.000Z' }],
    ['a member that is a list', { user: [member] }],
    ['a package without a title', { paymentPackage: { _id: 'k1', price: 10 } }],
    ['a package that is a number', { paymentPackage: 7 }],
    ['nulls everywhere', { user: null, paymentType: null, due: null, createdAt: null }],
  ])('%s: same payment or same error', (_name, change) => {
    const json = { ...payment, ...change };
    expect(direct(json)).toStrictEqual(general(json));
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['a list', [payment]],
    ['a text', 'payment'],
  ])('an element that is %s fails as before', (_name, json) => {
    expect(direct(json)).toStrictEqual(general(json));
    expect(typeof direct(json)).toBe('string');
  });

  it('a reply that is not JSON or whose content is no list fails as the general reader does', () => {
    for (const body of ['<html>', JSON.stringify({ content: {} }), JSON.stringify({ content: [7] })]) {
      expect(() => decodePaymentPage(reply(body))).toThrow();
      const fails = (f: () => unknown) => {
        try {
          f();
          return '';
        } catch (e) {
          return String(e);
        }
      };
      expect(fails(() => decodePaymentPage(reply(body)))).toBe(
        fails(() => pageOf('Payment', Payment.fromJson)(reply(body))),
      );
    }
  });

  it('any value in any field: same payment or same error', () => {
    const value = fc.oneof(
      fc.constantFrom(null, true, 0, -1.5, 2.7, 1e21, '', 'x', [], ['a'], [1], {}, 'b1'),
      fc.date({ noInvalidDate: true }).map((d) => d.toISOString()),
      fc.string({ minLength: 24, maxLength: 24 }),
      fc.constant(member),
      fc.constant(payment.paymentPackage),
    );
    const keys = [...new Set([...Object.keys(payment), ...Object.keys(member)])];
    fc.assert(
      fc.property(
        fc.dictionary(fc.constantFrom(...keys), value, { maxKeys: 6 }),
        fc.dictionary(fc.constantFrom(...keys), value, { maxKeys: 6 }),
        (top, inner) => {
          const json = { ...payment, ...top, user: { ...member, ...inner } };
          expect(direct(json)).toStrictEqual(general(json));
        },
      ),
      { numRuns: 2000 },
    );
  });

  it('reads every backend time as the general date reader does', () => {
    fc.assert(
      fc.property(fc.date({ noInvalidDate: true }), (d) => {
        const text = d.toISOString();
        const json = { ...payment, createdAt: text };
        expect(direct(json)).toStrictEqual(general(json));
      }),
      { numRuns: 2000 },
    );
  });
});
