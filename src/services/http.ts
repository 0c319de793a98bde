// The one place where requests are formed and sent. Services describe their calls with the helpers
// below and hand back whatever the backend answered: judging the status is the caller's work.

import { apiRoot, settings } from '../core/settings';
import { tokenStore } from '../platform/tokenStore';

export interface HttpResponse {
  status: number;
  headers: Record<string, string>;
  body: string;
  /**
   * A long UTF-8 body of a 200 reply, handed over unread when the call asked for it
   * (`longBodyAsBlob`); `body` is then "".
   */
  blob?: Blob;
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

/** Whether a header set sends the session token. */
export function carriesToken(set: HeaderSet): boolean {
  return set === 'token' || set === 'profileToken' || set === 'tokenOnly';
}

/** The headers of a set, built from the given stored token (null: none stored). */
export function headersWith(set: HeaderSet, token: string | null): HeaderMap {
  switch (set) {
    case 'token':
      return getAuthHeader(String(token));
    case 'profileToken':
      return { 'Content-Type': JSON_TYPE, 'x-auth-token': token ?? '' };
    case 'contentType':
      return { 'Content-Type': JSON_TYPE };
    case 'tokenOnly':
      return { 'x-auth-token': token ?? '' };
    case 'none':
      return {};
  }
}

/**
 * A record id as one path segment: ordinary ids pass unchanged, but no id can add a "/" or "?".
 * An id "." or ".." would still be dropped by the address parser (percent-encoded dots too), so
 * `send` refuses such an address.
 */
export function seg(id: string): string {
  return encodeURIComponent(id);
}

// A "." or ".." segment, written plainly or percent-encoded, as the URL parser removes it.
const DOT_SEGMENT = /\/(?:\.|%2e){1,2}(?=\/|$)/i;

/** Whether the path of an address holds a segment that the URL parser would drop or fold away. */
export function hasDotSegment(url: string): boolean {
  const path = url.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '').replace(/[?#].*$/s, '');
  return DOT_SEGMENT.test(path);
}

/**
 * No reply within the time limit. The connection may well be up and the server slow or stuck, so
 * the error path says that the server did not answer in time; the caller's loader comes down.
 */
export class NoReplyError extends Error {
  constructor(readonly timeoutMs: number) {
    super(`No reply within ${Math.round(timeoutMs / 1000)} seconds`);
    this.name = 'NoReplyError';
  }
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

export interface SendOptions {
  /** Milliseconds until the request fails with `NoReplyError`; the settings' request limit unless given. */
  timeoutMs?: number;
  /**
   * A 200 reply's body of `LARGE_BODY_BYTES` or more in UTF-8 is not read here but handed over as
   * `blob`, so that the caller can read it off the page's thread.
   */
  longBodyAsBlob?: boolean;
}

/**
 * Sends one request and resolves with the reply whatever its status; it rejects only when no
 * reply could be had (no connection, a malformed address, a broken stream, no reply in time).
 */
export async function send(
  method: Method,
  url: string,
  headers: HeaderMap,
  body?: Body,
  opts: SendOptions = {},
): Promise<HttpResponse> {
  if (hasDotSegment(url)) throw new Error('A record id cannot be "." or "..".');
  const timeoutMs = opts.timeoutMs ?? settings.requestTimeoutMs;
  const abort = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    abort.abort(new NoReplyError(timeoutMs));
  }, timeoutMs);
  try {
    return await exchange(method, url, headers, body, abort.signal, opts.longBodyAsBlob === true);
  } catch (e) {
    // The limit covers the whole reply, body included; whatever the abort broke, it was the limit.
    if (timedOut) throw new NoReplyError(timeoutMs);
    throw e;
  } finally {
    clearTimeout(timer);
  }
}

/** From this size on, a reply's body is gathered as a blob before it is read. */
export const LARGE_BODY_BYTES = 256 * 1024;

/**
 * The reply's body as text. Read into the page, a long body arrives in many small pieces, each a
 * task of the page's thread (a month of a gym's payments took some 400 ms that way at a phone's
 * speed, 70 ms as a blob); gathered as a blob it is handed over whole. A short body costs a little
 * more that way. A long UTF-8 blob decodes itself: copying its bytes into the page first and
 * decoding them there took a third of the attendance record's reading of 2,000 members.
 */
async function bodyOf(res: Response, blobWanted: boolean): Promise<{ body: string; blob?: Blob }> {
  const contentType = res.headers.get('content-type');
  if (Number(res.headers.get('content-length')) < LARGE_BODY_BYTES)
    return { body: decodeBody(new Uint8Array(await res.arrayBuffer()), contentType) };
  const blob = await res.blob();
  const charset = charsetOf(contentType);
  if (charset !== undefined && !/^utf-?8$/i.test(charset))
    return { body: decodeBody(new Uint8Array(await blob.arrayBuffer()), contentType) };
  // Decoding some megabytes takes the page's thread for a few hundred milliseconds at a phone's speed.
  return blobWanted && res.status === 200 ? { body: '', blob } : { body: await blob.text() };
}

async function exchange(
  method: Method,
  url: string,
  headers: HeaderMap,
  body: Body | undefined,
  signal: AbortSignal,
  blobWanted: boolean,
): Promise<HttpResponse> {
  const init: RequestInit = { method, headers: { ...headers }, cache: 'no-store', signal };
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
  const { body: text, blob } = await bodyOf(res, blobWanted);
  const replyHeaders: HeaderMap = {};
  res.headers.forEach((value, key) => {
    replyHeaders[key] = value;
  });
  return {
    status: res.status,
    headers: replyHeaders,
    body: text,
    ...(blob ? { blob } : {}),
  };
}

/** The charset a Content-Type names, if any. */
function charsetOf(contentType: string | null): string | undefined {
  return /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '')?.[1];
}

/**
 * The body in the charset the Content-Type names; UTF-8 when it names none (the backend's JSON is
 * UTF-8, and Bengali names would be garbled as ISO-8859-1) or names one we cannot decode.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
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
  /** See `SendOptions.longBodyAsBlob`. */
  longBodyAsBlob?: boolean;
}

/** One call on a resource path under the API root; token headers unless the call says otherwise. */
export function call(method: Method, path: string, opts: CallOptions = {}): Promise<HttpResponse> {
  const send = opts.longBodyAsBlob ? { longBodyAsBlob: true } : {};
  return sendWith(method, apiUrl(path, opts.query), opts.headers ?? 'token', opts.body, send);
}

/** The recovery sign-in under way: the token it replaces, and its end. */
let recovery: { replacing: Promise<string | null>; done: Promise<unknown> } | null = null;

/**
 * The session's recovery sign-in announces itself here while it runs (`done` settles when it has
 * ended), so that a 401 to the token it replaces waits for the new one.
 */
export function recoveryRunning(done: Promise<unknown>): void {
  const mine = { replacing: readToken(), done };
  recovery = mine;
  void done.finally(() => {
    if (recovery === mine) recovery = null;
  });
}

/**
 * Sends with a header set built from the token stored at this moment. A 401 to a request that
 * carried another token than the one now stored was an answer to the old session: the recovery
 * sign-in has replaced that token meanwhile, so the request goes once more with the current one
 * instead of reporting an expiry that has already been dealt with. A 401 to the token that a
 * recovery under way is replacing waits for that recovery first: its own 401 would start nothing,
 * and the request would be lost. The recovery's own requests carry the new token and never wait.
 */
export async function sendWith(
  method: Method,
  url: string,
  set: HeaderSet,
  body?: Body,
  opts: SendOptions = {},
): Promise<HttpResponse> {
  const sent = carriesToken(set) ? await readToken() : null;
  const reply = await send(method, url, headersWith(set, sent), body, opts);
  if (reply.status !== 401 || !carriesToken(set)) return reply;
  let current = await readToken();
  const running = recovery;
  if (current === sent && running !== null && (await running.replacing) === sent) {
    await running.done.catch(() => undefined);
    current = await readToken();
  }
  if (current === null || current === sent) return reply;
  return send(method, url, headersWith(set, current), body, opts);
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
