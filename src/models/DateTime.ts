// A point in time that remembers whether it arrived in UTC or in local time. What the app sends
// as a "day" is the held value's own calendar day, so that origin must survive a round trip.

const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d{1,9}))?)?)?\s?(Z|z|[+-]\d\d(?::?\d\d)?)?)?$/;

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/** The digits of `t` from `at`, `n` of them, as a number; NaN if any is not a digit. */
function digitsAt(t: string, at: number, n: number): number {
  let v = 0;
  for (let i = at; i < at + n; i++) {
    const c = t.charCodeAt(i) - 48;
    if (c < 0 || c > 9) return Number.NaN;
    v = v * 10 + c;
  }
  return v;
}

/**
 * The backend's own form, "2026-12-26T20:04:25.352Z", read by position: a long list carries
 * thousands of these, and the general pattern costs several times more. Null for any other text.
 */
function backendUtcMs(t: string): number | null {
  if (t.length !== 24 || t[4] !== '-' || t[7] !== '-' || t[10] !== 'T' || t[13] !== ':') return null;
  if (t[16] !== ':' || t[19] !== '.' || t[23] !== 'Z') return null;
  const y = digitsAt(t, 0, 4);
  const mo = digitsAt(t, 5, 2);
  const d = digitsAt(t, 8, 2);
  const h = digitsAt(t, 11, 2);
  const mi = digitsAt(t, 14, 2);
  const s = digitsAt(t, 17, 2);
  const ms = digitsAt(t, 20, 3);
  // NaN fails every test; Date.UTC reads years below 100 as 19xx, so those take the long way.
  if (!(y >= 100 && mo >= 1 && mo <= 12 && d >= 1 && d <= 31 && h <= 24 && mi <= 59 && s <= 59 && ms >= 0))
    return null;
  return Date.UTC(y, mo - 1, d, h, mi, s, ms);
}

export class DateTime {
  private constructor(
    /** Milliseconds since the epoch. */
    readonly ms: number,
    readonly isUtc: boolean,
  ) {}

  static fromMs(ms: number, isUtc = false): DateTime {
    if (!Number.isFinite(ms)) throw new RangeError('Invalid time value');
    return new DateTime(ms, isUtc);
  }

  static now(): DateTime {
    return new DateTime(Date.now(), false);
  }

  /** Local calendar time; months are 1-12. */
  static local(y: number, mo = 1, d = 1, h = 0, mi = 0, s = 0, ms = 0): DateTime {
    const dt = new Date(2000, 0, 1);
    dt.setFullYear(y, mo - 1, d);
    dt.setHours(h, mi, s, ms);
    return DateTime.fromMs(dt.getTime(), false);
  }

  static utc(y: number, mo = 1, d = 1, h = 0, mi = 0, s = 0, ms = 0): DateTime {
    const dt = new Date(0);
    dt.setUTCFullYear(y, mo - 1, d);
    dt.setUTCHours(h, mi, s, ms);
    return DateTime.fromMs(dt.getTime(), true);
  }

  /** ISO 8601: a text with Z or an offset gives a UTC value, one without a zone a local value. */
  static parse(text: string): DateTime {
    const fast = backendUtcMs(text);
    if (fast !== null) return new DateTime(fast, true);
    const m = ISO.exec(text.trim());
    if (!m) throw new RangeError(`Invalid date format: ${text}`);
    const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
    const ms = Math.floor(Number(`0.${frac || '0'}`) * 1000 + 1e-6);
    const nums = [Number(y), Number(mo), Number(d), Number(h), Number(mi), Number(s)] as const;
    if (
      nums[1] < 1 ||
      nums[1] > 12 ||
      nums[2] < 1 ||
      nums[2] > 31 ||
      nums[3] > 24 ||
      nums[4] > 59 ||
      nums[5] > 59
    ) {
      throw new RangeError(`Invalid date: ${text}`);
    }
    if (zone === undefined) return DateTime.local(...nums, ms);
    const base = DateTime.utc(...nums, ms);
    if (zone === 'Z' || zone === 'z') return base;
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const offsetMin = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
    return DateTime.fromMs(base.ms - sign * offsetMin * 60_000, true);
  }

  /** Like parse, but null for a text that is not a date. */
  static tryParse(text: string): DateTime | null {
    try {
      return DateTime.parse(text);
    } catch {
      return null;
    }
  }

  private get d(): Date {
    return new Date(this.ms);
  }

  get year(): number {
    return this.isUtc ? this.d.getUTCFullYear() : this.d.getFullYear();
  }
  get month(): number {
    return (this.isUtc ? this.d.getUTCMonth() : this.d.getMonth()) + 1;
  }
  get day(): number {
    return this.isUtc ? this.d.getUTCDate() : this.d.getDate();
  }
  get hour(): number {
    return this.isUtc ? this.d.getUTCHours() : this.d.getHours();
  }
  get minute(): number {
    return this.isUtc ? this.d.getUTCMinutes() : this.d.getMinutes();
  }
  get second(): number {
    return this.isUtc ? this.d.getUTCSeconds() : this.d.getSeconds();
  }
  get millisecond(): number {
    return this.isUtc ? this.d.getUTCMilliseconds() : this.d.getMilliseconds();
  }
  /**
   * The value's own calendar fields counted as if they were UTC: a reading of its wall clock that
   * no zone moves, so two values compare by their calendars (a day kept as UTC midnight against
   * today's local clock) and no daylight-saving hour slips into a count of days.
   */
  get wallClockMs(): number {
    if (this.isUtc) return this.ms;
    return DateTime.utc(
      this.year,
      this.month,
      this.day,
      this.hour,
      this.minute,
      this.second,
      this.millisecond,
    ).ms;
  }
  /** 1 = Monday ... 7 = Sunday. */
  get weekday(): number {
    const w = this.isUtc ? this.d.getUTCDay() : this.d.getDay();
    return w === 0 ? 7 : w;
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.ms, false) : this;
  }
  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.ms, true);
  }

  addMs(ms: number): DateTime {
    return DateTime.fromMs(this.ms + ms, this.isUtc);
  }

  /** Calendar days in the value's own zone (keeps the wall-clock time across DST). */
  addDays(days: number): DateTime {
    const make = this.isUtc ? DateTime.utc : DateTime.local;
    return make(
      this.year,
      this.month,
      this.day + days,
      this.hour,
      this.minute,
      this.second,
      this.millisecond,
    );
  }

  /** The same instant's calendar day at midnight, in the value's own zone. */
  startOfDay(): DateTime {
    const make = this.isUtc ? DateTime.utc : DateTime.local;
    return make(this.year, this.month, this.day);
  }

  isBefore(o: DateTime): boolean {
    return this.ms < o.ms;
  }
  isAfter(o: DateTime): boolean {
    return this.ms > o.ms;
  }
  equals(o: DateTime | null | undefined): boolean {
    return !!o && o.ms === this.ms && o.isUtc === this.isUtc;
  }

  /** "2024-06-30T18:00:00.000Z" for UTC values, without the Z for local ones. */
  toIso(): string {
    const y = this.year;
    const yy = y >= 0 && y <= 9999 ? pad(y, 4) : (y < 0 ? '-' : '+') + pad(Math.abs(y), 6);
    const body = `${yy}-${pad(this.month)}-${pad(this.day)}T${pad(this.hour)}:${pad(this.minute)}:${pad(this.second)}.${pad(this.millisecond, 3)}`;
    return this.isUtc ? `${body}Z` : body;
  }

  toString(): string {
    return this.toIso();
  }
}

/** "yyyy-MM-dd" from the value's own calendar day. */
export function formatPlainDay(d: DateTime): string {
  return `${pad(d.year, 4)}-${pad(d.month)}-${pad(d.day)}`;
}

/** A day as the backend takes it: "yyyy-MM-dd 00:00:00" with the blank turned into "T". */
export function formatDayParam(d: DateTime): string {
  return `${formatPlainDay(d)}T00:00:00`;
}

/** The end of a day that must be included whole: "yyyy-MM-ddT23:59:59". */
export function formatDayEndParam(d: DateTime): string {
  return `${formatPlainDay(d)}T23:59:59`;
}
