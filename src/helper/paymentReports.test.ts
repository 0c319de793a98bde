import { describe, expect, it } from 'vitest';
import { DateTime } from '../models/DateTime';
import { Payment } from '../models/Payment';
import { PaymentPackage } from '../models/PaymentPackage';
import { User } from '../models/User';
import { receiptDocument, receiptRows } from './paymentReceipt';
import {
  accountLines,
  accountsReport,
  COLUMN_WIDTHS,
  getPaymentPackage,
  lineCells,
  REPORT_MARGIN,
  recordLines,
  recordsReport,
  reportTotals,
  totalTexts,
} from './paymentReports';
import { hasPdfToText, pdfText, renderPdfInNode, renderReportInNode } from './pdfTesting';
import { getLocalDateTime } from './utils';

const ali = new User({ _id: 'u1', fullName: 'Ali', phone: '+8801711111101', userId: 'M-1' });
// Same phone, another account: the accounts report must not mix the two.
const aliTwin = new User({ _id: 'u2', fullName: 'Ali Two', phone: '+8801711111101' });
const bina = new User({ _id: 'u3', fullName: 'Bina', phone: '+8801711111103' });
const monthly = new PaymentPackage({ _id: 'k1', title: 'Monthly', price: 1500, monthCount: 1 });
const longPkg = new PaymentPackage({ _id: 'k2', title: 'Seventeen chars!!', price: 4000, monthCount: 3 });

const day = (d: number) => DateTime.utc(2025, 3, d, 9);
let n = 0;
const pay = (fields: Partial<Payment>) => new Payment({ _id: `p${++n}`, paymentMethod: 'CASH', ...fields });

// One fixture for both reports: out of order, with a canceled payment and a refund.
const FIXTURE = [
  pay({ user: ali, paymentType: 'REGULAR_PAYMENT', paidAmount: 300, due: 0, createdAt: day(20) }),
  pay({
    user: ali,
    paymentType: 'ADMISSION',
    paymentPackage: monthly,
    totalAmount: 1500,
    admissionFee: 500,
    paidAmount: 1000,
    due: -300,
    createdAt: day(2),
  }),
  pay({ user: ali, paymentType: 'REFUND', paidAmount: 200, due: 0, createdAt: day(25) }),
  pay({ user: bina, paymentType: 'REGULAR_PAYMENT', paidAmount: 100, discount: 10, createdAt: day(1) }),
  pay({
    user: bina,
    paymentType: 'REGULAR_PAYMENT',
    paymentPackage: longPkg,
    totalAmount: 4000,
    paidAmount: 3500.4,
    discount: 49.6,
    due: -450,
    createdAt: day(3),
    paymentMethod: 'BKASH',
  }),
  pay({ user: bina, paymentType: 'SETTLEMENT', paidAmount: 450, discount: 5, createdAt: day(10) }),
  pay({ user: bina, paymentType: 'DUE_PAYMENT', paidAmount: 450.1, createdAt: day(11) }),
  pay({
    user: bina,
    paymentType: 'REGULAR_PAYMENT',
    paymentPackage: monthly,
    totalAmount: 1500,
    paidAmount: 1500,
    canceled: true,
    createdAt: day(12),
  }),
  pay({
    user: aliTwin,
    paymentType: 'REGULAR_PAYMENT',
    paymentPackage: monthly,
    totalAmount: 1500,
    paidAmount: 1500,
    due: 0,
    createdAt: day(5),
    paymentMethod: null,
  }),
  pay({ user: null, paymentType: 'REGULAR_PAYMENT', paidAmount: 70, createdAt: day(6) }),
];

const cells = (lines: ReturnType<typeof recordLines>) => lines.map((l) => lineCells(l).slice(1));

describe('records report', () => {
  it('lists what is not canceled, earliest first, with whole numbers and the due magnitude', () => {
    expect(cells(recordLines(FIXTURE))).toEqual([
      ['Bina, +8801711111103', 'REGULAR_PAYMENT, CASH', '0', '10', '100', '0'],
      ['Ali, +8801711111101', 'ADMISSION, Monthly, CASH', '1500', '0', '1000', '300'],
      ['Bina, +8801711111103', 'REGULAR_PAYMENT, Seventeen chars!..., BKASH', '4000', '50', '3500', '450'],
      ['Ali Two, +8801711111101', 'REGULAR_PAYMENT, Monthly, ', '1500', '0', '1500', '0'],
      [', ', 'REGULAR_PAYMENT, CASH', '0', '0', '70', '0'],
      ['Bina, +8801711111103', 'SETTLEMENT, CASH', '0', '5', '450', '0'],
      ['Bina, +8801711111103', 'DUE_PAYMENT, CASH', '0', '0', '450', '0'],
      ['Ali, +8801711111101', 'REGULAR_PAYMENT, CASH', '0', '0', '300', '0'],
      ['Ali, +8801711111101', 'REFUND, CASH', '0', '0', '200', '0'],
    ]);
  });

  it('counts a refund once: it lowers the total paid and not the total amount', () => {
    const t = reportTotals(recordLines(FIXTURE));
    // paid: 100 + 1000 + 3500.4 + 1500 + 70 + 450 + 450.1 + 300 - 200
    expect(t).toEqual({ totalAmount: 7000, totalDiscount: 64.6, totalPaid: 7170.5, totalDue: -235.1 });
    expect(totalTexts(t)).toEqual([
      'Total amount: 7000.0',
      'Total discount: 64.6',
      'Total paid: 7170.5',
      'Total due: -235.1',
    ]);
  });

  it('an empty list gives totals of 0.0', () => {
    expect(totalTexts(reportTotals(recordLines([])))).toEqual([
      'Total amount: 0.0',
      'Total discount: 0.0',
      'Total paid: 0.0',
      'Total due: 0.0',
    ]);
  });

  it('writes the date as local date and time', () => {
    expect(lineCells(recordLines(FIXTURE)[0]!)[0]).toBe(getLocalDateTime(day(1)));
  });
});

describe('accounts report', () => {
  it('groups by member id, joins from the first period, passes over settlements and what comes before', () => {
    expect(cells(accountLines(FIXTURE))).toEqual([
      // Bina: the regular payment of the 1st comes before any period and joins nothing; the
      // settlement leaves no trace; the due payment joins the open period.
      ['Bina, +8801711111103', 'REGULAR_PAYMENT, Seventeen chars!..., BKASH', '4000', '50', '3951', '0'],
      // Ali: admission period with the regular payment (+300) and the refund (-200) folded in.
      ['Ali, +8801711111101', 'ADMISSION, Monthly, CASH', '1500', '0', '1100', '200'],
      ['Ali Two, +8801711111101', 'REGULAR_PAYMENT, Monthly, ', '1500', '0', '1500', '0'],
    ]);
  });

  it('a refund of 200 on paid 1000 and due -300 leaves 800 and -100', () => {
    const lines = accountLines([
      pay({
        user: ali,
        paymentPackage: monthly,
        totalAmount: 1500,
        paidAmount: 1000,
        due: -300,
        createdAt: day(1),
      }),
      pay({ user: ali, paymentType: 'REFUND', paidAmount: 200, createdAt: day(2) }),
    ]);
    expect([lines[0]!.paid, lines[0]!.due]).toEqual([800, -100]);
    expect(lineCells(lines[0]!).slice(5)).toEqual(['800', '100']);
  });

  it('totals count the folded amounts once, and the listed payments are not changed', () => {
    const before = FIXTURE.map((p) => [p.paidAmount, p.due]);
    const first = reportTotals(accountLines(FIXTURE));
    const second = reportTotals(accountLines(FIXTURE));
    expect(first).toEqual({ totalAmount: 7000, totalDiscount: 49.6, totalPaid: 6550.5, totalDue: 399.9 });
    expect(second).toEqual(first);
    expect(FIXTURE.map((p) => [p.paidAmount, p.due])).toEqual(before);
  });

  it('a member without a package or admission payment has no line', () => {
    expect(accountLines([pay({ user: bina, paidAmount: 100, createdAt: day(1) })])).toEqual([]);
  });
});

describe('package part and page', () => {
  it.each([
    [null, ''],
    [new PaymentPackage({ title: 'Sixteen chars!!!' }), ', Sixteen chars!!!'],
    [new PaymentPackage({ title: 'Seventeen chars!!' }), ', Seventeen chars!...'],
  ])('%j', (p, text) => expect(getPaymentPackage(p)).toBe(text));

  it('the columns fit between the margins of an A4 page', () => {
    const width = COLUMN_WIDTHS.reduce((a, b) => a + b, 0);
    expect(width).toBeLessThanOrEqual(595.28 - 2 * REPORT_MARGIN);
  });

  it('both reports carry the heading, the column header and the totals', () => {
    for (const doc of [
      recordsReport({ gymName: 'Corvale', logo: null }, FIXTURE),
      accountsReport({ gymName: 'Corvale', logo: null }, FIXTURE),
    ]) {
      expect([doc.gymName, doc.title]).toEqual(['Corvale', 'Payment records']);
      expect(doc.header).toEqual(['Date', 'Member info', 'Payment info', 'Total', 'Discount', 'Paid', 'Due']);
      expect(doc.totals.at(-1)).toMatch(/^Total due: /);
    }
  });
});

describe('receipt', () => {
  const base = { user: ali, paymentType: 'REGULAR_PAYMENT', paymentMethod: 'BKASH', createdAt: day(2) };
  it.each<[string, Partial<Payment>, [string, string][]]>([
    [
      'with a package and a discount',
      { paymentPackage: monthly, totalAmount: 1500, discount: 49.6, paidAmount: 1200, due: -250.5 },
      [
        ['Payment package:', 'Monthly'],
        ['Total amount:', '1500.00 BDT'],
        ['Discount amount', '50 BDT'],
        ['Paid amount', '1200.00 BDT'],
        ['Due amount', '250.50'],
      ],
    ],
    [
      'without package or discount, nothing paid, an advance',
      { totalAmount: 0, paidAmount: 0, due: 250.5 },
      [
        ['Total amount:', '0.00 BDT'],
        ['Paid amount', ' BDT'],
        ['Due amount', '250.50'],
      ],
    ],
  ])('%s', (_name, fields, tail) => {
    const rows = receiptRows(pay({ ...base, ...fields }));
    expect(rows.slice(0, 6)).toEqual([
      ['Date:', 'March 2, 2025'],
      ['Member Id:', 'M-1'],
      ['Member Name:', 'Ali'],
      ['Phone number:', '+8801711111101'],
      ['Type:', 'REGULAR_PAYMENT'],
      ['Payment method:', 'BKASH'],
    ]);
    expect(rows.slice(6)).toEqual(tail);
  });

  it('a payment without member or date prints empty values and today', () => {
    const now = DateTime.local(2025, 4, 9, 12);
    const rows = receiptRows(pay({ user: null, paymentMethod: null, createdAt: null }), now);
    expect(rows.slice(0, 4)).toEqual([
      ['Date:', 'April 9, 2025'],
      ['Member Id:', ''],
      ['Member Name:', ''],
      ['Phone number:', ''],
    ]);
    expect(rows[5]).toEqual(['Payment method:', '']);
  });
});

describe.runIf(hasPdfToText())('laid out as PDF', () => {
  it('the receipt prints its heading, rows and signature on one page', async () => {
    const doc = receiptDocument(
      { gymName: 'Corvale Fitness', addressLine: 'Dhanmondi, Dhaka', logo: null },
      pay({ user: ali, paymentPackage: monthly, totalAmount: 1500, paidAmount: 1500, createdAt: day(2) }),
    );
    const text = pdfText(await renderPdfInNode(doc));
    for (const t of [
      'Corvale Fitness',
      'Dhanmondi, Dhaka',
      'Payment receipt',
      'Member Name:',
      'Ali',
      'Payment package:',
      '1500.00 BDT',
      'Due amount',
      'signature',
    ]) {
      expect(text).toContain(t);
    }
    expect(text.split('\f').filter((p) => p.trim()).length).toBe(1);
  });

  it('the records report keeps every column on the page, the Due column included', async () => {
    const text = pdfText(
      await renderReportInNode(recordsReport({ gymName: 'Corvale Fitness', logo: null }, FIXTURE)),
    );
    const header = text.split('\n').find((l) => l.includes('Member info')) ?? '';
    expect(header).toMatch(/Date\s+Member info\s+Payment info\s+Total\s+Discount\s+Paid\s+Due/);
    expect(text).toContain('Total paid: 7170.5');
    expect(text).toContain('chars!..., BKASH');
  });

  it('a long report runs over pages: each row whole on one page, the totals after the last row', async () => {
    const many = Array.from({ length: 120 }, (_, i) =>
      pay({
        user: new User({ _id: `m${i}`, fullName: `Member number ${i}`, phone: `+88017000${1000 + i}` }),
        paymentType: 'REGULAR_PAYMENT',
        paymentPackage: i % 2 ? longPkg : null,
        paidAmount: 100,
        createdAt: DateTime.utc(2025, 1, 1, 0, i),
      }),
    );
    const pages = pdfText(
      await renderReportInNode(recordsReport({ gymName: 'Corvale Fitness', logo: null }, many)),
    )
      .split('\f')
      .filter((p) => p.trim());
    expect(pages.length).toBeGreaterThan(2);
    for (let i = 0; i < many.length; i++) {
      // The name's first line and the phone under it are on the same page.
      const on = pages.filter((p) => p.includes(`+88017000${1000 + i}`));
      expect(on).toHaveLength(1);
      expect(on[0]).toMatch(new RegExp(`Member number ${i},`));
    }
    expect(pages.at(-1)).toMatch(/\+880170001119[\s\S]*Total paid: 12000\.0/);
    expect(pages.slice(0, -1).join('')).not.toContain('Total paid');
  });
});
