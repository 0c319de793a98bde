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

/** A reply made per request; a promise that never settles leaves the request without an answer. */
export type Answer = (req: RecordedRequest) => Reply | Promise<Reply>;

export interface RecordingServer {
  baseUrl: string;
  requests: RecordedRequest[];
  /** The reply for the following requests (default: 200 with "{}"), or a function that makes it. */
  reply: Reply | Answer;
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
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((e) => (e ? reject(e) : resolve()));
        // Requests left without an answer would keep the server open.
        server.closeAllConnections();
      }),
  };
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', async () => {
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      rec.requests.push(recorded);
      const answer = rec.reply;
      const {
        status,
        headers = {},
        body = '',
      } = typeof answer === 'function' ? await answer(recorded) : answer;
      res.writeHead(status, headers);
      res.end(body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  rec.baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return rec;
}
