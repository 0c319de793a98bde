// The order receipt on an 80 mm paper roll: one page as wide as the roll and as tall as its
// content, the gym's heading, the customer, a row per line, the totals and the date. The layout is
// a pure function of the gym and the order.

import type { Content, TDocumentDefinitions } from 'pdfmake/interfaces';
import type { Gym } from '../models/Gym';
import type { Order } from '../models/Order';
import { helveticaDocument, renderHelveticaPdf } from './helveticaPdf';
import { plainDecimal } from './plainDecimal';
import { pdfmakeText } from './scriptRuns';
import { getLocalDateTime, moneyFormat } from './utils';

const MM = 72 / 25.4;
/** 80 mm in points. */
export const ROLL_WIDTH = 80 * MM;
const MARGIN = 5;

export type ReceiptGym = Pick<Gym, 'gymName' | 'addressLine' | 'contactPhone' | 'contactEmail'>;

interface ReceiptLine {
  title: string;
  quantity: number;
  unitPrice: number;
}

/** The product lines, then the service lines; a line whose record did not arrive prints blank at 0. */
export function receiptLines(order: Pick<Order, 'productDetailsList' | 'serviceDetailsList'>): ReceiptLine[] {
  return [
    ...order.productDetailsList.map((l) => ({
      title: l.product?.title ?? '',
      quantity: l.quantity,
      unitPrice: l.product?.salePrice ?? 0,
    })),
    ...order.serviceDetailsList.map((l) => ({
      title: l.service?.title ?? '',
      quantity: l.quantity,
      unitPrice: l.service?.price ?? 0,
    })),
  ];
}

/** "(2 X 120.0) 240.0 BDT". */
export function lineAmountText({ quantity, unitPrice }: ReceiptLine): string {
  return `(${quantity.toFixed(0)} X ${plainDecimal(unitPrice)}) ${plainDecimal(quantity * unitPrice)} BDT`;
}

/** The totals block's lines: the grand total, and with a discount the discount and final price. */
export function receiptTotals(order: Pick<Order, 'totalPrice' | 'discount' | 'finalPrice'>): string[] {
  const lines = [`Grand total: ${moneyFormat(order.totalPrice)} BDT`];
  if (order.discount > 0) {
    lines.push(
      `Discount: ${moneyFormat(order.discount)} BDT`,
      `Final price: ${moneyFormat(order.finalPrice)} BDT`,
    );
  }
  return lines;
}

/** The footer: the order's creation time in local time, as the list's date-and-time text writes it. */
export function receiptDate(order: Pick<Order, 'createdAt'>): string {
  return `Date: ${order.createdAt ? getLocalDateTime(order.createdAt) : ''}`;
}

export function orderReceiptDefinition(gym: ReceiptGym, order: Order): TDocumentDefinitions {
  const inner = ROLL_WIDTH - 2 * MARGIN;
  const content: Content[] = [
    {
      stack: [
        { text: pdfmakeText(gym.gymName), fontSize: 15, bold: true },
        { text: pdfmakeText(gym.addressLine ?? ''), fontSize: 10 },
        { text: `Phone: ${gym.contactPhone ?? ''}`, fontSize: 10 },
        { text: `Email: ${gym.contactEmail ?? ''}`, fontSize: 10 },
      ],
      alignment: 'center',
    },
    {
      canvas: [{ type: 'line', x1: 0, y1: 0, x2: inner, y2: 0, lineWidth: 1, lineColor: '#000000' }],
      margin: [0, 1 * MM, 0, 5 * MM],
    },
  ];
  if (order.customer) {
    content.push(
      { text: pdfmakeText(`Customer: ${order.customer.fullName}`), fontSize: 10, alignment: 'center' },
      { text: `Phone: ${order.customer.phone}`, fontSize: 10, alignment: 'center', margin: [0, 0, 0, 10] },
    );
  }
  for (const line of receiptLines(order)) {
    content.push({
      columns: [
        { width: '*', text: pdfmakeText(line.title), fontSize: 10 },
        { width: 'auto', text: lineAmountText(line), alignment: 'right' },
      ],
      columnGap: 4,
    });
  }
  content.push(
    { stack: receiptTotals(order).map((t) => ({ text: t })), alignment: 'right', margin: [0, 20, 0, 20] },
    { text: receiptDate(order), alignment: 'right' },
  );
  return helveticaDocument({
    pageSize: { width: ROLL_WIDTH, height: 'auto' },
    pageMargins: MARGIN,
    content,
  });
}

/** The receipt's PDF bytes. */
export function orderReceiptPdf(gym: ReceiptGym, order: Order): Promise<Uint8Array> {
  return renderHelveticaPdf(orderReceiptDefinition(gym, order));
}
