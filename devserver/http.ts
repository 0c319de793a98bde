// Reply and request helpers shared by every route. Every JSON reply names its charset so that
// clients which fall back to ISO-8859-1 still read Bengali names correctly.

import type { Context } from 'hono';
import { JsonWriter } from './sharedJson.ts';

export const JSON_TYPE = 'application/json; charset=utf-8';
export const TEXT_TYPE = 'text/plain; charset=utf-8';

/** An error that becomes a `{message}` reply with its status. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export const badRequest = (message: string) => new ApiError(400, message);
export const notFound = (message = 'Record not found.') => new ApiError(404, message);
export const forbidden = (message = 'You are not allowed to do this.') => new ApiError(403, message);

export function json(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'content-type': JSON_TYPE } });
}

/**
 * A reply whose JSON is already written, as UTF-8 bytes: a long text body would first be copied
 * whole to check it for broken surrogate pairs, which JSON text never holds, and then encoded.
 */
export function jsonBytes(bytes: Uint8Array<ArrayBuffer>, status = 200): Response {
  return new Response(bytes, { status, headers: { 'content-type': JSON_TYPE } });
}

export function plainText(body: string, status = 200): Response {
  return new Response(body, { status, headers: { 'content-type': TEXT_TYPE } });
}

export function message(text: string, status = 200): Response {
  return json({ message: text }, status);
}

export const unsupportedType = (message: string) => new ApiError(415, message);

const JSON_BODY = /^application\/json\s*(;\s*charset\s*=\s*"?utf-8"?\s*)?$/i;
const FORM_BODY = /^application\/x-www-form-urlencoded\s*(;\s*charset\s*=\s*"?utf-8"?\s*)?$/i;
const utf8 = new TextDecoder('utf-8', { fatal: true });

/** The body's bytes as text; bytes that are not UTF-8 are refused rather than replaced. */
async function bodyText(c: Context): Promise<string> {
  const bytes = new Uint8Array(await c.req.arrayBuffer());
  try {
    return utf8.decode(bytes);
  } catch {
    throw badRequest('Request body is not valid UTF-8.');
  }
}

/** Refuses a body whose declared type is not `pattern` (a missing type included) with 415. */
function requireType(c: Context, pattern: RegExp, what: string): void {
  const type = c.req.header('content-type') ?? '';
  if (!pattern.test(type.trim())) {
    throw unsupportedType(`Request body must be sent as ${what}${type ? `, not ${type}` : ''}.`);
  }
}

/**
 * The request body parsed as JSON. It must be declared `application/json` (UTF-8) and be UTF-8;
 * an empty body is the caller's fault (400) unless `optional`, when it reads as undefined.
 */
export async function readJson(c: Context, opts: { optional?: boolean } = {}): Promise<unknown> {
  const raw = await bodyText(c);
  if (raw.trim() === '') {
    if (opts.optional) return undefined;
    throw badRequest('Request body is missing.');
  }
  requireType(c, JSON_BODY, 'application/json');
  try {
    return JSON.parse(raw);
  } catch {
    throw badRequest('Request body is not valid JSON.');
  }
}

export type JsonObject = Record<string, unknown>;

export function isObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export async function readObject(c: Context): Promise<JsonObject> {
  const body = await readJson(c);
  if (!isObject(body)) throw badRequest('Request body must be a JSON object.');
  return body;
}

const formPart = (part: string) => {
  try {
    return decodeURIComponent(part.replace(/\+/g, ' '));
  } catch {
    throw badRequest('Request body is not a valid form: a %-escape is broken or not UTF-8.');
  }
};

/** A URL-encoded form body (the phone check and the picture upload send these), read strictly. */
export async function readForm(c: Context): Promise<URLSearchParams> {
  const raw = await bodyText(c);
  requireType(c, FORM_BODY, 'application/x-www-form-urlencoded');
  const form = new URLSearchParams();
  for (const pair of raw.split('&')) {
    if (pair === '') continue;
    const cut = pair.indexOf('=');
    form.append(formPart(cut < 0 ? pair : pair.slice(0, cut)), cut < 0 ? '' : formPart(pair.slice(cut + 1)));
  }
  return form;
}

export interface Paging {
  page: number;
  size: number;
}

export const MAX_PAGE_SIZE = 20000;

/** `page` counts from 1; both default when absent (the photo list sends no query at all). */
export function readPaging(c: Context, defaultSize = 2000): Paging {
  const read = (key: string, fallback: number, max: number): number => {
    const raw = c.req.query(key);
    if (raw === undefined || raw === '') return fallback;
    if (!/^\d+$/.test(raw)) throw badRequest(`\`${key}\` must be a whole number.`);
    const n = Number(raw);
    if (n < 1 || n > max) throw badRequest(`\`${key}\` must be between 1 and ${max}.`);
    return n;
  };
  return { page: read('page', 1, 1_000_000), size: read('size', defaultSize, MAX_PAGE_SIZE) };
}

export function pageOf<T>(items: readonly T[], { page, size }: Paging): T[] {
  return items.slice((page - 1) * size, page * size);
}

/**
 * The reply of every paged list: `{content, ...extra, totalElements}`, the page of `items` that
 * `page` and `size` pick (`size` defaulting to `defaultSize`), each shown by `show`.
 */
export function pageReply<T>(
  c: Context,
  items: readonly T[],
  show: (item: T) => unknown,
  opts: { defaultSize?: number; extra?: JsonObject } = {},
): Response {
  const paging = readPaging(c, opts.defaultSize);
  // The records of a page name the same few records thousands of times: each is written once.
  const w = new JsonWriter();
  w.list(pageOf(items, paging).map(show));
  const content = {};
  w.prewritten(content, w.bytes());
  w.record({ content, ...opts.extra, totalElements: items.length });
  return jsonBytes(w.bytes());
}
