// Checks and normalises the fields of a request body against a collection's field table. Keys not
// in the table are dropped; a value of the wrong JSON type is the caller's fault (400).

import { toDay } from './dates.ts';
import { badRequest, isObject, type JsonObject } from './http.ts';
import { beyondCeiling, MONEY_CEILING } from './money.ts';
import { type Collection, isId, type Store } from './store.ts';

type PlainKind = 'text' | 'number' | 'int' | 'bool' | 'textList' | 'day' | 'object';

export type FieldSpec =
  /** `day`: a calendar day, kept as its UTC midnight (see dates.ts). */
  | { kind: PlainKind }
  /** A record id of another collection; an object with an `_id` is accepted in its place. */
  | { kind: 'ref'; to: Collection }
  | { kind: 'refList'; to: Collection }
  /** Anything else: its own check, which throws a 400 ApiError for a bad value. */
  | { kind: 'custom'; check: (value: unknown, key: string, store: Store) => unknown };

export type Fields = Record<string, FieldSpec>;

const t = (kind: PlainKind): FieldSpec => ({ kind });
export const text = t('text');
export const number = t('number');
export const int = t('int');
export const bool = t('bool');
export const textList = t('textList');
export const day = t('day');
export const object = t('object');
export const ref = (to: Collection): FieldSpec => ({ kind: 'ref', to });
export const refList = (to: Collection): FieldSpec => ({ kind: 'refList', to });
export const custom = (check: (value: unknown, key: string, store: Store) => unknown): FieldSpec => ({
  kind: 'custom',
  check,
});

const wrong = (key: string, what: string) => badRequest(`\`${key}\` must be ${what}.`);

// Kinds with their own reading of an absent or loose value, shared by every collection.

/** A text, or null when absent. */
export const textOrNull = custom((v, key) => {
  if (v === null || v === undefined) return null;
  if (typeof v !== 'string') throw wrong(key, 'a text');
  return v;
});

/** A text, or "" when absent. */
export const textOrEmpty = custom((v, key) => {
  if (v === null || v === undefined) return '';
  if (typeof v !== 'string') throw wrong(key, 'a text');
  return v;
});

/** A text whose blank form means none: trimmed, and null when blank or absent (a device address). */
export const trimmedOrNull = custom((v, key) => {
  if (v === null || v === undefined) return null;
  if (typeof v !== 'string') throw wrong(key, 'a text');
  return v.trim() === '' ? null : v.trim();
});

/** A list of texts that may also be absent (a blog without pictures). */
export const textListOrNull = custom((v, key, store) =>
  v === null || v === undefined ? null : checkField(textList, v, key, store),
);

/** A whole number sent as any number: the fraction is dropped; null when absent. */
export const wholeNumber = custom((v, key) => {
  if (v === null || v === undefined) return null;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw wrong(key, 'a number');
  return Math.trunc(v);
});

/** A number that reads as 0 when absent (an order's amounts). */
export const amount = custom((v, key) => {
  if (v === null || v === undefined) return 0;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw wrong(key, 'a number');
  return v;
});

/** A number sent as a number or as a numeric text (a gym's fees); 0 when absent or blank. */
export const numberOrText = custom((v, key) => {
  if (v === null || v === undefined || v === '') return 0;
  const n = typeof v === 'string' ? Number(v) : v;
  if (typeof n !== 'number' || !Number.isFinite(n)) throw wrong(key, 'a number');
  return n;
});

const inCeiling = (n: number, key: string) => {
  if (Math.abs(n) > MONEY_CEILING) throw beyondCeiling(`\`${key}\``);
  return n;
};

/** An amount of money: a number within the ceiling either way; null when absent. */
export const money = custom((v, key, store) => {
  const n = checkField(number, v, key, store);
  return n === null ? null : inCeiling(n as number, key);
});

/** An amount of money that reads as 0 when absent (an order's amounts). */
export const moneyOrZero = custom((v, key, store) =>
  inCeiling(checkField(amount, v, key, store) as number, key),
);

/** An amount of money sent as a number or a numeric text (a gym's fees); 0 when absent or blank. */
export const moneyOrText = custom((v, key, store) =>
  inCeiling(checkField(numberOrText, v, key, store) as number, key),
);

/** One of a fixed set of texts; `fallback` when absent or empty. */
export const oneOf = (values: readonly string[], fallback: string | null) =>
  custom((v, key) => {
    if (v === null || v === undefined || v === '') return fallback;
    if (typeof v !== 'string' || !values.includes(v)) throw wrong(key, `one of ${values.join(', ')}`);
    return v;
  });

function refId(value: unknown, key: string, to: Collection, store: Store): string | null {
  if (value === null || value === undefined || value === '') return null;
  const id = isObject(value) ? value._id : value;
  if (!isId(id)) throw wrong(key, 'a record id');
  if (!store.get(to, id)) throw badRequest(`\`${key}\` names no known record.`);
  return id;
}

export function checkField(rule: FieldSpec, value: unknown, key: string, store: Store): unknown {
  if (rule.kind === 'custom') return rule.check(value, key, store);
  if (value === null || value === undefined) return rule.kind === 'textList' ? [] : null;
  switch (rule.kind) {
    case 'text':
      if (typeof value !== 'string') throw wrong(key, 'a text');
      return value;
    case 'number':
      if (typeof value !== 'number' || !Number.isFinite(value)) throw wrong(key, 'a number');
      return value;
    case 'int':
      if (typeof value !== 'number' || !Number.isInteger(value)) throw wrong(key, 'a whole number');
      return value;
    case 'bool':
      if (typeof value !== 'boolean') throw wrong(key, 'true or false');
      return value;
    case 'textList':
      if (!Array.isArray(value)) throw wrong(key, 'a list');
      return value.map((v) => (typeof v === 'string' ? v : String(v)));
    case 'day':
      return toDay(value, key);
    case 'object':
      if (!isObject(value)) throw wrong(key, 'an object');
      return value;
    case 'ref':
      return refId(value, key, rule.to, store);
    case 'refList':
      if (!Array.isArray(value)) throw wrong(key, 'a list of record ids');
      return value.map((v, i) => refId(v, `${key}[${i}]`, rule.to, store)).filter((v) => v !== null);
  }
}

/** The body's known fields, checked; only keys present in the body are returned. */
export function readFields(fields: Fields, body: JsonObject, store: Store): JsonObject {
  const out: JsonObject = {};
  for (const [key, rule] of Object.entries(fields)) {
    if (key in body) out[key] = checkField(rule, body[key], key, store);
  }
  return out;
}

export function requireText(body: JsonObject, key: string, label = key): string {
  const v = body[key];
  if (typeof v !== 'string' || v.trim() === '') throw badRequest(`${label} is required.`);
  return v;
}

/** A list of objects, each checked by `item`. */
export function listOf(item: (v: JsonObject, key: string, store: Store) => JsonObject): FieldSpec {
  return custom((value, key, store) => {
    if (value === null || value === undefined || typeof value === 'string') return [];
    if (!Array.isArray(value)) throw wrong(key, 'a list');
    return value.map((v, i) => {
      if (!isObject(v)) throw wrong(`${key}[${i}]`, 'an object');
      return item(v, `${key}[${i}]`, store);
    });
  });
}
