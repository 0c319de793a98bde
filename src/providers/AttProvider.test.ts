/*
 * Covers the path of attendance punches from the reply to the users, and the personal photo list
 * beside it. `punchPin` and `matchPunches` are tested on plain models. The providers run in a test
 * context with a fake service registered in the locator, so each test decides what the service
 * replies and, through `deferred`, when. The two providers differ on failure: punches are cleared,
 * photos are kept.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../core/locator';
import { matchPunches, punchPin } from '../helper/attendance';
import { DateTime } from '../models/DateTime';
import { PersonalPhoto } from '../models/PersonalPhoto';
import { User } from '../models/User';
import { ZkAttLog } from '../models/ZkAttLog';
import type { HttpResponse } from '../services/http';
import { PersonalPhotoService } from '../services/PersonalPhotoService';
import { UserService } from '../services/UserService';
import { AttProvider, debugPreview } from './AttProvider';
import { PersonalPhotoProvider } from './PersonalPhotoProvider';
import { reply, settle, testContext } from './testSupport';

/** A request whose reply the test releases. */
function deferred() {
  // The promise executor runs synchronously, so both functions are assigned before `deferred`
  // returns; the `!` tells the compiler so.
  let resolve!: (r: HttpResponse) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<HttpResponse>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const punch = (PIN: string, time = '2026-12-26 10:00:00') => ({ _id: 'p', PIN, DateTime: time });
/**
 * Serves as both start and end of the range; the fake service ignores the dates.
 */
const day = DateTime.local(2026, 12, 26);

beforeEach(() => {
  // Each punch reply is written to the debug console, which would clutter the test output.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

describe('matching punches to users', () => {
  // Blanks around the number and a leading plus are accepted, but '101.0' is refused although its
  // value is whole. Zero gives null because it stands for a user without a device entry.
  it.each([
    ['a whole number', '101', 101],
    ['with blanks and a sign', ' +101 ', 101],
    ['zero (no device entry)', '0', null],
    ['a decimal', '101.0', null],
    ['not a number', 'abc', null],
    ['empty', '', null],
  ])('PIN %s', (_case, pin, expected) => {
    expect(punchPin(new ZkAttLog({ PIN: pin }))).toBe(expected);
  });

  it('gives every user with the pin each of its punches in order; 0 and unreadable PINs match nobody', () => {
    const a = new User({ _id: 'a', zkTechoDevicePin: 101 });
    const twin = new User({ _id: 't', zkTechoDevicePin: 101 });
    const none = new User({ _id: 'n', zkTechoDevicePin: 0 });
    const b = new User({ _id: 'b', zkTechoDevicePin: 5 });
    // Two near misses are built in: PIN '0' must not reach `none`, whose own pin is 0, and 'x5'
    // must not be read as the 5 of `b`.
    matchPunches(
      [a, twin, none, b],
      [
        new ZkAttLog({ PIN: '101', DateTime: '09:00' }),
        new ZkAttLog({ PIN: '0', DateTime: 'zero' }),
        new ZkAttLog({ PIN: 'x5', DateTime: 'bad' }),
        new ZkAttLog({ PIN: '101', DateTime: null }),
        new ZkAttLog({ PIN: '999', DateTime: 'nobody' }),
      ],
    );
    // A punch without a time still counts and becomes an empty string, keeping its place in the
    // order.
    expect(a.attendanceTimes).toEqual(['09:00', '']);
    expect(twin.attendanceTimes).toEqual(['09:00', '']);
    // Users without a match keep null rather than getting an empty list.
    expect(none.attendanceTimes).toBeNull();
    expect(b.attendanceTimes).toBeNull();
  });
});

describe('AttProvider', () => {
  it('stores the punches of a 200; a failure leaves none for the asked range and goes to the error path', async () => {
    const t = testContext();
    const att = t.container.read(AttProvider);
    const svc = { getAllAttLogs: vi.fn() };
    locator.registerLazySingleton(UserService, () => svc as unknown as UserService);
    svc.getAllAttLogs.mockResolvedValueOnce(reply(200, [punch('101'), punch('5')]));
    expect(await att.getAllZkLogList(t.ctx, day, day)).toBe(true);
    expect(att.zkLogList.map((p) => p.PIN)).toEqual(['101', '5']);

    svc.getAllAttLogs.mockResolvedValueOnce(reply(500, { message: 'Device offline.' }));
    await att.getAllZkLogList(t.ctx, day, day);
    expect(att.zkLogList).toEqual([]);
    // Fills the list again, so that the empty list after the next failure is the work of that
    // failure.
    svc.getAllAttLogs.mockResolvedValueOnce(reply(200, [punch('101')]));
    await att.getAllZkLogList(t.ctx, day, day);
    svc.getAllAttLogs.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await att.getAllZkLogList(t.ctx, day, day);
    expect(att.zkLogList).toEqual([]);
    // A 200 alone is not enough: a body that is no array must leave no punches either.
    svc.getAllAttLogs.mockResolvedValueOnce(reply(200, { not: 'an array' }));
    await att.getAllZkLogList(t.ctx, day, day);
    expect(att.zkLogList).toEqual([]);
    // Only the first two messages are compared; they belong to the 500 and to the lost connection.
    expect(t.texts().slice(0, 2)).toEqual(['Device offline.', 'No internet connection !']);
  });

  it('writes a long reply to the debug line cut, with its length', () => {
    expect(debugPreview('[{"PIN":"101"}]')).toBe('[{"PIN":"101"}]');
    // 1000 entries of 14 characters plus the two brackets make 14002, so the line ends in "...
    // (14002 characters)" after the first 2000.
    const long = `[${'{"PIN":"101"},'.repeat(1000)}]`;
    const line = debugPreview(long);
    expect(line.startsWith(long.slice(0, 2000))).toBe(true);
    expect(line.slice(2000)).toBe(`... (${long.length} characters)`);
  });

  it('drops the reply of a request that a newer one overtook, and one that lands after a sign-out', async () => {
    const t = testContext();
    const att = t.container.read(AttProvider);
    const first = deferred();
    const second = deferred();
    const svc = {
      getAllAttLogs: vi.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise),
    };
    locator.registerLazySingleton(UserService, () => svc as unknown as UserService);
    // The two calls take request numbers 1 and 2. When reply 1 arrives last, the provider's
    // counter stands at 2, so the call resolves false and stores nothing.
    const older = att.getAllZkLogList(t.ctx, day, day);
    const newer = att.getAllZkLogList(t.ctx, day, day);
    second.resolve(reply(200, [punch('2')]));
    expect(await newer).toBe(true);
    first.resolve(reply(200, [punch('1')]));
    expect(await older).toBe(false);
    expect(att.zkLogList.map((p) => p.PIN)).toEqual(['2']);

    const late = deferred();
    svc.getAllAttLogs.mockReturnValueOnce(late.promise);
    const pending = att.getAllZkLogList(t.ctx, day, day);
    // The pending call holds generation 0 and request 3. The reset moves the generation to 1 and
    // sets the counter back to 0, so a later request could reach 3 again; the generation still
    // tells the two accounts apart.
    att.reset();
    expect(att.zkLogList).toEqual([]);
    late.resolve(reply(200, [punch('3')]));
    expect(await pending).toBe(false);
    expect(att.zkLogList).toEqual([]);
  });
});

describe('PersonalPhotoProvider', () => {
  it('replaces the list on a 200, keeps it on a failure, empties it at sign-out', async () => {
    const t = testContext();
    const photos = t.container.read(PersonalPhotoProvider);
    const svc = { getAllPersonalPhotos: vi.fn() };
    locator.registerLazySingleton(PersonalPhotoService, () => svc as unknown as PersonalPhotoService);
    svc.getAllPersonalPhotos.mockResolvedValueOnce(
      reply(200, [{ _id: 'p1', image: 'a.png', createdAt: '2026-12-01T10:00:00Z' }]),
    );
    await photos.getAllPersonalPhotos(t.ctx);
    expect(photos.personalPhotoList).toEqual([
      new PersonalPhoto({ _id: 'p1', image: 'a.png', createdAt: '2026-12-01T10:00:00Z' }),
    ]);
    // Neither a lost connection nor a refusal may touch the one photo loaded above.
    svc.getAllPersonalPhotos.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await photos.getAllPersonalPhotos(t.ctx);
    svc.getAllPersonalPhotos.mockResolvedValueOnce(reply(403, { message: 'No.' }));
    await photos.getAllPersonalPhotos(t.ctx);
    expect(photos.personalPhotoList).toHaveLength(1);
    expect(t.texts()).toContain('No internet connection !');
    photos.reset();
    expect(photos.personalPhotoList).toEqual([]);
    await settle();
  });
});
