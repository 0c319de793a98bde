// Typed JSON readers shared by every record. A missing key and JSON null take the field's
// default; a present value of another JSON type fails the whole decode with a DecodeError.

import { DateTime } from './DateTime';

export type JsonObject = Record<string, unknown>;

export class DecodeError extends Error {
  constructor(
    readonly record: string,
    readonly key: string,
    detail: string,
  ) {
    super(`${record}${key ? `.${key}` : ''}: ${detail}`);
    this.name = 'DecodeError';
  }
}

const kind = (v: unknown): string => (v === null ? 'null' : Array.isArray(v) ? 'array' : typeof v);

/**
 * How deeply one reply may nest records or list elements. Real replies stay under ten levels; the
 * bound keeps a hostile one (a trainer of a trainer, 20,000 times over) from exhausting the call
 * stack, which would throw a RangeError past the callers' decode handling.
 */
export const MAX_NESTING = 64;
let nesting = 0;

/** Decodes one embedded record of `record.key`, counting the levels above it. */
export function nested<T>(record: string, key: string, decode: () => T): T {
  if (nesting >= MAX_NESTING) throw new DecodeError(record, key, `nested deeper than ${MAX_NESTING} levels`);
  nesting++;
  try {
    return decode();
  } finally {
    nesting--;
  }
}

/** Whether a JSON value holds arrays or objects more than `limit` levels deep; no recursion. */
function deeperThan(value: unknown, limit: number): boolean {
  const pending: [unknown, number][] = [[value, 1]];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const [v, depth] = next;
    if (typeof v !== 'object' || v === null) continue;
    if (depth > limit) return true;
    for (const child of Object.values(v)) pending.push([child, depth + 1]);
  }
  return false;
}

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Parses a reply body; a body that is not JSON fails as a DecodeError of the named record. */
export function parseJson(body: string, record: string): unknown {
  try {
    return JSON.parse(body);
  } catch {
    throw new DecodeError(record, '', 'body is not JSON');
  }
}

/** A reader over one JSON object; the record name goes into every error. */
export class JsonReader {
  readonly o: JsonObject;

  constructor(
    json: unknown,
    readonly record: string,
  ) {
    if (!isJsonObject(json)) throw new DecodeError(record, '', `expected an object, got ${kind(json)}`);
    this.o = json;
  }

  /** The raw value, undefined for a missing key or null. */
  raw(key: string): unknown {
    const v = this.o[key];
    return v === null ? undefined : v;
  }

  has(key: string): boolean {
    return this.raw(key) !== undefined;
  }

  fail(key: string, expected: string): never {
    throw new DecodeError(this.record, key, `expected ${expected}, got ${kind(this.o[key])}`);
  }

  text(key: string, def = ''): string {
    const v = this.raw(key);
    if (v === undefined) return def;
    if (typeof v !== 'string') this.fail(key, 'text');
    return v;
  }

  textOrNull(key: string): string | null {
    return this.has(key) ? this.text(key) : null;
  }

  num(key: string, def = 0): number {
    const v = this.raw(key);
    if (v === undefined) return def;
    if (typeof v !== 'number' || !Number.isFinite(v)) this.fail(key, 'number');
    return v;
  }

  numOrNull(key: string): number | null {
    return this.has(key) ? this.num(key) : null;
  }

  /** An integer: a whole-valued number (12 or 12.0, which JSON cannot tell apart). */
  int(key: string, def = 0): number {
    const v = this.num(key, def);
    if (!Number.isInteger(v)) this.fail(key, 'integer');
    return v;
  }

  intOrNull(key: string): number | null {
    return this.has(key) ? this.int(key) : null;
  }

  /** Any number with its fraction dropped. */
  truncInt(key: string, def = 0): number {
    return Math.trunc(this.num(key, def));
  }

  truncIntOrNull(key: string): number | null {
    return this.has(key) ? this.truncInt(key) : null;
  }

  bool(key: string, def = false): boolean {
    const v = this.raw(key);
    if (v === undefined) return def;
    if (typeof v !== 'boolean') this.fail(key, 'truth value');
    return v;
  }

  /** A list whose elements each become their text form. */
  textList(key: string): string[] {
    const v = this.raw(key);
    if (v === undefined) return [];
    if (!Array.isArray(v)) this.fail(key, 'array');
    return v.map((e, i) => {
      if (typeof e === 'string') return e;
      // An element is written out as JSON text, and JSON.stringify recurses.
      if (deeperThan(e, MAX_NESTING)) {
        throw new DecodeError(this.record, `${key}[${i}]`, `nested deeper than ${MAX_NESTING} levels`);
      }
      return textForm(e);
    });
  }

  textListOrNull(key: string): string[] | null {
    return this.has(key) ? this.textList(key) : null;
  }

  /** An ISO 8601 date-time text, keeping whether it came in UTC or local time. */
  date(key: string): DateTime | null {
    const v = this.raw(key);
    if (v === undefined) return null;
    if (typeof v !== 'string') this.fail(key, 'date-time text');
    const d = DateTime.tryParse(v);
    if (!d) throw new DecodeError(this.record, key, `invalid date-time "${v}"`);
    return d;
  }

  /** A reference: an object is decoded, a bare id (text) in its place gives none. */
  ref<T>(key: string, fromJson: (json: unknown) => T): T | null {
    const v = this.raw(key);
    if (v === undefined || typeof v === 'string') return null;
    if (!isJsonObject(v)) this.fail(key, 'object or id');
    return nested(this.record, key, () => fromJson(v));
  }

  /** An embedded record that must be an object when present. */
  obj<T>(key: string, fromJson: (json: unknown) => T): T | null {
    const v = this.raw(key);
    if (v === undefined) return null;
    if (!isJsonObject(v)) this.fail(key, 'object');
    return nested(this.record, key, () => fromJson(v));
  }

  /** A list of records; a text in place of the list gives an empty list. */
  list<T>(key: string, fromJson: (json: unknown) => T): T[] {
    const v = this.raw(key);
    if (v === undefined || typeof v === 'string') return [];
    if (!Array.isArray(v)) this.fail(key, 'array');
    return v.map((e) => nested(this.record, key, () => fromJson(e)));
  }
}

/** How a JSON value reads as text: strings as they are, everything else as written. */
export function textForm(v: unknown): string {
  if (typeof v === 'string') return v;
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

/**
 * A reader for the records embedded in one reply that reads each distinct record once: one with
 * the `_id` and `updatedAt` of a record read before gets that same instance. A list reply can carry
 * one member in full inside each of thousands of entries; make a new reader for each reply.
 */
export function oncePerRecord<T>(fromJson: (json: unknown) => T): (json: unknown) => T {
  const seen = new Map<string, T>();
  return (json) => {
    const id = isJsonObject(json) ? json._id : undefined;
    if (typeof id !== 'string' || id === '') return fromJson(json);
    const changed = (json as JsonObject).updatedAt;
    const key = `${id}\u0000${typeof changed === 'string' ? changed : ''}`;
    let record = seen.get(key);
    if (record === undefined) {
      record = fromJson(json);
      seen.set(key, record);
    }
    return record;
  };
}

/** A list reply: `{content: [...], totalElements}`. */
export function decodePage<T>(
  json: unknown,
  record: string,
  fromJson: (json: unknown) => T,
): { content: T[]; totalElements: number } {
  const r = new JsonReader(json, `${record} page`);
  const content = r.raw('content');
  if (content !== undefined && !Array.isArray(content)) r.fail('content', 'array');
  // Every element sits one level down: the level is counted once for them all, not per element.
  return {
    content: nested(r.record, 'content', () => ((content as unknown[]) ?? []).map((e) => fromJson(e))),
    totalElements: r.truncInt('totalElements'),
  };
}

/** A bare array reply. */
export function decodeArray<T>(json: unknown, record: string, fromJson: (json: unknown) => T): T[] {
  if (!Array.isArray(json)) throw new DecodeError(record, '', `expected an array, got ${kind(json)}`);
  return nested(record, '', () => json.map((e) => fromJson(e)));
}
