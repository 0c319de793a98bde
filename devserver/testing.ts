// A development backend in memory for tests, with a small client for its API.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { API_PATH, createServer, type DevServer } from './app.ts';
import { DEMO_PASSWORD } from './seedIds.ts';
import type { Clock } from './store.ts';

export interface Reply {
  status: number;
  type: string;
  text: string;
  /** The body read as JSON; undefined when it is not JSON. */
  body: unknown;
  bytes: Buffer;
}

export interface CallOptions {
  token?: string | null;
  /** A JSON body, or a raw text sent as it is. */
  json?: unknown;
  raw?: string;
  form?: Record<string, string>;
  headers?: Record<string, string>;
}

export interface TestServer extends DevServer {
  dataDir: string;
  /** A call under the API path ("users/profile"); `path` starting with "/" is taken as it is. */
  call(method: string, path: string, opts?: CallOptions): Promise<Reply>;
  /** Signs in a seeded account by its 11 typed digits and answers the token. */
  login(digits: string, password?: string): Promise<string>;
  close(): void;
}

/** `clock` fixes the backend's time, e.g. to make records of one millisecond. */
export function testServer(opts: { appDir?: string; clock?: Clock } = {}): TestServer {
  const dataDir = mkdtempSync(join(tmpdir(), 'devserver-'));
  const server = createServer({ dbFile: ':memory:', dataDir, dev: true, ...opts });

  const call = async (method: string, path: string, o: CallOptions = {}): Promise<Reply> => {
    const headers: Record<string, string> = { ...o.headers };
    if (o.token !== undefined && o.token !== null) headers['x-auth-token'] = o.token;
    let body: string | undefined;
    if (o.json !== undefined) {
      headers['content-type'] = 'application/json';
      body = JSON.stringify(o.json);
    } else if (o.raw !== undefined) {
      headers['content-type'] ??= 'application/json';
      body = o.raw;
    } else if (o.form) {
      headers['content-type'] = 'application/x-www-form-urlencoded;charset=utf-8';
      body = new URLSearchParams(o.form).toString();
    }
    const url = path.startsWith('/') ? path : `${API_PATH}/${path}`;
    const res = await server.app.request(url, { method, headers, body });
    const bytes = Buffer.from(await res.arrayBuffer());
    const text = bytes.toString('utf8');
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      parsed = undefined;
    }
    return { status: res.status, type: res.headers.get('content-type') ?? '', text, body: parsed, bytes };
  };

  const login = async (digits: string, password = DEMO_PASSWORD) => {
    const r = await call('POST', 'auth//login', { json: { phone: `+88${digits}`, password, fcmToken: '' } });
    const token = (r.body as { token?: unknown } | undefined)?.token;
    if (r.status !== 200 || typeof token !== 'string')
      throw new Error(`sign-in of ${digits} failed: ${r.status} ${r.text}`);
    return token;
  };

  return {
    ...server,
    dataDir,
    call,
    login,
    close() {
      server.push.closeAll();
      server.db.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** Every key path in a JSON value whose key is `key`. */
export function findKey(value: unknown, key: string, path = '$'): string[] {
  if (Array.isArray(value)) return value.flatMap((v, i) => findKey(v, key, `${path}[${i}]`));
  if (value !== null && typeof value === 'object') {
    return Object.entries(value).flatMap(([k, v]) => [
      ...(k === key ? [`${path}.${k}`] : []),
      ...findKey(v, key, `${path}.${k}`),
    ]);
  }
  return [];
}

export const PHONES = {
  superAdmin: '01700000001',
  admin: '01700000002',
  owner: '01700000003',
  manager: '01700000004',
  trainer: '01700000005',
  staff: '01700000006',
  ayesha: '01700000007',
  memberDue: '01700000008',
} as const;
