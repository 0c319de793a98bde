// The payment list reply decoded in one direct pass. A month of a busy gym is thousands of
// payments, each with its member's whole record, and the general readers (a reader object per
// record, a field table copied into each new record) cost more than the reading itself. Every
// element of a usual shape is read here; anything else (a nested record where an id is usual, a
// value of an unexpected type, a date that does not parse) goes to `Payment.fromJson`, which gives
// the same result or the same error as ever.

import { DateTime } from '../models/DateTime';
import { decodePage, parseJson } from '../models/json';
import { Payment } from '../models/Payment';
import { PaymentPackage } from '../models/PaymentPackage';
import { PaymentType } from '../models/PaymentType';
import { User } from '../models/User';
import type { HttpResponse } from '../services/http';

/** Thrown inside the direct pass only: this element is left to the general reader. */
const UNUSUAL = Symbol('unusual');

type Obj = Record<string, unknown>;

const isObj = (v: unknown): v is Obj => typeof v === 'object' && v !== null && !Array.isArray(v);

function text(v: unknown, def = ''): string {
  if (v === undefined || v === null) return def;
  if (typeof v !== 'string') throw UNUSUAL;
  return v;
}

function textOrNull(v: unknown): string | null {
  return v === undefined || v === null ? null : text(v);
}

function num(v: unknown): number {
  if (v === undefined || v === null) return 0;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw UNUSUAL;
  return v;
}

const truncInt = (v: unknown) => Math.trunc(num(v));
const truncIntOrNull = (v: unknown) => (v === undefined || v === null ? null : truncInt(v));

function intOrNull(v: unknown): number | null {
  if (v === undefined || v === null) return null;
  const n = num(v);
  if (!Number.isInteger(n)) throw UNUSUAL;
  return n;
}

function bool(v: unknown): boolean {
  if (v === undefined || v === null) return false;
  if (typeof v !== 'boolean') throw UNUSUAL;
  return v;
}

/** A list of texts; a list holding anything else is left to the general reader. */
function texts(v: unknown): string[] {
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw UNUSUAL;
  for (const e of v) if (typeof e !== 'string') throw UNUSUAL;
  return v.slice() as string[];
}

const digit = (t: string, i: number) => {
  const c = t.charCodeAt(i) - 48;
  return c >= 0 && c <= 9 ? c : Number.NaN;
};
const digits = (t: string, from: number, n: number) => {
  let v = 0;
  for (let i = from; i < from + n; i++) v = v * 10 + digit(t, i);
  return v;
};

/**
 * The backend's own form, "2026-12-26T20:04:25.352Z", read by position; null for any other text,
 * which the general parser then reads.
 */
function backendTime(t: string): DateTime | null {
  if (t.length !== 24 || t[4] !== '-' || t[7] !== '-' || t[10] !== 'T' || t[13] !== ':') return null;
  if (t[16] !== ':' || t[19] !== '.' || t[23] !== 'Z') return null;
  const y = digits(t, 0, 4);
  const mo = digits(t, 5, 2);
  const d = digits(t, 8, 2);
  const h = digits(t, 11, 2);
  const mi = digits(t, 14, 2);
  const s = digits(t, 17, 2);
  const ms = digits(t, 20, 3);
  // NaN fails every comparison; years below 100 mean 19xx to Date.UTC.
  if (!(y >= 100 && mo >= 1 && mo <= 12 && d >= 1 && d <= 31 && h <= 24 && mi <= 59 && s <= 59 && ms >= 0))
    return null;
  return DateTime.fromMs(Date.UTC(y, mo - 1, d, h, mi, s, ms), true);
}

function date(v: unknown): DateTime | null {
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw UNUSUAL;
  const d = backendTime(v) ?? DateTime.tryParse(v);
  if (!d) throw UNUSUAL;
  return d;
}

/** A reference given as an id (or not at all) reads as none; a record in its place is unusual here. */
function idOnly(v: unknown): null {
  if (v === undefined || v === null || typeof v === 'string') return null;
  throw UNUSUAL;
}

function member(v: unknown): User | null {
  if (v === undefined || v === null || typeof v === 'string') return null;
  if (!isObj(v)) throw UNUSUAL;
  const u = new User();
  u._id = text(v._id);
  u.userId = text(v.userId);
  u.fullName = text(v.fullName);
  u.email = text(v.email);
  u.password = text(v.password);
  u.phone = text(v.phone);
  u.profilePicture = textOrNull(v.profilePicture);
  u.gender = text(v.gender);
  u.type = text(v.type);
  u.age = truncInt(v.age);
  u.height = num(v.height);
  u.weight = num(v.weight);
  u.profession = text(v.profession);
  u.personalPhotoList = texts(v.personalPhotoList);
  u.gym = idOnly(v.gym);
  u.balance = num(v.balance);
  u.paymentClearTo = date(v.paymentClearTo);
  u.trainer = idOnly(v.trainer);
  u.dactoraId = truncIntOrNull(v.dactoraId);
  u.dactoraCentralId = truncIntOrNull(v.dactoraCentralId);
  u.monthlyFee = num(v.monthlyFee);
  u.zkTechoDevicePin = truncInt(v.zkTechoDevicePin);
  u.NIDFront = text(v.NIDFront);
  u.NIDBack = text(v.NIDBack);
  u.documents = texts(v.documents);
  u.address = text(v.address);
  u.startedAt = date(v.startedAt);
  u.chest = num(v.chest);
  u.arms = num(v.arms);
  u.waist = num(v.waist);
  u.religion = text(v.religion);
  u.bloodGroup = text(v.bloodGroup);
  u.emergencyContact = text(v.emergencyContact);
  u.activeEntry = bool(v.activeEntry);
  u.card = intOrNull(v.card);
  return u;
}

function paymentPackage(v: unknown): PaymentPackage | null {
  if (v === undefined || v === null || typeof v === 'string') return null;
  if (!isObj(v)) throw UNUSUAL;
  const k = new PaymentPackage();
  k._id = text(v._id);
  k.title = text(v.title);
  k.price = num(v.price);
  k.monthCount = truncInt(v.monthCount);
  return k;
}

function payment(o: Obj): Payment {
  idOnly(o.gym);
  idOnly(o.createdBy);
  idOnly(o.updatedBy);
  const p = new Payment();
  p._id = text(o._id);
  p.totalAmount = num(o.totalAmount);
  p.paidAmount = num(o.paidAmount);
  p.due = num(o.due);
  p.discount = num(o.discount);
  p.userPreviousBalance = num(o.userPreviousBalance);
  p.user = member(o.user);
  p.paymentPackage = paymentPackage(o.paymentPackage);
  p.clearTo = date(o.clearTo);
  p.dateFrom = date(o.dateFrom);
  p.paymentMethod = textOrNull(o.paymentMethod);
  p.paymentType = text(o.paymentType, PaymentType.REGULAR_PAYMENT);
  p.createdAt = date(o.createdAt);
  p.admissionFee = num(o.admissionFee);
  p.canceled = bool(o.canceled);
  return p;
}

/** Payment.fromJson of one element, by the direct pass when its shape allows. */
export function paymentFromJson(json: unknown): Payment {
  if (isObj(json)) {
    try {
      return payment(json);
    } catch (e) {
      if (e !== UNUSUAL) throw e;
    }
  }
  return Payment.fromJson(json);
}

/** The `{content, totalElements}` reply of the payment list, as `pageOf('Payment', Payment.fromJson)` reads it. */
export function decodePaymentPage(reply: HttpResponse): { content: Payment[]; totalElements: number } {
  return decodePage(parseJson(reply.body, 'Payment'), 'Payment', paymentFromJson);
}
