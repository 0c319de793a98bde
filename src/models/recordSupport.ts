// Small helpers the records share beyond the JSON readers: typed constructor input and the few
// readings that the readers leave to the record (a required id, a list whose elements must be
// objects, a fee that may arrive as text).

import { DecodeError, isJsonObject, type JsonReader, nested } from './json';

type DataKeys<T> = { [K in keyof T]: T[K] extends (...args: never[]) => unknown ? never : K }[keyof T];

/** The data fields of a record class, each optional: what a form fills in when it builds one. */
export type Init<T> = Partial<Pick<T, DataKeys<T>>>;

/** Copies the given fields onto a freshly made record; an undefined value keeps the default. */
export function assignInit<T extends object>(target: T, init: Init<T>): void {
  // Every decoded record passes here; a plain key loop makes no entry pairs.
  const from = init as Record<string, unknown>;
  for (const k in from) {
    const v = from[k];
    if (v !== undefined) (target as Record<string, unknown>)[k] = v;
  }
}

/** A text that must be there: records that live only on the backend cannot do without their id. */
export function requiredText(r: JsonReader, key: string): string {
  const v = r.raw(key);
  if (typeof v !== 'string') r.fail(key, 'text');
  return v;
}

/**
 * A list of records. Each element must be an object, and the error names the list's key and the
 * element's place. A text in place of the list gives an empty list unless `strict`.
 */
export function recordList<T>(
  r: JsonReader,
  key: string,
  fromJson: (json: unknown) => T,
  strict = false,
): T[] {
  const v = r.raw(key);
  if (v === undefined || (!strict && typeof v === 'string')) return [];
  if (!Array.isArray(v)) r.fail(key, 'array');
  return v.map((e, i) => {
    if (!isJsonObject(e)) {
      throw new DecodeError(
        r.record,
        `${key}[${i}]`,
        `expected an object, got ${e === null ? 'null' : Array.isArray(e) ? 'array' : typeof e}`,
      );
    }
    return nested(r.record, key, () => fromJson(e));
  });
}

// Each run of digits can be matched one way only, so a long text that fails near its end is
// refused in one pass: "\d+\.?\d*" let the engine try every split of a digit run between its
// two parts, which took seconds on 40,000 digits.
const DECIMAL = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** Whether a text is a decimal number, blanks around it allowed (the backend's fee texts). */
export function isDecimalText(text: string): boolean {
  return DECIMAL.test(text);
}

/**
 * A number that the backend sends either as a JSON number or as its decimal text. A text too large
 * for a double ("1e999") is refused like the same JSON number is.
 */
export function numOrDecimalText(r: JsonReader, key: string): number {
  const v = r.raw(key);
  if (typeof v === 'string') {
    const n = isDecimalText(v) ? Number(v) : Number.NaN;
    if (!Number.isFinite(n)) {
      const shown = v.length > 40 ? `${v.slice(0, 40)}...` : v;
      throw new DecodeError(r.record, key, `"${shown}" is not a decimal number`);
    }
    return n;
  }
  return r.num(key);
}
