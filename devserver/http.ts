// Reply and request helpers shared by every route. Every JSON reply names its charset so that
// clients which fall back to ISO-8859-1 still read Bengali names correctly.

import type { Context } from 'hono';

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

export function plainText(body: string, status = 200): Response {
  return new Response(body, { status, headers: { 'content-type': TEXT_TYPE } });
}

export function message(text: string, status = 200): Response {
  return json({ message: text }, status);
}

/** The request body parsed as JSON; an empty or malformed body is the caller's fault (400). */
export async function readJson(c: Context): Promise<unknown> {
  const raw = await c.req.text();
  if (raw.trim() === '') throw badRequest('Request body is missing.');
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

/** A URL-encoded form body (the phone check and the picture upload send these). */
export async function readForm(c: Context): Promise<URLSearchParams> {
  const raw = await c.req.text();
  return new URLSearchParams(raw);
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
