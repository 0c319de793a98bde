// The one place where requests are formed and sent. Services describe their calls with the helpers
// below and hand back whatever the backend answered: judging the status is the caller's work.

import { apiRoot } from '../core/settings';
import { tokenStore } from '../platform/tokenStore';

export interface HttpResponse {
  status: number;
  headers: Record<string, string>;
  body: string;
}

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';
export type HeaderMap = Record<string, string>;
export type QueryValue = string | number | boolean;
/** Query pairs in the call's fixed order; every key is always sent, an open filter as "". */
export type Query = ReadonlyArray<readonly [string, QueryValue]>;

export const TOKEN_KEY = 'x-auth-token';
const JSON_TYPE = 'application/json';

/** The header set of most calls. The token is the stored value as text, so a missing one is "null". */
export function getAuthHeader(token: string): HeaderMap {
  return { 'Content-Type': JSON_TYPE, 'x-auth-token': token };
}

/** Read afresh at every call: the session provider may have replaced or removed it meanwhile. */
export function readToken(): Promise<string | null> {
  return tokenStore.get(TOKEN_KEY);
}

/**
 * The five header sets a call can carry. `token` sends a missing token as "null" (the stored
 * value converted to text), `profileToken` and `tokenOnly` send it as "".
 */
export type HeaderSet = 'token' | 'profileToken' | 'contentType' | 'tokenOnly' | 'none';

export async function headersFor(set: HeaderSet): Promise<HeaderMap> {
  switch (set) {
    case 'token':
      return getAuthHeader(String(await readToken()));
    case 'profileToken':
      return { 'Content-Type': JSON_TYPE, 'x-auth-token': (await readToken()) ?? '' };
    case 'contentType':
      return { 'Content-Type': JSON_TYPE };
    case 'tokenOnly':
      return { 'x-auth-token': (await readToken()) ?? '' };
    case 'none':
      return {};
  }
}

/** A record id as one path segment: ordinary ids pass unchanged, but no id can add a "/" or "?". */
export function seg(id: string): string {
  return encodeURIComponent(id);
}

/** The query text without "?"; values are percent-encoded so "&", "=", "#", "+" stay inside a value. */
export function queryString(query: Query): string {
  return query.map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`).join('&');
}

/** API root + resource path, and the query when the call has one. */
export function apiUrl(path: string, query?: Query): string {
  const base = apiRoot() + path;
  return query === undefined ? base : `${base}?${queryString(query)}`;
}

export type Body = { json: unknown } | { form: Record<string, string> };

/**
 * Sends one request and resolves with the reply whatever its status; it rejects only when no
 * reply could be had (no connection, a malformed address, a broken stream).
 */
export async function send(
  method: Method,
  url: string,
  headers: HeaderMap,
  body?: Body,
): Promise<HttpResponse> {
  const init: RequestInit = { method, headers: { ...headers }, cache: 'no-store' };
  if (body !== undefined && 'json' in body) {
    // Written in the encoder's key order; the charset is declared like any UTF-8 JSON client does.
    const h = init.headers as HeaderMap;
    const ct = Object.keys(h).find((k) => k.toLowerCase() === 'content-type');
    if (ct !== undefined && !/charset=/i.test(h[ct] ?? '')) h[ct] = `${h[ct]}; charset=utf-8`;
    init.body = JSON.stringify(body.json);
  } else if (body !== undefined) {
    // URLSearchParams makes fetch send application/x-www-form-urlencoded;charset=UTF-8 itself.
    init.body = new URLSearchParams(body.form);
  }
  const res = await fetch(url, init);
  const bytes = new Uint8Array(await res.arrayBuffer());
  const replyHeaders: HeaderMap = {};
  res.headers.forEach((value, key) => {
    replyHeaders[key] = value;
  });
  return {
    status: res.status,
    headers: replyHeaders,
    body: decodeBody(bytes, res.headers.get('content-type')),
  };
}

/**
 * The body in the charset the Content-Type names; UTF-8 when it names none (the backend's JSON is
 * UTF-8, and Bengali names would be garbled as ISO-8859-1) or names one we cannot decode.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '')?.[1];
  if (charset !== undefined) {
    try {
      return new TextDecoder(charset).decode(bytes);
    } catch {
      // An unknown label: fall through to UTF-8.
    }
  }
  return new TextDecoder('utf-8').decode(bytes);
}

export interface CallOptions {
  query?: Query;
  headers?: HeaderSet;
  body?: Body;
}

/** One call on a resource path under the API root; token headers unless the call says otherwise. */
export async function call(method: Method, path: string, opts: CallOptions = {}): Promise<HttpResponse> {
  const headers = await headersFor(opts.headers ?? 'token');
  return send(method, apiUrl(path, opts.query), headers, opts.body);
}

export const json = (value: unknown): Body => ({ json: value });

interface Identified {
  _id: string;
}
interface Encodable {
  toJson(): Record<string, unknown>;
}

/** The list / create / update / delete family most resources share, all with the token headers. */
export function resource(res: string, listSize: () => number) {
  return {
    /** GET <res>?page=1&size=N, then the resource's filters in their order. */
    list: (filters: Query = []) =>
      call('GET', res, {
        query: [['page', 1], ['size', listSize()], ...filters],
      }),
    create: (record: Encodable) => call('POST', `${res}/create`, { body: json(record.toJson()) }),
    update: (record: Identified & Encodable) =>
      call('PUT', `${res}/update/${seg(record._id)}`, { body: json(record.toJson()) }),
    remove: (record: Identified) => call('DELETE', `${res}/delete/${seg(record._id)}`),
  };
}
