// Stand-in store pages for the app's version check, mounted at /dev/store.

import { Hono } from 'hono';
import { JSON_TYPE } from './http.ts';

export const devStore = new Hono();

devStore.get('/play', (c) =>
  c.html(
    '<!doctype html><html><head><meta charset="utf-8"><title>Corvale Gym</title></head><body><h1>Corvale Gym</h1></body></html>',
  ),
);

devStore.get(
  '/lookup',
  () =>
    new Response(
      JSON.stringify({
        resultCount: 1,
        results: [{ version: '1.0.0', trackViewUrl: 'https://apps.apple.com/app/id0000000000' }],
      }),
      { headers: { 'content-type': JSON_TYPE } },
    ),
);
