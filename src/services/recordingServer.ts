// Test support: a loopback HTTP server that records every request and answers as told, so the
// request-formation tests see exactly what went on the wire.

import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  /** Path and query exactly as sent. */
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

export interface Reply {
  status: number;
  headers?: Record<string, string>;
  body?: string | Uint8Array;
}

export interface RecordingServer {
  baseUrl: string;
  requests: RecordedRequest[];
  /** The reply for the following requests (default: 200 with "{}"). */
  reply: Reply;
  last(): RecordedRequest;
  close(): Promise<void>;
}

export async function startRecordingServer(): Promise<RecordingServer> {
  const rec: RecordingServer = {
    baseUrl: '',
    requests: [],
    reply: { status: 200, body: '{}' },
    last() {
      const r = rec.requests.at(-1);
      if (!r) throw new Error('no request recorded');
      return r;
    },
    close: () => new Promise<void>((resolve, reject) => server.close((e) => (e ? reject(e) : resolve()))),
  };
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      rec.requests.push({
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      });
      const { status, headers = {}, body = '' } = rec.reply;
      res.writeHead(status, headers);
      res.end(body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  rec.baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return rec;
}
