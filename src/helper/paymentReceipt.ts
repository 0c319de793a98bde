// The payment receipt: one A4 page for one payment, headed by the gym. Pure: the payment and the
// gym in, a PDF document description out.

import type { Content, TDocumentDefinitions } from 'pdfmake/interfaces';
import { DateTime } from '../models/DateTime';
import type { Payment } from '../models/Payment';
import { roundWhole, twoDecimals } from './paymentMath';
import { pdfmakeText } from './scriptRuns';
import { getEmptyForZeroValue, getLocalDate } from './utils';

export interface ReceiptGym {
  gymName: string;
  addressLine: string | null;
  /** The fetched logo as a data address; none when the gym has no logo. */
  logo: string | null;
}

/** 20 mm in points. */
export const RECEIPT_MARGIN = 56.69;

/** The label and value of each row, in order; rows that do not apply are left out. */
export function receiptRows(p: Payment, now: DateTime = DateTime.now()): [string, string][] {
  const rows: [string, string][] = [
    ['Date:', getLocalDate(p.createdAt ?? now)],
    ['Member Id:', p.user?.userId ?? ''],
    ['Member Name:', p.user?.fullName ?? ''],
    ['Phone number:', p.user?.phone ?? ''],
    ['Type:', p.paymentType],
    ['Payment method:', p.paymentMethod ?? ''],
  ];
  if (p.paymentPackage) rows.push(['Payment package:', p.paymentPackage.title]);
  rows.push(['Total amount:', `${twoDecimals(p.totalAmount)} BDT`]);
  if (p.discount > 0) rows.push(['Discount amount', `${roundWhole(p.discount)} BDT`]);
  rows.push(['Paid amount', `${getEmptyForZeroValue(p.paidAmount)} BDT`]);
  rows.push(['Due amount', twoDecimals(Math.abs(p.due))]);
  return rows;
}

const underlined = (text: string): Content => ({
  table: { widths: [250], heights: [25], body: [[{ text: pdfmakeText(text), margin: [0, 6, 0, 0] }]] },
  layout: {
    hLineWidth: (i) => (i === 1 ? 1 : 0),
    vLineWidth: () => 0,
    hLineColor: () => '#757474',
    paddingLeft: () => 0,
    paddingRight: () => 0,
    paddingTop: () => 0,
    paddingBottom: () => 0,
  },
});

export function receiptDocument(
  gym: ReceiptGym,
  p: Payment,
  now: DateTime = DateTime.now(),
): TDocumentDefinitions {
  const content: Content[] = [];
  if (gym.logo) content.push({ image: gym.logo, cover: { width: 80, height: 80 }, alignment: 'center' });
  content.push({ text: pdfmakeText(gym.gymName), fontSize: 18, bold: true, alignment: 'center' });
  content.push({ text: pdfmakeText(gym.addressLine ?? ''), alignment: 'center' });
  content.push({ text: '', margin: [0, 5, 0, 0] });
  content.push({ text: 'Payment receipt', fontSize: 15, alignment: 'center' });
  content.push({ text: '', margin: [0, 30, 0, 0] });
  receiptRows(p, now).forEach(([label, value], i) => {
    content.push({
      columns: [
        { width: 200, text: label, margin: [0, 6, 0, 0] },
        { width: 250, stack: [underlined(value)] },
      ],
      columnGap: 0,
      margin: [0, i === 0 ? 0 : 5, 0, 0],
    });
  });
  content.push({ text: '', margin: [0, 100, 0, 0] });
  content.push({
    table: { widths: [150], body: [[{ text: 'signature', alignment: 'center' }]] },
    layout: {
      hLineWidth: (i) => (i === 0 ? 1 : 0),
      vLineWidth: () => 0,
      hLineColor: () => '#000000',
    },
  });
  return { pageSize: 'A4', pageOrientation: 'portrait', pageMargins: RECEIPT_MARGIN, content };
}
