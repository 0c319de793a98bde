// Day-valued fields keep their day in a server zone east of UTC: the app sends a day as
// "yyyy-MM-ddT00:00:00" and reads back what the backend stored, over and over.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { formatPlainDay } from '../src/models/DateTime.ts';
import { decodePage } from '../src/models/json.ts';
import { Payment } from '../src/models/Payment.ts';
import { User } from '../src/models/User.ts';
import { localDay } from './dates.ts';
import { SEED } from './seedIds.ts';
import { PHONES, type TestServer, testServer } from './testing.ts';

/**
 * Read before `beforeAll` changes the variable, so `afterAll` can put the original zone back.
 */
const ZONE = process.env.TZ;
/** Feb 10, 02:30 in Dhaka while it is still Feb 9 in UTC: the local day and the UTC day differ. */
const MOMENT = Date.parse('2027-02-09T20:30:00.000Z');
/**
 * One server serves every test below, so a change to a member in one test is still there in the
 * next.
 */
let s: TestServer;
let owner: string;

beforeAll(async () => {
  // The zone must be in place before the server is created, because seeding works out its days
  // from the local calendar.
  process.env.TZ = 'Asia/Dhaka';
  s = testServer({ clock: () => MOMENT });
  owner = await s.login(PHONES.owner);
});
afterAll(() => {
  s.close();
  if (ZONE === undefined) delete process.env.TZ;
  else process.env.TZ = ZONE;
});

/**
 * Reads the member through the staff list and the app's own decoder, so later saves start from
 * what the app would hold. It throws when the member is absent, so a bad listing fails here with a
 * clear message.
 */
async function member(id: string): Promise<User> {
  const r = await s.call('GET', `users?page=1&type=MEMBER&size=10000`, { token: owner });
  const users = decodePage(r.body, 'User', User.fromJson).content;
  const found = users.find((u) => u._id === id);
  if (!found) throw new Error(`no member ${id}`);
  return found;
}

/**
 * Sends back the app model's own update fields, which makes a read followed by this call a full
 * round trip.
 */
const saveAsStaff = (u: User) =>
  s.call('PUT', `users/update/${u._id}`, { token: owner, json: u.toJsonForUpdate() });

describe('in Asia/Dhaka', () => {
  it('runs six hours east of UTC', () => {
    // The offset is UTC minus local time in minutes, hence the negative sign. If the zone setting
    // had no effect, this fails and shows that the other tests prove little.
    expect(new Date(2027, 1, 9).getTimezoneOffset()).toBe(-360);
  });

  it("a member's paid-until day survives every staff save", async () => {
    const first = await member(SEED.tanvir);
    first.paymentClearTo = null;
    const sent = { ...first.toJsonForUpdate(), paymentClearTo: '2027-02-09T00:00:00' };
    expect((await s.call('PUT', `users/update/${first._id}`, { token: owner, json: sent })).status).toBe(200);
    expect(s.db.get('users', SEED.tanvir)?.paymentClearTo).toBe('2027-02-09T00:00:00.000Z');
    // Repeats the round trip because a shift could add up. Midnight of Feb 9 in Dhaka is 18:00 on
    // Feb 8 in UTC, so mixing the two would lose a day at each save.
    for (let save = 0; save < 3; save++) {
      const read = await member(SEED.tanvir);
      expect(read.paymentClearTo && formatPlainDay(read.paymentClearTo)).toBe('2027-02-09');
      expect((await saveAsStaff(read)).status).toBe(200);
    }
    expect(s.db.get('users', SEED.tanvir)?.paymentClearTo).toBe('2027-02-09T00:00:00.000Z');
  });

  it("a payment's period is stored as its days and read back as them", async () => {
    const r = await s.call('POST', 'payments/create', {
      token: owner,
      json: {
        paidAmount: 1500,
        totalAmount: 1500,
        user: SEED.tanvir,
        paymentPackage: SEED.packageMonthly,
        dateFrom: '2027-02-09T00:00:00',
        clearTo: '2027-03-09T00:00:00',
        userPreviousBalance: 0,
      },
    });
    // The response text is passed as the message, so a refused payment shows its reason.
    expect(r.status, r.text).toBe(200);
    const paid = Payment.fromJson(r.body);
    expect([paid.dateFrom, paid.clearTo].map((d) => d && formatPlainDay(d))).toEqual([
      '2027-02-09',
      '2027-03-09',
    ]);
    // Creating the payment also moves the member's paid-until day to the payment's `clearTo`.
    expect(s.db.get('users', SEED.tanvir)?.paymentClearTo).toBe('2027-03-09T00:00:00.000Z');
  });

  it('a member paid until today is in package all day; one paid until yesterday is not', async () => {
    // Counts days on the local calendar, where the fixed moment is already Feb 10; the UTC date
    // would give Feb 9 for offset 0.
    const day = (offset: number) => {
      const d = new Date(MOMENT);
      d.setDate(d.getDate() + offset);
      return `${localDay(d)}T00:00:00`;
    };
    expect(day(0)).toBe('2027-02-10T00:00:00');
    // Saves the given day on the member, then asks the server's own filter whether he is listed as
    // in package. Feb 10 equals the local today and counts; Feb 9 is before it and does not.
    const status = async (paymentClearTo: string) => {
      const u = await member(SEED.tanvir);
      await s.call('PUT', `users/update/${u._id}`, {
        token: owner,
        json: { ...u.toJsonForUpdate(), paymentClearTo },
      });
      const inPackage = await s.call(
        'GET',
        'users?page=1&type=MEMBER&size=10000&paymentStatus=In%20package%20and%20full%20paid',
        { token: owner },
      );
      return decodePage(inPackage.body, 'User', User.fromJson).content.some((x) => x._id === SEED.tanvir);
    };
    expect(await status(day(0))).toBe(true);
    expect(await status(day(-1))).toBe(false);
  });

  it('the seed writes its days as days', () => {
    // Counting from the UTC day, Feb 9, would give March 26, so the exact date below also proves
    // which calendar the seed used.
    const ayesha = s.db.get('users', SEED.ayesha)?.paymentClearTo as string;
    expect(ayesha).toMatch(/T00:00:00\.000Z$/);
    // 45 days after Feb 10, the seed's local day.
    expect(ayesha).toBe('2027-03-27T00:00:00.000Z');
  });
});
