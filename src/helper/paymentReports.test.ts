/*
 * Checks the payment records report, the accounts report and the payment receipt, first as plain
 * data and then as laid-out PDF pages read back. For the reports, one shared list of payments
 * becomes lines through recordLines or accountLines; lineCells turns a line into printed cells,
 * while reportTotals and totalTexts give the sums. The receipt is checked as label and value
 * pairs, then as a whole document. The PDF group renders each document and reads back pages, lines
 * and words with their font and position. Since several tests share the list, the report functions
 * must leave its payments unchanged.
 */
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
import { readPdf } from './pdfReading';
import { renderPdfInNode, renderReportInNode } from './pdfTesting';
import { getLocalDateTime } from './utils';

const ali = new User({ _id: 'u1', fullName: 'Ali', phone: '+8801711111101', userId: 'M-1' });
// Same phone, another account: the accounts report must not mix the two.
const aliTwin = new User({ _id: 'u2', fullName: 'Ali Two', phone: '+8801711111101' });
const bina = new User({ _id: 'u3', fullName: 'Bina', phone: '+8801711111103' });
const monthly = new PaymentPackage({ _id: 'k1', title: 'Monthly', price: 1500, monthCount: 1 });
/**
 * The title is 17 characters, one over what the reports print whole, so it comes out as 16
 * characters and "...".
 */
const longPkg = new PaymentPackage({ _id: 'k2', title: 'Seventeen chars!!', price: 4000, monthCount: 3 });

/**
 * 09:00 UTC falls on the same calendar day in zones from UTC-9 to UTC+14, so a local date such as
 * "March 2, 2025" holds across them.
 */
const day = (d: number) => DateTime.utc(2025, 3, d, 9);
let n = 0;
/**
 * The given fields are spread last, so an explicit `paymentMethod: null` overrides CASH. Ids come
 * from a counter shared by the whole file; no expectation names one, so adding a payment shifts
 * nothing.
 */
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

/**
 * Drops the date cell, whose text depends on the zone of the machine; a separate test covers it.
 * Account lines pass through here too, so both reports have to yield the same shape of line.
 */
const cells = (lines: ReturnType<typeof recordLines>) => lines.map((l) => lineCells(l).slice(1));

describe('records report', () => {
  it('lists what is not canceled, earliest first, with whole numbers and the due magnitude', () => {
    // Nine of the ten payments remain; the canceled one of the 12th is gone. Rounding happens per
    // cell: 3500.4 prints 3500, 49.6 prints 50, and a due of -300 prints 300. A missing method or
    // member keeps its separator, hence the trailing ", " and the bare ", ".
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
    // The total due is not the sum of the lines' dues, which would be -750. The figures fit amount
    // less discount less paid: 7000 - 64.6 - 7170.5 = -235.1. Here a positive total means money
    // owed, the reverse of the sign on a single payment. The numbers are compared exactly, so a
    // floating-point tail would fail.
    const t = reportTotals(recordLines(FIXTURE));
    // paid: 100 + 1000 + 3500.4 + 1500 + 70 + 450 + 450.1 + 300 - 200
    expect(t).toEqual({ totalAmount: 7000, totalDiscount: 64.6, totalPaid: 7170.5, totalDue: -235.1 });
    // Totals keep one decimal even when whole, and the due keeps its sign, unlike the Due cell of
    // a line.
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
    // Bina's paid is 3500.4 + 450.1 = 3950.5, printed 3951; her due is -450 + 450.1 = 0.1, printed
    // 0. Ali's paid is 1000 + 300 - 200 = 1100. Her line comes first although his period opens a
    // day earlier, because her first payment, the one that joins nothing, is the earliest. The
    // payment without a member gives no line.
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
    // The first payment names no type, so its package alone has to open the period that the refund
    // joins. Paid goes 1000 - 200 = 800 and due -300 + 200 = -100.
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
    // Cells 5 and 6 are Paid and Due. The line itself keeps -100, and the sign goes when the cell
    // is printed.
    expect(lineCells(lines[0]!).slice(5)).toEqual(['800', '100']);
  });

  it('totals count the folded amounts once, and the listed payments are not changed', () => {
    // Copies the numbers, not the payments, so a change made in place would show up in the
    // comparison at the end.
    const before = FIXTURE.map((p) => [p.paidAmount, p.due]);
    const first = reportTotals(accountLines(FIXTURE));
    const second = reportTotals(accountLines(FIXTURE));
    // Paid is 3950.5 + 1100 + 1500. The discounts of 10 and 5 are absent, as their payments joined
    // no period. Due is 7000 - 49.6 - 6550.5 = 399.9.
    expect(first).toEqual({ totalAmount: 7000, totalDiscount: 49.6, totalPaid: 6550.5, totalDue: 399.9 });
    // Folding into the payment objects themselves would add Bina's 450.1 again on the second run,
    // so equal totals show that the folding works on separate lines.
    expect(second).toEqual(first);
    expect(FIXTURE.map((p) => [p.paidAmount, p.due])).toEqual(before);
  });

  it('a member without a package or admission payment has no line', () => {
    expect(accountLines([pay({ user: bina, paidAmount: 100, createdAt: day(1) })])).toEqual([]);
  });
});

describe('package part and page', () => {
  // The limit lies between these two titles: 16 characters stay whole, 17 are cut. The leading ",
  // " belongs to the package part, so a payment without a package leaves no stray comma between
  // type and method.
  it.each([
    [null, ''],
    [new PaymentPackage({ title: 'Sixteen chars!!!' }), ', Sixteen chars!!!'],
    [new PaymentPackage({ title: 'Seventeen chars!!' }), ', Seventeen chars!...'],
  ])('%j', (p, text) => expect(getPaymentPackage(p)).toBe(text));

  it('the columns fit between the margins of an A4 page', () => {
    const width = COLUMN_WIDTHS.reduce((a, b) => a + b, 0);
    // 595.28 points is the 210 mm width of A4; the margin is taken off on both sides. Widening one
    // column means narrowing another once this bound is reached.
    expect(width).toBeLessThanOrEqual(595.28 - 2 * REPORT_MARGIN);
  });

  it('both reports carry the heading, the column header and the totals', () => {
    for (const doc of [
      recordsReport({ gymName: 'Corvale', logo: null }, FIXTURE),
      accountsReport({ gymName: 'Corvale', logo: null }, FIXTURE),
    ]) {
      // The accounts report carries the same title as the records report.
      expect([doc.gymName, doc.title]).toEqual(['Corvale', 'Payment records']);
      expect(doc.header).toEqual(['Date', 'Member info', 'Payment info', 'Total', 'Discount', 'Paid', 'Due']);
      expect(doc.totals.at(-1)).toMatch(/^Total due: /);
    }
  });
});

describe('receipt', () => {
  const base = { user: ali, paymentType: 'REGULAR_PAYMENT', paymentMethod: 'BKASH', createdAt: day(2) };
  // Each case lists the rows after the first six, which are the same for both. Opposite dues of
  // -250.5 and 250.5 print the same 250.50, because the receipt shows the magnitude. A paid amount
  // of 0 becomes an empty text, leaving " BDT" with its blank.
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
    // Compares the whole remainder, so a discount or package row that should have been left out
    // fails the case.
    expect(rows.slice(6)).toEqual(tail);
  });

  it('a payment without member or date prints empty values and today', () => {
    // Passing `now` fixes what "today" means, and a local value keeps the 9th in whatever zone the
    // test runs.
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

const nusrat = new User({ _id: 'u4', fullName: 'নুসরাত জাহান', phone: '+8801711111110', userId: 'M-1004' });
// A PDF keeps glyphs in the order they are drawn, and reads back so: a vowel sign drawn before its
// letter (ি, ে) would read first, and a conjunct's parts in their drawn order. These texts have neither.
const BENGALI_GYM = 'সবুজ বাগান';
const BENGALI_ADDRESS = 'বাসা ১২, Road 5, ঢাকা';
/**
 * 210 by 297 mm in points, the unit of the page sizes read back.
 */
const A4 = { width: 595.28, height: 841.89 };

describe('laid out as PDF', () => {
  it('the receipt prints its heading, rows and signature on one A4 page', async () => {
    const doc = receiptDocument(
      { gymName: 'Corvale Fitness', addressLine: 'Dhanmondi, Dhaka', logo: null },
      pay({ user: ali, paymentPackage: monthly, totalAmount: 1500, paidAmount: 1500, createdAt: day(2) }),
    );
    const { pages, text } = await readPdf(await renderPdfInNode(doc));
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
    // Ten of the eleven possible rows are printed here; the discount row is missing. Larger gaps
    // or more rows could push the signature onto a second page.
    expect(pages).toHaveLength(1);
    expect(pages[0]!.width).toBeCloseTo(A4.width, 1);
    expect(pages[0]!.height).toBeCloseTo(A4.height, 1);
    // The label and its value are separate columns of the document; reading them as one line shows
    // that they sit level.
    expect(pages[0]!.lines).toContain('Member Name: Ali');
  });

  it('a Bengali name and address on the receipt print in Noto Sans Bengali, the rest of the line in Roboto', async () => {
    const doc = receiptDocument(
      { gymName: BENGALI_GYM, addressLine: BENGALI_ADDRESS, logo: null },
      pay({ user: nusrat, totalAmount: 1250, paidAmount: 1250, createdAt: day(2) }),
    );
    const [page] = (await readPdf(await renderPdfInNode(doc))).pages;
    expect(page!.lines).toContain('Member Name: নুসরাত জাহান');
    expect(page!.lines).toContain(BENGALI_ADDRESS);
    // Matches part of a word, since punctuation may be attached to it. A text that is not found
    // gives undefined, which fails the font check.
    const fontOf = (t: string) => page!.words.find((w) => w.text.includes(t))?.font;
    expect(fontOf('নুসরাত')).toBe('NotoSansBengali-Regular');
    // The gym's name is bold.
    expect(fontOf('বাগান')).toBe('NotoSansBengali-Bold');
    expect(fontOf('Road')).toBe('Roboto-Regular');
    expect(fontOf('M-1004')).toBe('Roboto-Regular');
    // The Bengali name sits on the line of its label.
    const label = page!.words.find((w) => w.text === 'Name:')!;
    expect(page!.words.find((w) => w.text.includes('নুসরাত'))!.y).toBeCloseTo(label.y, 0);
  });

  it('the records report keeps every column on the page, the Due column included', async () => {
    const { pages, text } = await readPdf(
      await renderReportInNode(recordsReport({ gymName: 'Corvale Fitness', logo: null }, FIXTURE)),
    );
    // The fallback to an empty text turns a missing header into a failed match instead of an
    // exception.
    const header = pages[0]!.lines.find((l) => l.includes('Member info')) ?? '';
    expect(header).toMatch(/Date\s+Member info\s+Payment info\s+Total\s+Discount\s+Paid\s+Due/);
    expect(text).toContain('Total paid: 7170.5');
    // Looks for the tail of the cell, as the full payment info may wrap within its column.
    expect(text).toContain('chars!..., BKASH');
    expect(pages[0]!.width).toBeCloseTo(A4.width, 1);
    expect(pages[0]!.height).toBeCloseTo(A4.height, 1);
  });

  it('a Bengali name in a report prints in Noto Sans Bengali beside its phone in Roboto, inside its column', async () => {
    const report = recordsReport({ gymName: BENGALI_GYM, logo: null }, [
      pay({ user: nusrat, paymentType: 'REGULAR_PAYMENT', paidAmount: 1250, createdAt: day(2) }),
      pay({ user: ali, paymentType: 'REGULAR_PAYMENT', paidAmount: 300, createdAt: day(3) }),
    ]);
    const [page] = (await readPdf(await renderReportInNode(report))).pages;
    expect(page!.lines[0]).toBe(BENGALI_GYM);
    const words = page!.words;
    const name = words.filter((w) => w.font === 'NotoSansBengali-Regular').map((w) => w.text);
    // The gym name is left out because it is set in the bold font, so exactly the two words of the
    // member's name remain.
    expect(name).toEqual(['নুসরাত', 'জাহান']);
    expect(words.find((w) => w.text === 'বাগান')?.font).toBe('NotoSansBengali-Bold');
    // "জাহান," : the comma after the name is Roboto's, on the name's baseline.
    const comma = words.find((w) => w.text === ',' && w.font === 'Roboto-Regular');
    const last = words.find((w) => w.text === 'জাহান')!;
    expect(comma?.y).toBeCloseTo(last.y, 1);
    // The comma starts where the name ends, so the change of font adds no gap and no overlap.
    expect(comma!.x).toBeCloseTo(last.x + last.width, 1);
    // The phone goes on under the name, in Roboto.
    const first = words.find((w) => w.text === 'নুসরাত')!;
    const phone = words.find((w) => w.text === '+8801711111110')!;
    expect([phone.font, phone.x]).toEqual(['Roboto-Regular', first.x]);
    // y grows down the page, so a larger value means lower.
    expect(phone.y).toBeGreaterThan(first.y);
    // The name's column ends where the payment info starts.
    const info = words.find((w) => w.text.startsWith('REGULAR_PAYMENT'))!;
    // The bound of 20 points above the payment info leaves out the Bengali gym name in the
    // heading, which is not held to the column.
    for (const w of words.filter((x) => x.font.startsWith('Noto') && x.y > info.y - 20))
      expect(w.x + w.width).toBeLessThan(info.x);
  });

  it('a Bengali word wider than its column is cut between letters as drawn', async () => {
    // "কা" is a letter and its vowel sign: a cut between them would start a line with the sign.
    const long = new User({ _id: 'u5', fullName: 'কা'.repeat(30), phone: '+8801711111199' });
    const report = recordsReport({ gymName: 'Corvale Fitness', logo: null }, [
      pay({ user: long, paymentType: 'REGULAR_PAYMENT', paidAmount: 10, createdAt: day(2) }),
    ]);
    const [page] = (await readPdf(await renderReportInNode(report))).pages;
    // The gym name is Latin here, so the Noto words are all pieces of the member's name.
    const pieces = page!.words.filter((w) => w.font.startsWith('Noto'));
    expect(pieces.length).toBeGreaterThan(1);
    // Joining the pieces gives the name back: the cut drops nothing, repeats nothing and adds no
    // hyphen.
    expect(pieces.map((w) => w.text).join('')).toBe(`${'কা'.repeat(30)}`);
    for (const p of pieces) expect(p.text.startsWith('া')).toBe(false);
    const info = page!.words.find((w) => w.text.startsWith('REGULAR_PAYMENT'))!;
    for (const p of pieces) expect(p.x + p.width).toBeLessThan(info.x);
  });

  it('a long report runs over pages: each row whole on one page, the totals after the last row', async () => {
    // Payments lie a minute apart, so sorting by date keeps them in index order. Every second one
    // has the long package title, which mixes rows with more and less text.
    const many = Array.from({ length: 120 }, (_, i) =>
      pay({
        user: new User({ _id: `m${i}`, fullName: `Member number ${i}`, phone: `+88017000${1000 + i}` }),
        paymentType: 'REGULAR_PAYMENT',
        paymentPackage: i % 2 ? longPkg : null,
        paidAmount: 100,
        createdAt: DateTime.utc(2025, 1, 1, 0, i),
      }),
    );
    const pages = (
      await readPdf(await renderReportInNode(recordsReport({ gymName: 'Corvale Fitness', logo: null }, many)))
    ).pages.map((p) => p.text);
    expect(pages.length).toBeGreaterThan(2);
    for (let i = 0; i < many.length; i++) {
      // The name's first line and the phone under it are on the same page.
      const on = pages.filter((p) => p.includes(`+88017000${1000 + i}`));
      // The numbers run from 1000 to 1119, all four digits, so no phone is the beginning of
      // another and each must be found on exactly one page.
      expect(on).toHaveLength(1);
      // The comma closes the number, so "Member number 1," cannot match member 10.
      expect(on[0]).toMatch(new RegExp(`Member number ${i},`));
    }
    // 1119 is the last member, and 120 payments of 100 make 12000.0. The pattern spans line breaks
    // and requires the totals to come after that row, on the same page.
    expect(pages.at(-1)).toMatch(/\+880170001119[\s\S]*Total paid: 12000\.0/);
    expect(pages.slice(0, -1).join('')).not.toContain('Total paid');
  });
});
