// Dates as the backend reads and keeps them. Day-valued fields (a paid-until date, a payment's
// period) are kept as that day's UTC midnight, so no server zone can move them to another day;
// query dates without a zone are the server's local time, the zone of the person at the desk.

import { badRequest } from './http.ts';

const DAY_TEXT =
  /^(\d{4})-(\d\d)-(\d\d)(?:[T ](\d\d):(\d\d)(?::(\d\d)(?:\.\d{1,9})?)?)?(?:Z|z|[+-]\d\d(?::?\d\d)?)?$/;

/**
 * The calendar day written in a date text, as that day's UTC midnight ("2027-02-09T00:00:00"
 * and "2027-02-09T00:00:00.000Z" are both Feb 9). Null for an empty value; 400 for anything else.
 */
export function toDay(value: unknown, key: string): string | null {
  if (value === null || value === undefined || value === '') return null;
  const m = typeof value === 'string' ? DAY_TEXT.exec(value.trim()) : null;
  if (!m) throw badRequest(`\`${key}\` must be a date text.`);
  const [y, mo, d, h = 0, mi = 0, s = 0] = m.slice(1, 7).map((part) => Number(part ?? 0)) as number[];
  const ms = Date.UTC(y!, mo! - 1, d!);
  const back = new Date(ms);
  const valid = back.getUTCFullYear() === y && back.getUTCMonth() === mo! - 1 && back.getUTCDate() === d;
  if (!valid || h! > 23 || mi! > 59 || s! > 59) throw badRequest(`\`${key}\` must be a date text.`);
  return back.toISOString();
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd" of a moment in the server's zone. */
export function localDay(at: Date): string {
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
}

/** "yyyy-MM-dd" of a stored day value (kept at UTC midnight); null when there is none. */
export function storedDay(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const ms = Date.parse(value);
  return Number.isNaN(ms) ? null : new Date(ms).toISOString().slice(0, 10);
}

/** The UTC midnight of the server's calendar day `days` from `at`: how the seed writes days. */
export function dayFrom(at: Date, days: number): string {
  return new Date(Date.UTC(at.getFullYear(), at.getMonth(), at.getDate() + days)).toISOString();
}

const DAY_ONLY = /^\d{4}-\d\d-\d\d$/;
const MIDNIGHT = /T00:00(:00(\.0+)?)?$/;

/** A query date as milliseconds; a text without a zone is the server's local time. */
export function queryDate(value: string, key: string, endOfDay: boolean): number {
  const text = DAY_ONLY.test(value) ? `${value}T00:00:00` : value;
  const ms = Date.parse(text);
  if (Number.isNaN(ms)) throw badRequest(`\`${key}\` must be a date.`);
  if (endOfDay && (DAY_ONLY.test(value) || MIDNIGHT.test(value))) {
    const d = new Date(ms);
    d.setDate(d.getDate() + 1);
    return d.getTime() - 1;
  }
  return ms;
}

/** A member's package has run out once the paid-until day is before today, or was never set. */
export function isExpired(member: Record<string, unknown>, now: Date): boolean {
  const day = storedDay(member.paymentClearTo);
  return day === null || day < localDay(now);
}
