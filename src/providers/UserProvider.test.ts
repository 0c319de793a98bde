/*
 * Drives the user list and the account operations against a fake `fetch` whose requests stay
 * pending until a test settles them. Each request is pushed to `sent` in the order it goes out, so
 * a test starts an operation, awaits `settle`, then answers `sent[0]`, `sent[1]` and so on by
 * position. Holding the replies back lets the tests look at loading flags halfway, overlap two
 * calls and answer them out of order. Results are read from the provider, the messages and the
 * navigation spy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../core/locator';
import { User } from '../models/User';
import { resetMemoryForTests } from '../platform/preferences';
import { ProfileService } from '../services/ProfileService';
import { UserService } from '../services/UserService';
import { ProfileProvider } from './ProfileProvider';
import { settle, testContext } from './testSupport';
import { UserProvider } from './UserProvider';

// The shared user list and its account operations, through the real services, with fetch
// answering as each test says, in the order it chooses.

interface Sent {
  url: URL;
  method: string;
  body: unknown;
  /**
   * Resolves the pending fetch with this reply; a refusal such as 400 also resolves, and only
   * `fail` rejects, as a lost connection does.
   */
  answer: (status: number, body: unknown) => void;
  fail: (e: unknown) => void;
}

let sent: Sent[];

beforeEach(() => {
  resetMemoryForTests();
  locator.registerLazySingleton(UserService, () => new UserService());
  locator.registerLazySingleton(ProfileService, () => new ProfileService());
  sent = [];
  vi.stubGlobal(
    'fetch',
    (url: string, init: RequestInit) =>
      new Promise<Response>((resolve, reject) => {
        sent.push({
          url: new URL(url),
          method: init.method ?? 'GET',
          body: typeof init.body === 'string' ? JSON.parse(init.body) : init.body,
          // A string goes out as it stands and anything else as JSON: answer(200, 'true') has the
          // body true, not a quoted string.
          answer: (status, body) =>
            resolve(
              new Response(typeof body === 'string' ? body : JSON.stringify(body), {
                status,
                headers: { 'content-type': 'application/json; charset=utf-8' },
              }),
            ),
          fail: reject,
        });
      }),
  );
});

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * The total can be set apart from the number of names, so a test can tell a total taken from the
 * reply from one counted off the list. Ids carry the position and the name, as in `u0-old`.
 */
const page = (names: string[], total = names.length) => ({
  content: names.map((fullName, i) => ({ _id: `u${i}-${fullName}`, fullName, type: 'MEMBER' })),
  totalElements: total,
});

function setup() {
  const t = testContext();
  return { ...t, users: t.container.read(UserProvider) };
}

const names = (p: UserProvider) => p.userList.map((u) => u.fullName);

describe('getAllUser', () => {
  // 'All' is sent as an empty type, while a payment status of 'All' goes out unchanged. The name
  // 'A&B #1' holds characters that would cut the query short if they were not encoded.
  it.each([
    ['All', {}, { type: '', approved: 'true', trainer: '' }],
    ['MEMBER', { approved: false }, { type: 'MEMBER', approved: 'false' }],
    ['MEMBER', { trainer: new User({ _id: 't1' }) }, { type: 'MEMBER', trainer: 't1' }],
    ['TRAINER', { fullName: 'A&B #1', paymentStatus: 'All' }, { fullName: 'A&B #1', paymentStatus: 'All' }],
  ] as const)('type %s with %o sends %o', async (type, filters, expected) => {
    const { ctx, users } = setup();
    // Left unanswered on purpose, since only the outgoing query matters here.
    void users.getAllUser(ctx, type, filters);
    await settle();
    const q = Object.fromEntries(sent[0]!.url.searchParams);
    expect(q).toMatchObject({ page: '1', size: '10000', onlyDue: 'false', withDues: 'false', ...expected });
  });

  it('keeps the newest query: a late reply to an older one is dropped, and the loader stays until the newest lands', async () => {
    const { ctx, users } = setup();
    const first = users.getAllUser(ctx, 'MEMBER', { fullName: 'a' });
    const second = users.getAllUser(ctx, 'MEMBER', { fullName: 'ab' });
    await settle();
    // The older call is answered while the newer one is still pending: it resolves to an empty
    // list and must not lower the loader, which now belongs to the second call.
    sent[0]!.answer(200, page(['old'], 1));
    expect(await first).toEqual([]);
    expect(users.loadingUsers).toBe(true);
    sent[1]!.answer(200, page(['new 1', 'new 2'], 7));
    expect((await second).map((u) => u.fullName)).toEqual(['new 1', 'new 2']);
    // The total is 7 with two users listed, so it comes from the reply and not from the length of
    // the list.
    expect([names(users), users.totalElements, users.loadingUsers]).toEqual([['new 1', 'new 2'], 7, false]);
  });

  // In the last row the users decode well and only the total is bad, yet the whole reply is
  // refused; taking the users alone would pair a new list with an old total.
  it.each([
    ['a refusal', (s: Sent) => s.answer(400, { message: 'Not allowed.' }), 'Not allowed.'],
    ['no connection', (s: Sent) => s.fail(new TypeError('Failed to fetch')), 'No internet connection !'],
    [
      'a total that is not a whole number beside good users',
      (s: Sent) => s.answer(200, { content: page(['x']).content, totalElements: 'many' }),
      'Something went wrong. Please try again later !',
    ],
  ])('%s keeps the list and its total together, and is reported', async (_what, fail, message) => {
    const { ctx, users, texts } = setup();
    const load = users.getAllUser(ctx, 'MEMBER');
    await settle();
    // One user with a total of 3: a total recounted from the kept list would show up as 1.
    sent[0]!.answer(200, page(['kept'], 3));
    await load;
    const again = users.getAllUser(ctx, 'MEMBER', { fullName: 'k' });
    await settle();
    fail(sent[1]!);
    expect(await again).toEqual([]);
    expect([names(users), users.totalElements, users.loadingUsers]).toEqual([['kept'], 3, false]);
    expect(texts()).toEqual([message]);
  });
});

describe('account operations', () => {
  const pending = new User({ _id: 'p1', fullName: 'Pending Sumi', type: 'MEMBER', phone: '+8801711111112' });

  it.each([
    [true, 'User has been approved successfully.'],
    [false, 'User has been rejected successfully.'],
  ])(
    'approve %s: one request however often tapped, then the pending list again',
    async (approved, message) => {
      const { ctx, users, texts, nav } = setup();
      // Both taps come before any reply. The first holds `savingUser`, so the second resolves to
      // false without sending a request.
      const a = users.approveUser(ctx, pending, approved);
      const b = users.approveUser(ctx, pending, approved);
      await settle();
      expect(sent).toHaveLength(1);
      expect(users.savingUser).toBe(true);
      expect(sent[0]!.url.pathname).toMatch(/users\/approve\/p1$/);
      expect(sent[0]!.url.searchParams.get('approved')).toBe(String(approved));
      sent[0]!.answer(200, {});
      expect([await a, await b]).toEqual([true, false]);
      // Gives the reload time to go out, so that `sent[1]` exists when its query is read below.
      await settle();
      expect(nav.pop).toHaveBeenCalledTimes(1);
      expect(texts()).toEqual([message]);
      expect(Object.fromEntries(sent[1]!.url.searchParams)).toMatchObject({
        type: 'MEMBER',
        approved: 'false',
      });
    },
  );

  it('a refused update keeps the form open and lowers the flag', async () => {
    const { ctx, users, texts, nav } = setup();
    const done = users.updateUser(ctx, pending);
    await settle();
    sent[0]!.answer(400, { message: 'An account with this phone number already exists.' });
    expect(await done).toBe(false);
    // No pop means the form stays open with what was typed, and the lowered flag allows another
    // try.
    expect([users.savingUser, nav.pop.mock.calls.length]).toEqual([false, 0]);
    expect(texts()).toEqual(['An account with this phone number already exists.']);
  });

  it('delete drops every entry with the id at once and leaves the total', async () => {
    const { ctx, users, texts } = setup();
    const load = users.getAllUser(ctx, 'MEMBER');
    await settle();
    sent[0]!.answer(200, {
      content: [
        { _id: 'a', fullName: 'A' },
        { _id: 'b', fullName: 'B' },
      ],
      totalElements: 2,
    });
    await load;
    const gone = users.deleteUser(ctx, new User({ _id: 'a' }));
    await settle();
    sent[1]!.answer(200, { message: 'User deleted successfully.' });
    expect(await gone).toBe(true);
    // The total stays at 2 although one user is left, because the delete changes the list in place
    // and no reload supplies a new count.
    expect([names(users), users.totalElements]).toEqual([['B'], 2]);
    expect(texts()).toEqual(['User Deleted successfully.']);
  });

  it('create asks about the phone first and sends nothing for a taken one; a second tap meanwhile sends nothing', async () => {
    const { ctx, users, texts } = setup();
    const made = users.createUser(ctx, new User({ type: 'MEMBER', phone: '+8801700000007' }), '01700000007');
    const again = users.createUser(ctx, new User({ type: 'MEMBER' }), '01700000007');
    await settle();
    // The single request is the first call's phone check; the second call is turned away while
    // that check is still waiting.
    expect(sent).toHaveLength(1);
    expect(sent[0]!.url.pathname).toMatch(/already-exists-phone$/);
    sent[0]!.answer(200, 'true');
    expect([await made, await again]).toEqual([false, false]);
    expect(texts()).toEqual(['This account is already exists.']);
    // The flag has to come down on this early exit too, or no later save could start.
    expect(users.savingUser).toBe(false);
  });

  it('create goes on when the phone check fails, and reports the create itself', async () => {
    const { ctx, users, container } = setup();
    const made = users.createUser(ctx, new User({ type: 'TRAINER' }), '01799999999');
    await settle();
    // A failed check counts as no answer rather than as a taken number, so the create request
    // follows. It goes out only after the failure has been handled, hence the second `settle`.
    sent[0]!.fail(new TypeError('Failed to fetch'));
    await settle();
    expect(sent[1]!.url.pathname).toMatch(/users\/create$/);
    // The create also raises the flag of `ProfileProvider`, read here from the same container
    // while the request is pending.
    expect(container.read(ProfileProvider).loadingCreateUser).toBe(true);
    sent[1]!.answer(200, {});
    expect(await made).toBe(true);
    expect(users.savingUser).toBe(false);
    // The shared list, listed again with the new account's type.
    expect(sent[2]!.url.pathname).toMatch(/users$/);
    expect(sent[2]!.url.searchParams.get('type')).toBe('TRAINER');
  });
});

describe('isUserIdTaken', () => {
  it('asks nothing for an empty id, and only the newest check answers', async () => {
    const { ctx, users } = setup();
    // An id of spaces only counts as empty. The result has three values: null for no answer, true
    // for taken and false for free.
    expect(await users.isUserIdTaken(ctx, '  ')).toBeNull();
    expect(sent).toHaveLength(0);
    const older = users.isUserIdTaken(ctx, 'M-1');
    const newer = users.isUserIdTaken(ctx, 'M-10');
    await settle();
    expect(sent.map((s) => s.url.searchParams.get('userId'))).toEqual(['M-1', 'M-10']);
    expect(sent[0]!.url.searchParams.get('size')).toBe('10');
    // The replies arrive in reverse order. The newer check finds no users and gives false; the
    // older one, though its reply lists a user, gives null because a newer check has replaced it.
    sent[1]!.answer(200, page([]));
    sent[0]!.answer(200, page(['taken']));
    expect([await older, await newer]).toEqual([null, false]);
  });
});
