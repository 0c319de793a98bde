// The punch list read from its side table answers byte for byte what the list answered when it
// parsed, filtered and sorted every stored punch: the same punches, the same order (by locale
// where times of other forms are in the range), the same text.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { hashPassword } from './passwords.ts';
import { gymOf, isAdmin } from './rights.ts';
import { DEMO_PASSWORD, SEED, sid } from './seedIds.ts';
import type { Doc, Store } from './store.ts';
import { PHONES, type TestServer, testServer } from './testing.ts';

/** The punch list as it was built before the side table, kept here as the reference. */
function listedBefore(store: Store, viewer: Doc, from: string, to: string, pin: string): string {
  const gym = gymOf(viewer);
  const punches = store
    .find('att-logs', (p) => {
      if (!isAdmin(viewer) && p.gym !== gym) return false;
      const day = String(p.DateTime ?? '').slice(0, 10);
      return (from === '' || day >= from) && (to === '' || day <= to) && (pin === '' || p.PIN === pin);
    })
    .sort((a, b) => String(a.DateTime ?? '').localeCompare(String(b.DateTime ?? '')));
  return JSON.stringify(
    punches.map(({ _id, PIN, Verified, Status, WorkCode, DateTime }) => ({
      _id,
      PIN,
      Verified,
      Status,
      WorkCode,
      DateTime,
    })),
  );
}

const MOMENT = Date.parse('2027-02-09T10:00:00.000Z');
const NO_GYM_PHONE = '01900000999';
const NO_GYM_ID = sid('ef', 1);
let s: TestServer;
const tokens: Record<string, string> = {};

const punch = (n: number, fields: Record<string, unknown>) =>
  s.db.insert('att-logs', {
    _id: sid('ee', n),
    gym: SEED.gym,
    PIN: '101',
    Verified: '1',
    Status: '0',
    WorkCode: '0',
    ...fields,
  });

beforeAll(async () => {
  // One moment for every stamp: records of the same time keep the order they were stored in.
  s = testServer({ clock: () => MOMENT });
  s.db.insert('users', {
    _id: NO_GYM_ID,
    type: 'MANAGER',
    fullName: 'Manager Without Gym',
    phone: `+88${NO_GYM_PHONE}`,
    password: hashPassword(DEMO_PASSWORD),
    approved: true,
    gym: null,
  });
  // Same times stored out of `createdAt` order, times of other forms, and values the device
  // never writes but a hand-made record may hold.
  const odd: Record<string, unknown>[] = [
    { DateTime: '2027-02-08 09:15:00', createdAt: '2027-02-09T09:00:00.000Z' },
    { DateTime: '2027-02-08 09:15:00', createdAt: '2027-02-09T08:00:00.000Z' },
    { DateTime: '2027-02-08 09:15:00' },
    { DateTime: '2027-02-08 07:00:00', PIN: '102', Verified: undefined },
    { DateTime: '2027-02-08 23:59:59', Status: 1 },
    { DateTime: '2027-02-07T10:00:00' },
    { DateTime: '2027-02-07 10:00:00' },
    { DateTime: '2027-02-07 aa:00:00' },
    { DateTime: '2027-02-07 Ab:00:00' },
    { DateTime: '২০২৭-০২-০৭ ১০:০০:০০' },
    { DateTime: '2027-02' },
    { DateTime: 20270207 },
    { DateTime: null },
    { PIN: 101, DateTime: '2027-02-08 12:00:00' },
    { gym: null, DateTime: '2027-02-08 12:00:00' },
    { gym: undefined, DateTime: '2027-02-08 12:00:00' },
    { gym: SEED.secondGym, DateTime: '2027-02-08 12:00:00' },
    { DateTime: '2027-02-06 08:00:00', WorkCode: 'x"\\\u2028' },
    { DateTime: '2027-02-08 09:15:00' },
    { DateTime: '2027-02-08 09:15:00' },
  ];
  for (const [i, fields] of odd.entries()) punch(i + 1, fields);
  // The side rows follow a changed and a removed punch.
  await s.call('PATCH', `/dev/db/att-logs/${sid('ee', 19)}`, { json: { DateTime: '2027-02-08 06:00:00' } });
  s.db.remove('att-logs', sid('ee', 20));
  for (const who of ['trainer', 'superAdmin'] as const) tokens[who] = await s.login(PHONES[who]);
  tokens.noGym = await s.login(NO_GYM_PHONE);
});
afterAll(() => s.close());

describe('the punch list', () => {
  const viewers = { trainer: SEED.trainer, superAdmin: SEED.superAdmin, noGym: NO_GYM_ID };
  // Ranges of device times only (read in index order) and ranges holding other forms (by locale).
  const queries: [string, string, string][] = [
    ['2027-02-08', '2027-02-08', ''],
    ['2027-02-08', '2027-02-09', '101'],
    ['2027-02-06', '2027-02-06', ''],
    ['2027-02-07', '2027-02-07', ''],
    ['2027-02-01', '2027-02-28', ''],
    ['', '', ''],
    ['', '2027-02-07', '101'],
    ['2027-02-09', '', ''],
    ['2030-01-01', '2030-01-31', ''],
  ];
  const cases = Object.keys(viewers).flatMap((who) => queries.map((q) => [who, ...q] as const));

  it.each(cases)('for %s, from %j to %j, pin %j, is what it was', async (who, from, to, pin) => {
    const viewer = s.db.get('users', viewers[who as keyof typeof viewers]) as Doc;
    const r = await s.call('GET', `att-logs/?from=${from}&to=${to}&pin=${pin}`, { token: tokens[who] });
    expect(r.status).toBe(200);
    expect(r.type).toBe('application/json; charset=utf-8');
    const before = listedBefore(s.db, viewer, from, to, pin);
    expect(r.text).toBe(before);
    expect(r.bytes.equals(Buffer.from(before))).toBe(true);
  });

  it('holds what the cases are for: ties, another form, a changed punch and a removed one', async () => {
    const day = (from: string) =>
      s.call('GET', `att-logs/?from=${from}&to=${from}&pin=`, { token: tokens.trainer });
    const ids = ((await day('2027-02-08')).body as { _id: string }[])
      .filter((p) => p._id.startsWith('ee'))
      .map((p) => p._id.slice(-2));
    // #19 moved to 06:00, #20 is gone; of the same times the earlier-stamped come first, stored
    // later though they were.
    expect(ids).toEqual(['13', '04', '02', '01', '03', '0e', '05']);
    const times = ((await day('2027-02-07')).body as { DateTime: string }[]).map((p) => p.DateTime);
    expect(times).toEqual([...times].sort((a, b) => a.localeCompare(b)));
    expect(times).toContain('2027-02-07T10:00:00');
  });
});
