// The two payment reports: the records report (one line per payment) and the accounts report
// (one line per package or admission period of each member, the member's later payments folded
// in). Pure: payments and the gym in, the texts of the report out.

import type { Payment } from '../models/Payment';
import type { PaymentPackage } from '../models/PaymentPackage';
import { PaymentType } from '../models/PaymentType';
import type { User } from '../models/User';
import { round2, roundWhole } from './paymentMath';
import { plainDecimal } from './plainDecimal';
import { getLocalDateTime } from './utils';

/** One line of a report: a payment's figures, or in the accounts report a group's. */
export interface ReportLine {
  createdAt: Payment['createdAt'];
  user: User | null;
  paymentType: string;
  paymentPackage: PaymentPackage | null;
  paymentMethod: string | null;
  totalAmount: number;
  discount: number;
  paid: number;
  due: number;
}

export interface ReportTotals {
  totalAmount: number;
  totalDiscount: number;
  totalPaid: number;
  totalDue: number;
}

const lineOf = (p: Payment): ReportLine => ({
  createdAt: p.createdAt,
  user: p.user,
  paymentType: p.paymentType,
  paymentPackage: p.paymentPackage,
  paymentMethod: p.paymentMethod,
  totalAmount: p.totalAmount,
  discount: p.discount,
  paid: p.paidAmount,
  due: p.due,
});

/** The payments not canceled, earliest first; a payment without a date goes last. */
export function reportPayments(payments: readonly Payment[]): Payment[] {
  const kept = payments.filter((p) => !p.canceled);
  const at = (p: Payment) => p.createdAt?.ms ?? Number.POSITIVE_INFINITY;
  // Stable: payments of the same moment keep the list's order.
  return kept
    .map((p, i) => ({ p, i }))
    .sort((a, b) => at(a.p) - at(b.p) || a.i - b.i)
    .map((x) => x.p);
}

export function recordLines(payments: readonly Payment[]): ReportLine[] {
  return reportPayments(payments).map(lineOf);
}

const opensGroup = (p: Payment) => p.paymentPackage !== null || p.paymentType === PaymentType.ADMISSION;

/**
 * One member's groups in time order. A package or admission payment opens a group; a due, regular
 * or refund payment after it joins the open group at once. Payments are the member's by `_id`:
 * two accounts that share a phone are two members.
 */
export function getUsersPaymentHistory(member: User, sorted: readonly Payment[]): ReportLine[] {
  const groups: ReportLine[] = [];
  let open: ReportLine | null = null;
  for (const p of sorted) {
    if (p.user?._id !== member._id) continue;
    if (opensGroup(p)) {
      open = lineOf(p);
      groups.push(open);
      continue;
    }
    if (!open) continue;
    if (p.paymentType === PaymentType.DUE_PAYMENT || p.paymentType === PaymentType.REGULAR_PAYMENT) {
      open.paid += p.paidAmount;
      open.due += p.paidAmount;
    } else if (p.paymentType === PaymentType.REFUND) {
      open.paid -= p.paidAmount;
      open.due += p.paidAmount;
    }
  }
  return groups;
}

export function accountLines(payments: readonly Payment[]): ReportLine[] {
  const sorted = reportPayments(payments);
  const seen = new Set<string>();
  const lines: ReportLine[] = [];
  for (const p of sorted) {
    if (!p.user || seen.has(p.user._id)) continue;
    seen.add(p.user._id);
    lines.push(...getUsersPaymentHistory(p.user, sorted));
  }
  return lines;
}

/**
 * The four totals. A refund is money paid back: it lowers the total paid, once, as it does in an
 * accounts group, and leaves the total amount alone.
 */
export function reportTotals(lines: readonly ReportLine[]): ReportTotals {
  let amount = 0;
  let discount = 0;
  let paid = 0;
  for (const l of lines) {
    if (l.paymentPackage !== null || l.paymentType === PaymentType.ADMISSION) amount += l.totalAmount;
    discount += l.discount;
    paid += l.paymentType === PaymentType.REFUND && l.paymentPackage === null ? -l.paid : l.paid;
  }
  const totalAmount = round2(amount);
  const totalDiscount = round2(discount);
  const totalPaid = round2(paid);
  return { totalAmount, totalDiscount, totalPaid, totalDue: round2(totalAmount - totalPaid - totalDiscount) };
}

/** ", " and the title, cut to 16 characters and "..."; empty without a package. */
export function getPaymentPackage(pkg: PaymentPackage | null): string {
  if (!pkg) return '';
  return pkg.title.length > 16 ? `, ${pkg.title.slice(0, 16)}...` : `, ${pkg.title}`;
}

/** The texts of one table row, in column order. */
export function lineCells(l: ReportLine): string[] {
  return [
    l.createdAt ? getLocalDateTime(l.createdAt) : '',
    `${l.user?.fullName ?? ''}, ${l.user?.phone ?? ''}`,
    `${l.paymentType}${getPaymentPackage(l.paymentPackage)}, ${l.paymentMethod ?? ''}`,
    String(roundWhole(l.totalAmount)),
    String(roundWhole(l.discount)),
    String(roundWhole(l.paid)),
    String(roundWhole(Math.abs(l.due))),
  ];
}

/** The four closing lines. */
export function totalTexts(t: ReportTotals): string[] {
  return [
    `Total amount: ${plainDecimal(t.totalAmount)}`,
    `Total discount: ${plainDecimal(t.totalDiscount)}`,
    `Total paid: ${plainDecimal(t.totalPaid)}`,
    `Total due: ${plainDecimal(t.totalDue)}`,
  ];
}

const HEADERS = ['Date', 'Member info', 'Payment info', 'Total', 'Discount', 'Paid', 'Due'];
/** Sums to 570 points: the table stays inside A4's 575.28 points between 10-point margins. */
export const COLUMN_WIDTHS = [76, 96, 130, 67, 67, 67, 67] as const;
export const REPORT_MARGIN = 10;

/** How a report is laid out: the writer in reportPdf places its rows by these. */
export const reportLayout = {
  margin: REPORT_MARGIN,
  widths: COLUMN_WIDTHS,
  /** Font size of each column's cells; the header is 10 points, bold. */
  sizes: [7.5, 9, 8, 9, 9, 9, 9],
  /** Each cell keeps 10 points at its left but the date's; the widths hold that space. */
  left: (i: number) => (i === 0 ? 0 : 10),
  rule: '#929394',
} as const;

export interface ReportGym {
  gymName: string;
  /** The fetched logo as a data address; none when the gym has no logo. */
  logo: string | null;
}

/** What a report prints, in order: heading, the column header once, a row per line (the date on one line), the totals. */
export interface ReportDocument {
  gymName: string;
  logo: string | null;
  title: string;
  header: readonly string[];
  rows: string[][];
  totals: string[];
}

export function reportDocument(gym: ReportGym, lines: readonly ReportLine[]): ReportDocument {
  return {
    gymName: gym.gymName,
    logo: gym.logo,
    title: 'Payment records',
    header: HEADERS,
    rows: lines.map(lineCells),
    totals: totalTexts(reportTotals(lines)),
  };
}

export const recordsReport = (gym: ReportGym, payments: readonly Payment[]) =>
  reportDocument(gym, recordLines(payments));
export const accountsReport = (gym: ReportGym, payments: readonly Payment[]) =>
  reportDocument(gym, accountLines(payments));
