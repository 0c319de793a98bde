/*
 * Checks the development routes and the serving of a built app by sending requests straight to the
 * app object. One server with a tiny app in a temporary directory is shared by the tests, and its
 * data is reset before each of them, so a test may change any document but has to log in for
 * itself. The push tests open an event stream, read past its greeting and only then send, so that
 * the next read begins with the event they are after. The test of production mode builds a second
 * server with a data directory of its own.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createServer } from './app.ts';
import { SEED } from './seedIds.ts';
import { PHONES, type TestServer, testServer } from './testing.ts';

type Json = Record<string, unknown>;

let s: TestServer;
let appDir: string;

beforeAll(() => {
  // The random suffix from `mkdtempSync` keeps parallel runs apart. The files are in place before
  // the server is told about the directory.
  appDir = mkdtempSync(join(tmpdir(), 'devserver-app-'));
  mkdirSync(join(appDir, 'assets'));
  writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(appDir, 'assets', 'main-abc.js'), 'console.log(1)');
  s = testServer({ appDir });
});
afterAll(() => {
  // The server is closed before the directory it serves from is deleted.
  s.close();
  rmSync(appDir, { recursive: true, force: true });
});
beforeEach(() => s.reset());

/** Reads the event stream until `test` holds for the text received so far. */
async function readUntil(
  reader: ReadableStreamDefaultReader<Uint8Array>,
  test: (text: string) => boolean,
): Promise<string> {
  // One decoder lives for the whole call, and `stream: true` makes it hold back an incomplete
  // character. Bengali letters take three bytes each, so one cut between two chunks would
  // otherwise turn into replacement characters.
  const decoder = new TextDecoder();
  let text = '';
  // The condition is tried on the empty string before the first read, so it must be false there or
  // nothing is read. Text starts afresh on each call: what arrived beyond the condition is
  // returned now and not seen by the next call.
  while (!test(text)) {
    const { value, done } = await reader.read();
    // A stream that ends early returns what has come so far, and the caller's expectation fails on
    // that text.
    if (done) break;
    text += decoder.decode(value, { stream: true });
  }
  return text;
}

describe('development routes', () => {
  it('reset brings back the seed and ends every session', async () => {
    const token = await s.login(PHONES.owner);
    // The expression gives a 24-character id: "c1", then 21 zeros, then "1". With that profession
    // deleted, a count of 7 after the reset can only come from the seed being restored.
    await s.call('DELETE', `professions/delete/${'c1'.padEnd(23, '0')}1`, { token });
    expect((await s.call('POST', '/dev/reset')).body).toEqual({ message: expect.any(String) });
    expect(s.db.count('professions')).toBe(7);
    expect((await s.call('GET', 'users/profile', { token })).status).toBe(401);
  });

  it('push messages reach every open event stream as one data line each', async () => {
    // The raw response is used because its body stays open and has to be read piece by piece.
    const res = await s.app.request('/dev/push/events');
    expect(res.headers.get('content-type')).toMatch(/^text\/event-stream/);
    const reader = res.body!.getReader();
    // A line that starts with a colon is a comment in the event-stream format, and browsers ignore
    // it. Waiting for it here shows that the stream is open before anything is sent, and keeps it
    // out of the next read.
    expect(await readUntil(reader, (t) => t.includes('\n\n'))).toBe(': connected\n\n');

    const sent = await s.call('POST', '/dev/push', {
      json: {
        notification: { title: 'Hello', body: 'ওয়ার্কআউট' },
        data: { type: 'NOTIFICATION_FROM_GYM', image: 'a.png' },
      },
    });
    const { messageId } = sent.body as { messageId: string };
    expect(messageId).toMatch(/^[0-9a-f-]{36}$/);
    // A blank line ends an event, so the text is complete once it ends in two line breaks.
    const event = await readUntil(reader, (t) => t.endsWith('\n\n'));
    expect(event.startsWith('data: ')).toBe(true);
    // "data: " is six characters long. The two line breaks left at the end are white space to
    // `JSON.parse`.
    expect(JSON.parse(event.slice(6))).toEqual({
      messageId,
      notification: { title: 'Hello', body: 'ওয়ার্কআউট' },
      data: { type: 'NOTIFICATION_FROM_GYM', image: 'a.png' },
    });
    await reader.cancel();
    // Cancelling the reader has to take the stream off the sender's list, or closed pages would go
    // on being counted as listeners.
    expect(s.push.openStreams).toBe(0);
  });

  it('a message sent with `opened` arrives as an opened event, as if its notification was tapped', async () => {
    const reader = (await s.app.request('/dev/push/events')).body!.getReader();
    await readUntil(reader, (t) => t.includes('\n\n'));
    const sent = await s.call('POST', '/dev/push', {
      json: {
        opened: true,
        notification: { title: 'Leg day', body: 'Closes at 8' },
        data: { type: 'NOTIFICATION_FROM_GYM' },
      },
    });
    const { messageId } = sent.body as { messageId: string };
    const event = await readUntil(reader, (t) => t.endsWith('\n\n'));
    // The event is one name line and one data line, followed by the blank line; the empty pieces
    // after the split are ignored.
    const [name, data] = event.split('\n');
    expect(name).toBe('event: opened');
    expect(JSON.parse(data!.slice('data: '.length))).toEqual({
      messageId,
      notification: { title: 'Leg day', body: 'Closes at 8' },
      data: { type: 'NOTIFICATION_FROM_GYM' },
    });
    // Without it, the next one is an ordinary message again.
    await s.call('POST', '/dev/push', { json: { data: { type: 'X' }, opened: false } });
    // The text begins directly with its data line, so there is no event name and a browser treats
    // it as a plain message.
    expect(await readUntil(reader, (t) => t.endsWith('\n\n'))).toMatch(/^data: /);
    await reader.cancel();
  });

  it('a gym notification that staff publish goes out as a push message', async () => {
    const reader = (await s.app.request('/dev/push/events')).body!.getReader();
    await readUntil(reader, (t) => t.includes('\n\n'));
    const token = await s.login(PHONES.owner);
    await s.call('POST', 'notifications/create', {
      token,
      json: { title: 'Holiday', image: 'uploads/x.png', message: 'Closed', global: true },
    });
    const event = JSON.parse((await readUntil(reader, (t) => t.endsWith('\n\n'))).slice(6)) as Json;
    expect(event).toMatchObject({
      notification: { title: 'Holiday', body: 'Closed' },
      data: { type: 'NOTIFICATION_FROM_GYM', image: 'uploads/x.png' },
    });
    await reader.cancel();
    const saved = s.db.findOne('notifications', (n) => n.title === 'Holiday');
    // The request asked for a global notification, but the one stored belongs to the owner's gym
    // and is not global. The server decides this and does not take it from the body.
    expect(saved).toMatchObject({ gym: SEED.gym, global: false });
  });

  it.each([
    ['a notification without body', { notification: { title: 'x' } }],
    ['data that is no object', { data: 'x' }],
    ['an `opened` that is no true or false', { opened: 'yes' }],
  ])('refuses a push with %s', async (_, json) => {
    expect((await s.call('POST', '/dev/push', { json })).status).toBe(400);
  });

  it('revokes one user tokens or all of them', async () => {
    const a = await s.login(PHONES.ayesha);
    const o = await s.login(PHONES.owner);
    // Each account has logged in once since the reset, so the count is 1 and the owner's token
    // goes on working.
    expect((await s.call('POST', '/dev/revoke-tokens', { json: { phone: '+8801700000007' } })).body).toEqual({
      revoked: 1,
    });
    expect((await s.call('GET', 'users/profile', { token: a })).status).toBe(401);
    expect((await s.call('GET', 'users/profile', { token: o })).status).toBe(200);
    // An empty body means everyone. Only the owner's session is left by now, so the count is 1
    // again.
    expect((await s.call('POST', '/dev/revoke-tokens', { raw: '' })).body).toEqual({ revoked: 1 });
    expect((await s.call('GET', 'users/profile', { token: o })).status).toBe(401);
  });

  it('sets a password, stored hashed', async () => {
    expect(
      (await s.call('POST', '/dev/set-password', { json: { phone: '+8801700000008', password: 'another1' } }))
        .status,
    ).toBe(200);
    // A login with the new password shows that the stored hash is one the normal login can verify.
    expect(await s.login(PHONES.memberDue, 'another1')).toBeTruthy();
    // The store is read directly, because the routes leave the password out of their replies.
    expect(String(s.db.get('users', SEED.memberDue)?.password)).toMatch(/^scrypt\$/);
    expect(
      (await s.call('POST', '/dev/set-password', { json: { phone: '+8801999999999', password: 'another1' } }))
        .status,
    ).toBe(404);
  });

  it('switches the active configuration off and on', async () => {
    await s.call('POST', '/dev/global-config/active', { json: { active: false } });
    expect((await s.call('GET', 'global-configs/active')).status).toBe(404);
    const on = await s.call('POST', '/dev/global-config/active', { json: { active: true } });
    // With no configuration active, the route falls back to the seeded one, so the id is known in
    // advance.
    expect(on.body).toMatchObject({ _id: SEED.config, active: true });
    expect((await s.call('GET', 'global-configs/active')).status).toBe(200);
  });

  it('reads, changes and adds stored documents, passwords hashed and never shown', async () => {
    const users = (await s.call('GET', '/dev/db/users')).body as Json[];
    // 14 of the main seed and 13 of the third gym's (seed/thirdGym.ts).
    expect(users).toHaveLength(27);
    // The key itself must be absent; an empty or masked value would fail too.
    expect(users.every((u) => !('password' in u))).toBe(true);
    const patched = await s.call('PATCH', `/dev/db/users/${SEED.tanvir}`, {
      json: { balance: -42, password: 'patched1' },
    });
    expect(patched.body).toMatchObject({ _id: SEED.tanvir, balance: -42 });
    expect(patched.body).not.toHaveProperty('password');
    // Logging in proves that the patched password was hashed on its way in.
    expect(await s.login('01711111111', 'patched1')).toBeTruthy();
    const id = 'abcdefabcdefabcdefabcdef';
    const added = await s.call('POST', '/dev/db/professions', { json: { _id: id, title: 'Pilot' } });
    expect(added.body).toMatchObject({ _id: id, title: 'Pilot', createdAt: expect.any(String) });
    expect((await s.call('GET', `/dev/db/professions/${id}`)).body).toMatchObject({ title: 'Pilot' });
    // The id was taken by the insert above, so using it again is refused and does not overwrite
    // the document.
    expect((await s.call('POST', '/dev/db/professions', { json: { _id: id } })).status).toBe(400);
    // Sessions are not among the collections these routes can reach, so the name is answered as
    // unknown.
    expect((await s.call('GET', '/dev/db/sessions')).status).toBe(404);
    expect((await s.call('GET', '/dev/db/users/ffffffffffffffffffffffff')).status).toBe(404);
    expect((await s.call('PATCH', `/dev/db/users/${SEED.tanvir}`, { raw: 'nope' })).status).toBe(400);
  });

  it('mounts the stand-in store pages at /dev/store', async () => {
    expect((await s.app.request('/dev/store/lookup?bundleId=x')).status).toBe(200);
  });

  it('are not there outside development mode', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'devserver-prod-'));
    // Only a data directory is passed, which leaves development mode off.
    const prod = createServer({ dataDir });
    expect((await prod.app.request('/dev/reset', { method: 'POST' })).status).toBe(404);
    // The API still answers, so the 404 above is about the development routes and not a server
    // that failed to start.
    expect((await prod.app.request('/api/v/1.0.0/global-configs/active')).status).toBe(200);
    prod.db.close();
    rmSync(dataDir, { recursive: true, force: true });
  });
});

describe('the built app', () => {
  it('serves its files and falls back to index.html for page addresses', async () => {
    const asset = await s.app.request('/assets/main-abc.js');
    expect(asset.headers.get('content-type')).toMatch(/^text\/javascript/);
    expect(await asset.text()).toBe('console.log(1)');
    // No file matches /members/42; the app's own router handles such an address, so it gets the
    // page with status 200.
    for (const path of ['/', '/members/42', '/index.html']) {
      const page = await s.app.request(path);
      expect(page.status, path).toBe(200);
      expect(await page.text()).toContain('<title>app</title>');
    }
    // Addresses under the API and the uploads keep their own errors. Falling back to the page
    // there would hand HTML to code that expects JSON or an image.
    expect((await s.app.request('/api/v/1.0.0/unknown')).status).toBe(401);
    expect((await s.app.request('/uploads/nothing.png')).status).toBe(404);
    // URL parsing folds the leading ".." segments, so the path asked for is /etc/passwd. The app
    // directory has no such file, and the answer is the page.
    expect((await s.app.request('/../../etc/passwd')).status).toBe(200);
    expect(await (await s.app.request('/../../etc/passwd')).text()).toContain('<title>app</title>');
  });
});
