// Small shared formats and rules: money, dates, a member's due or advance, weekday numbers, form
// widths and the number test of the forms. None of them keeps state.

import { createElement, type ReactElement } from 'react';
import { settings } from '../core/settings';
import { DateTime } from '../models/DateTime';
import type { GlobalConfig } from '../models/GlobalConfig';
import type { Gym } from '../models/Gym';
import type { User } from '../models/User';

/** The toolkit palette's standard green and red accent (Material green 500 and red A200). */
export const GREEN = '#4CAF50';
export const RED_ACCENT = '#FF5252';

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;
const WEEKDAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'] as const;

const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * "#,##,##0.00": two decimals, three digits next to the point and groups of two before them
 * (1234567.5 gives 12,34,567.50). The en-US locale groups by threes, so it cannot serve here.
 */
export function moneyFormat(amount: number): string {
  if (!Number.isFinite(amount)) return String(amount);
  // The small nudge keeps values like 999.995 (stored as 999.99499...) rounding the way they read.
  const cents = Math.round(Math.abs(amount) * 100 + 1e-7);
  const whole = Math.floor(cents / 100).toString();
  const fraction = pad2(cents % 100);
  let grouped = whole.slice(-3);
  for (let rest = whole.slice(0, -3); rest.length > 0; rest = rest.slice(0, -2)) {
    grouped = `${rest.slice(-2)},${grouped}`;
  }
  const sign = amount < 0 && cents > 0 ? '-' : '';
  return `${sign}${grouped}.${fraction}`;
}

function toLocalValue(value: string | DateTime): DateTime {
  return (typeof value === 'string' ? DateTime.parse(value) : value).toLocal();
}

/** "March 5, 2024"; the empty text (a record without a date) gives the empty text. */
export function getLocalDate(value: string | DateTime): string {
  if (value === '') return '';
  const d = toLocalValue(value);
  return `${MONTHS[d.month - 1]} ${d.day}, ${d.year}`;
}

/**
 * A day field (a paid-until date, a payment's period) as "March 10, 2027": its own calendar day,
 * the very day the app sends back, in every zone. The backend keeps such a day as its UTC
 * midnight, which local time would show as the day before west of UTC. None gives "".
 */
export function getCalendarDate(day: DateTime | null | undefined): string {
  if (!day) return '';
  return `${MONTHS[day.month - 1]} ${day.day}, ${day.year}`;
}

function hour12(h: number): number {
  return h % 12 === 0 ? 12 : h % 12;
}

const amPm = (h: number) => (h < 12 ? 'AM' : 'PM');

/** "05-03-2024 02:07 PM". */
export function getLocalDateTime(value: string | DateTime): string {
  const d = toLocalValue(value);
  return `${pad2(d.day)}-${pad2(d.month)}-${d.year} ${pad2(hour12(d.hour))}:${pad2(d.minute)} ${amPm(d.hour)}`;
}

/** "Tuesday, March 5, 2:07 PM". */
export function getLocalDateTime2(value: string | DateTime): string {
  const d = toLocalValue(value);
  return `${WEEKDAYS[d.weekday - 1]}, ${MONTHS[d.month - 1]} ${d.day}, ${formatTimeOfDay(d.hour, d.minute)}`;
}

/** The en-US short time: "2:07 PM". */
export function formatTimeOfDay(hour: number, minute: number): string {
  return `${hour12(hour)}:${pad2(minute)} ${amPm(hour)}`;
}

const DAY_MS = 86_400_000;

/**
 * Months the paid period is behind (positive) or ahead (negative): whole days from the paid-until
 * date to the end of today, then 30-day months rounded up. `now` is for tests.
 */
export function getDueMonthCount(user: Pick<User, 'paymentClearTo'>, now: DateTime = DateTime.now()): number {
  if (!user.paymentClearTo) return 0;
  const today = now.toLocal();
  const endOfToday = DateTime.local(today.year, today.month, today.day, 23, 59, 59);
  // The paid-until date is a calendar day: counted from its own calendar to today's, never from
  // its instant, so a day kept as UTC midnight is due on the same day west and east of UTC.
  const days = Math.trunc((endOfToday.wallClockMs - user.paymentClearTo.wallClockMs) / DAY_MS);
  if (days === 0) return 0;
  // "+ 0" turns the -0 of Math.ceil(-0.3) into 0.
  return Math.ceil(days / 30) + 0;
}

/** The text and colour that stand for a due-month count. */
export function dueText(n: number): { text: string; color: string } {
  if (n < 0) return { text: `Advance for ${-n} months`, color: GREEN };
  if (n === 0) return { text: 'No due', color: GREEN };
  return { text: `Expired for ${n} months`, color: RED_ACCENT };
}

/** The due or advance of a member as a coloured text. */
export function getDueForMonth(user: Pick<User, 'paymentClearTo'>, now?: DateTime): ReactElement {
  const { text, color } = dueText(getDueMonthCount(user, now));
  return createElement('span', { style: { color }, className: 'due-for-month' }, text);
}

/** The routine form's day chips, in this order. */
export const weekDays: readonly string[] = ['Sat', 'Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri'];

const DAY_NUMBERS: Readonly<Record<string, number>> = { Sat: 6, Sun: 7, Tue: 2, Wed: 3, Thu: 4, Fri: 5 };

/** Weekday number, Monday 1 to Sunday 7; every unknown text counts as Monday. */
export function getDayNumber(day: string): number {
  return Object.hasOwn(DAY_NUMBERS, day) ? (DAY_NUMBERS[day] as number) : 1;
}

/** Forms never grow wider than 885 points. */
export function getMaxWidth(
  screenWidth: number = typeof window === 'undefined' ? 885 : window.innerWidth,
): number {
  return Math.min(screenWidth, 885);
}

/**
 * Zero prints as nothing, any other number with two decimals and no grouping. A missing number
 * (a user without an age, say) prints as nothing too, like zero.
 */
export function getEmptyForZeroValue(value: number | null | undefined): string {
  if (value === null || value === undefined || value === 0) return '';
  return value.toFixed(2);
}

const NUMERIC = /^[+-]?(?:Infinity|NaN|(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?)$/;

/** Whether the whole text (blanks around it aside) reads as a floating-point number. */
export function isNumeric(text: string): boolean {
  return NUMERIC.test(text.trim());
}

/**
 * The stored path behind a screen's blurred background: the given one whenever there is one (even
 * ""), else the user's gym's background when the gym is known, else the configuration's.
 */
export function blurImagePath(
  imageUrl: string | undefined,
  myGym: Pick<Gym, 'backgroundImage'>,
  config: Pick<GlobalConfig, 'backgroundImage'>,
): string {
  if (imageUrl !== undefined) return imageUrl;
  if (myGym.backgroundImage !== '') return myGym.backgroundImage;
  return config.backgroundImage;
}

/** A stored picture's address: the backend base address, "/" and the path. */
export function storedPictureUrl(path: string): string {
  return `${settings.baseUrl}/${path}`;
}

/** What a picture control loads: a full https address as it is, else a stored path. */
export function pictureUrl(path: string): string {
  return path.includes('https://') ? path : storedPictureUrl(path);
}

/** A CSS url() for an address that came from outside: quotes, backslashes and line breaks escaped. */
export function cssUrl(address: string): string {
  return `url("${address.replace(/["\\\n\r]/g, (c) => `\\${c === '\n' ? 'a ' : c === '\r' ? 'd ' : c}`)}")`;
}

/** The first word of a full name: the text before the first blank. */
export function firstName(fullName: string | null | undefined): string {
  if (!fullName) return '';
  const i = fullName.indexOf(' ');
  return i < 0 ? fullName : fullName.slice(0, i);
}
