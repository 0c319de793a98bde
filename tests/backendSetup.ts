/*
 * Starts one development server for a Vitest run, on a free local port and with a temporary data
 * directory. Its address reaches the tests as `backendUrl`, and the returned function is the
 * teardown.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { serve } from '@hono/node-server';
import type { TestProject } from 'vitest/node';
import { createServer } from '../devserver/app.ts';

declare module 'vitest' {
  export interface ProvidedContext {
    backendUrl: string;
  }
}

/** A seeded development backend for the component tests that talk to a real server. */
export default async function setup(project: TestProject) {
  const dataDir = mkdtempSync(join(tmpdir(), 'gym-component-'));
  const srv = createServer({ dbFile: ':memory:', dataDir, dev: true });
  const http = serve({ fetch: srv.app.fetch, port: 0, hostname: '127.0.0.1' });
  // Port 0 lets the system choose, so the address can be read only once the server listens.
  await new Promise<void>((resolve) => http.once('listening', () => resolve()));
  const { port } = http.address() as AddressInfo;
  project.provide('backendUrl', `http://127.0.0.1:${port}`);
  return async () => {
    // The server closes before its directory is removed.
    await new Promise<void>((resolve) => http.close(() => resolve()));
    rmSync(dataDir, { recursive: true, force: true });
  };
}
