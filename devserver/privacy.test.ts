// Other people's accounts as each viewer receives them: whole to administrators and to the staff of
// the account's gym; to everyone else (members, STUFF, another gym's staff) only what the gym page
// and the member home show: id, name, picture and gender.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { THIRD_GYM_SEED } from './seed/thirdGym.ts';
import { SEED } from './seedIds.ts';
import { findKey, PHONES, type TestServer, testServer } from './testing.ts';

type Json = Record<string, unknown>;

const WHO = { ...PHONES, secondManager: '01711111142' } as const;
type Who = keyof typeof WHO;

let s: TestServer;
const tokens = {} as Record<Who, string>;

beforeAll(async () => {
  s = testServer();
  for (const [who, phone] of Object.entries(WHO)) tokens[who as Who] = await s.login(phone);
});
afterAll(() => s.close());

const PUBLIC_FORM = ['_id', 'fullName', 'gender', 'profilePicture'];

/** The people a reply names, besides the viewer. */
const PEOPLE: Record<string, (body: unknown) => Json[]> = {
  "the profile's trainer": (b) => [(b as Json).trainer as Json],
  "the profile's gym owners": (b) => ((b as Json).gym as Json).owners as Json[],
  "the gym's owners": (b) => (b as Json).owners as Json[],
  'the trainers': (b) => b as Json[],
};

const TRAINERS = `users/trainers/${SEED.gym}`;

const WHOLE = 'whole';
const OUTSIDE = 'id, name, picture and gender';

const CASES: [route: string, who: Who, people: keyof typeof PEOPLE, form: typeof WHOLE | typeof OUTSIDE][] = [
  ['users/profile', 'ayesha', "the profile's trainer", OUTSIDE],
  ['users/profile', 'memberDue', "the profile's trainer", OUTSIDE],
  ['users/profile', 'ayesha', "the profile's gym owners", OUTSIDE],
  ['users/profile', 'staff', "the profile's gym owners", OUTSIDE],
  ['users/profile', 'owner', "the profile's gym owners", WHOLE],
  ['users/profile', 'trainer', "the profile's gym owners", WHOLE],
  ['gyms/my-gym', 'ayesha', "the gym's owners", OUTSIDE],
  ['gyms/my-gym', 'staff', "the gym's owners", OUTSIDE],
  ['gyms/my-gym', 'manager', "the gym's owners", WHOLE],
  ['gyms/my-gym', 'trainer', "the gym's owners", WHOLE],
  [TRAINERS, 'ayesha', 'the trainers', OUTSIDE],
  [TRAINERS, 'staff', 'the trainers', OUTSIDE],
  [TRAINERS, 'secondManager', 'the trainers', OUTSIDE],
  [TRAINERS, 'owner', 'the trainers', WHOLE],
  [TRAINERS, 'trainer', 'the trainers', WHOLE],
  [TRAINERS, 'admin', 'the trainers', WHOLE],
  [`users/trainers/${THIRD_GYM_SEED.gym}`, 'owner', 'the trainers', OUTSIDE],
  [`users/trainers/${THIRD_GYM_SEED.gym}`, 'superAdmin', 'the trainers', WHOLE],
];

describe('accounts shown to outsiders', () => {
  it.each(CASES)('GET %s as %s: %s, %s', async (route, who, people, form) => {
    const r = await s.call('GET', route, { token: tokens[who] });
    expect(r.status, r.text).toBe(200);
    expect(findKey(r.body, 'password')).toEqual([]);
    const shown = PEOPLE[people]!(r.body);
    expect(shown.length).toBeGreaterThan(0);
    for (const u of shown) {
      const stored = s.db.get('users', String(u._id))!;
      const { password: _, ...storedShown } = stored;
      if (form === WHOLE) {
        expect(u).toMatchObject(storedShown);
      } else {
        const outside = Object.fromEntries(PUBLIC_FORM.filter((k) => k in stored).map((k) => [k, stored[k]]));
        expect(u).toEqual(outside);
        expect(u).toMatchObject({ _id: stored._id, fullName: stored.fullName });
      }
    }
  });

  it("the viewer's own record stays whole, documents and balance included", async () => {
    const r = await s.call('GET', 'users/profile', { token: tokens.ayesha });
    const own = s.db.get('users', SEED.ayesha)!;
    expect(r.body).toMatchObject({
      phone: own.phone,
      address: own.address,
      balance: own.balance,
      NIDFront: own.NIDFront,
      documents: own.documents,
      emergencyContact: own.emergencyContact,
    });
  });

  it("a user list embeds each user's gym without its owners, and otherwise as the profile does", async () => {
    const profile = await s.call('GET', 'users/profile', { token: tokens.owner });
    const { owners, ...gym } = (profile.body as Json).gym as Json;
    expect((owners as Json[]).length).toBeGreaterThan(0);
    const r = await s.call('GET', 'users?page=1&size=10000&type=MEMBER', { token: tokens.owner });
    const listed = (r.body as { content: Json[] }).content.filter((u) => u.gym !== null);
    expect(listed.length).toBeGreaterThan(1);
    for (const u of listed) expect(u.gym).toEqual(gym);
  });

  it('the public gym list still names each owner by id and name only', async () => {
    const r = await s.call('GET', 'gyms?page=1&size=2000');
    for (const g of (r.body as { content: Json[] }).content)
      for (const o of g.owners as Json[]) expect(Object.keys(o).sort()).toEqual(['_id', 'fullName']);
  });
});
