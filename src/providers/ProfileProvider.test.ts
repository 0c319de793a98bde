/*
 * Runs ProfileProvider's session, account and plan operations against an in-memory fake of
 * ProfileService and checks what is sent, stored and shown. Before each test the fake is
 * registered in the service locator and the stored token, credentials and push answer are reset,
 * so nothing carries over between tests. A test queues replies by operation name, calls the
 * provider, then compares the recorded calls, the provider's flags and data, and the messages read
 * through texts(). Some work goes on after the call that started it, such as a recovery begun by
 * showApiErrorMessage, and settle() lets it finish before the checks. Replies held back as
 * unresolved promises are used to test overlapping requests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../core/locator';
import { NO_INTERNET, NO_REPLY_IN_TIME, SOMETHING_WRONG, showApiErrorMessage } from '../helper/messages';
import { preferences, resetMemoryForTests } from '../platform/preferences';
import { secureStore } from '../platform/secureStore';
import { type HttpResponse, NoReplyError } from '../services/http';
import { ImageUploaderService } from '../services/ImageUploaderService';
import { ProfileService } from '../services/ProfileService';
import { BlogProvider } from './BlogProvider';
import { OrderProvider } from './OrderProvider';
import {
  FCM_TOKEN_KEY,
  forDebug,
  PASSWORD_KEY,
  ProfileProvider,
  SESSION_EXPIRED,
  USERNAME_KEY,
} from './ProfileProvider';
import { ThemeProvider } from './ThemeProvider';
import { reply, settle, testContext } from './testSupport';

/**
 * Shared by the tests so that each can choose what the messaging service answers: a token, null,
 * or a rejection.
 */
const getToken = vi.fn<() => Promise<string | null>>();
// Vitest hoists vi.mock above the constants, so the factory must not read getToken while it runs.
// The inner arrow function puts that off until push.getToken() is called, when the constant
// exists.
vi.mock('../platform/push', () => ({ push: { getToken: () => getToken() } }));

const PHONE = '+8801700000007';
const USER = { _id: 'u1', fullName: 'Member Ayesha', type: 'MEMBER', phone: PHONE };
const GYM = { _id: 'g1', gymName: 'Corvale Fitness', backgroundImage: 'uploads/gym-bg.jpg' };

/**
 * An Error makes the call reject as a failed connection would; a promise lets a test hold the
 * reply back and release it at a chosen moment.
 */
type Reply = HttpResponse | Promise<HttpResponse> | Error;

/** A ProfileService whose answers are queued per call; every call is recorded. */
class FakeProfileService {
  /**
   * In order of sending, across all operations, so calls[0] is the first request whatever its
   * kind.
   */
  calls: { op: string; args: unknown[] }[] = [];
  answers: Record<string, Reply[]> = {};

  /**
   * Appends and does not replace: a reply already queued for the same operation is still served
   * first. A test that must change the answer of an operation used earlier assigns answers[op]
   * directly instead.
   */
  answer(op: string, ...replies: Reply[]) {
    this.answers[op] = [...(this.answers[op] ?? []), ...replies];
    return this;
  }
  count(op: string) {
    return this.calls.filter((c) => c.op === op).length;
  }
  /**
   * Records the call, then serves the queue in order and keeps repeating its last entry. With
   * [401, 200] queued the calls get 401, 200, 200 and so on; with a single 401 queued, each call
   * gets 401.
   */
  private next(op: string, args: unknown[]): Promise<HttpResponse> {
    // Recorded before the answer is looked up, so requests that fail are counted too.
    this.calls.push({ op, args });
    const queue = this.answers[op] ?? [];
    const r = queue.length > 1 ? queue.shift() : queue[0];
    // An operation with nothing queued rejects, so an unexpected request takes the provider's
    // failure path and does not pass for a success.
    if (r === undefined) return Promise.reject(new Error(`no answer for ${op}`));
    // Promise.resolve hands a queued promise back as it is, so a held reply stays pending until
    // its test releases it.
    return r instanceof Error ? Promise.reject(r) : Promise.resolve(r);
  }
  signIn = (...a: unknown[]) => this.next('signIn', a);
  getProfile = (...a: unknown[]) => this.next('getProfile', a);
  signOut = (...a: unknown[]) => this.next('signOut', a);
  createUser = (...a: unknown[]) => this.next('createUser', a);
  updateProfile = (...a: unknown[]) => this.next('updateProfile', a);
  isExistAccountByPhone = (...a: unknown[]) => this.next('isExistAccountByPhone', a);
  getUserRoutine = (...a: unknown[]) => this.next('getUserRoutine', a);
  getCurrentRoutine = (...a: unknown[]) => this.next('getCurrentRoutine', a);
}

let service: FakeProfileService;

// Puts storage, push, the locator and the debug output back to a known state. The order that
// matters is locator.reset() before the registration, which it would otherwise wipe.
beforeEach(async () => {
  resetMemoryForTests();
  await secureStore.remove(USERNAME_KEY);
  await secureStore.remove(PASSWORD_KEY);
  getToken.mockReset();
  // mockReset also drops the answer, which would leave getToken returning undefined and not a
  // promise; null is the default for a device without a push token.
  getToken.mockResolvedValue(null);
  locator.reset();
  service = new FakeProfileService();
  // The cast goes through unknown because the fake has only the operations used here. The factory
  // reads the variable when it is run, so it gives out the fake made for the current test.
  locator.registerLazySingleton(ProfileService, () => service as unknown as ProfileService);
  // Keeps the provider's debug lines out of the test report. The last test takes over this same
  // spy to collect them.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

/**
 * Storage may be filled after this call: the provider looks for a stored session when autoLogin
 * runs, not when it is created.
 */
function setup() {
  const t = testContext();
  return { ...t, profile: t.container.read(ProfileProvider) };
}

/**
 * With false, only the token is stored. That is the state in which a 401 cannot be recovered from,
 * because there is nothing to sign in again with.
 */
async function storeSession(withCredentials = true) {
  await preferences.set('x-auth-token', 'old-token');
  if (withCredentials) {
    await secureStore.set(USERNAME_KEY, PHONE);
    await secureStore.set(PASSWORD_KEY, 'demo1234');
  }
}

describe('automatic sign-in', () => {
  it.each([
    { name: 'no stored token', token: false, profile: null, requests: 0, signedIn: false },
    { name: 'token, profile 200', token: true, profile: reply(200, USER), requests: 1, signedIn: true },
    {
      name: 'token, profile throws',
      token: true,
      profile: new TypeError('Failed to fetch'),
      requests: 1,
      signedIn: false,
    },
  ])('$name', async ({ token, profile: answer, requests, signedIn }) => {
    const { ctx, profile, texts } = setup();
    if (token) await storeSession();
    // The row without a token queues nothing, in line with its expected count of 0 requests.
    if (answer) service.answer('getProfile', answer);
    // Loading is already true before anything has been started, so the sign-in screen does not
    // flash up before the stored session has been checked.
    expect(profile.profileLoading).toBe(true);
    await profile.autoLogin(ctx);
    expect(service.count('getProfile')).toBe(requests);
    expect(profile.isAuthenticated).toBe(signedIn);
    expect(profile.profileLoading).toBe(false);
    // The session's own loads show nothing.
    expect(texts()).toEqual([]);
  });
});

describe('profile load', () => {
  it.each([
    { name: 'with a gym', user: { ...USER, gym: GYM }, gymName: 'Corvale Fitness' },
    { name: 'without a gym', user: USER, gymName: '' },
    { name: 'with a bare gym id', user: { ...USER, gym: 'g1' }, gymName: '' },
  ])('200 $name sets myGym', async ({ user, gymName }) => {
    const { ctx, profile } = setup();
    service.answer('getProfile', reply(200, user));
    expect(await profile.getProfile(ctx)).toBe(true);
    expect(profile.profile?.fullName).toBe('Member Ayesha');
    // myGym is an object even when the user has no gym. A bare id such as 'g1' carries no gym
    // data, so it gives the same empty name as no gym at all.
    expect(profile.myGym.gymName).toBe(gymName);
  });

  it('another status signs out: the sign-out is sent and, answered 200, removes the session', async () => {
    const { ctx, profile, texts } = setup();
    await storeSession();
    service
      .answer('getProfile', reply(500, { message: 'boom' }))
      .answer('signOut', reply(200, { message: 'ok' }));
    expect(await profile.getProfile(ctx)).toBe(false);
    // getProfile reports false without saying whether the sign-out it set off has finished, so
    // that has to be let through before storage is checked.
    await settle();
    expect(service.count('signOut')).toBe(1);
    expect(texts()).toEqual(['Logged out successfully.']);
    expect(await preferences.get('x-auth-token')).toBeNull();
    expect(await secureStore.get(PASSWORD_KEY)).toBeNull();
  });

  it('a reply that does not decode as a user counts as thrown and leaves the session as it was', async () => {
    const { ctx, profile } = setup();
    // The status is 200 but _id is a number where a text is expected, so decoding fails. Unlike
    // the 500 above, this must not start a sign-out.
    service.answer('getProfile', reply(200, { _id: 5 }));
    expect(await profile.getProfile(ctx)).toBe(false);
    expect(profile.isAuthenticated).toBe(false);
    expect(profile.profileLoading).toBe(false);
  });
});

describe('recovery after a 401', () => {
  it('stored credentials accepted: one sign-in, one more profile request, signed in with the new token', async () => {
    const { ctx, profile } = setup();
    await storeSession();
    // The expected course is getProfile 401, signIn with the stored phone and password, then
    // getProfile 200 with the new token in place.
    service
      .answer('getProfile', reply(401, { message: 'expired' }), reply(200, USER))
      .answer('signIn', reply(200, { token: 'new-token' }));
    await profile.autoLogin(ctx);
    expect(service.count('signIn')).toBe(1);
    expect(service.count('getProfile')).toBe(2);
    // The third argument is the push token, which does not matter here, so only phone and password
    // are compared.
    expect(service.calls.find((c) => c.op === 'signIn')?.args.slice(0, 2)).toEqual([PHONE, 'demo1234']);
    expect(await preferences.get('x-auth-token')).toBe('new-token');
    expect(profile.isAuthenticated).toBe(true);
    expect(profile.profileLoading).toBe(false);
  });

  it('the new profile answered 401 again: signed out, nothing more sent, credentials removed', async () => {
    const { ctx, profile } = setup();
    await storeSession();
    // The single queued 401 answers both profile requests. If the second 401 started another
    // recovery, sign-in and profile load would go round without end; the counts of 1 and 2 show
    // that it stops.
    service.answer('getProfile', reply(401)).answer('signIn', reply(200, { token: 'new-token' }));
    await profile.autoLogin(ctx);
    expect(service.count('signIn')).toBe(1);
    expect(service.count('getProfile')).toBe(2);
    expect(profile.isAuthenticated).toBe(false);
    expect(profile.profileLoading).toBe(false);
    expect(await secureStore.get(USERNAME_KEY)).toBeNull();
    expect(await secureStore.get(PASSWORD_KEY)).toBeNull();
  });

  it('the recovery sign-in refused (even with 401): its message shows, no second sign-in, signed out', async () => {
    const { ctx, profile, texts } = setup();
    await storeSession();
    service.answer('getProfile', reply(200, USER));
    await profile.autoLogin(ctx);
    service.answer('signIn', reply(401, { message: 'Invalid phone number or password.' }));
    // This is how a 401 met by any request reaches the session: the shared error helper starts the
    // recovery. The call is not awaited, hence the settle() after it.
    showApiErrorMessage(reply(401), ctx);
    await settle();
    // The refusal is itself a 401. Treated like an expired session it would start a further
    // recovery, and this count would go above 1.
    expect(service.count('signIn')).toBe(1);
    expect(texts()).toEqual(['Invalid phone number or password.']);
    expect(profile.isAuthenticated).toBe(false);
    expect(await secureStore.get(PASSWORD_KEY)).toBeNull();
  });

  it('three 401s at once start exactly one sign-in', async () => {
    const { ctx, profile } = setup();
    await storeSession();
    service.answer('getProfile', reply(200, USER));
    await profile.autoLogin(ctx);
    // The no-op is there for the type checker, which cannot tell that the promise's executor runs
    // at once and puts the real resolver here.
    let release: (r: HttpResponse) => void = () => undefined;
    service.answer('signIn', new Promise<HttpResponse>((r) => (release = r)));
    // Three reports in the same tick, as when several requests of one screen expire together. The
    // recovery has to be marked as running before its first await, or each report would send its
    // own sign-in.
    for (let i = 0; i < 3; i++) showApiErrorMessage(reply(401), ctx);
    await settle();
    // A fourth 401 arrives while the recovery's sign-in is still waiting for its reply, and it has
    // to join that recovery too.
    showApiErrorMessage(reply(401), ctx);
    release(reply(200, { token: 'new-token' }));
    await settle();
    expect(service.count('signIn')).toBe(1);
    // One load by autoLogin and one by the single recovery.
    expect(service.count('getProfile')).toBe(2);
    expect(profile.isAuthenticated).toBe(true);
  });

  it('at start without stored credentials: no sign-in, the sign-in screen shows', async () => {
    const { ctx, profile } = setup();
    await storeSession(false);
    service.answer('getProfile', reply(401));
    await profile.autoLogin(ctx);
    // Without a stored phone and password there is nothing to send, so the 401 leads straight to
    // the signed-out state.
    expect(service.count('signIn')).toBe(0);
    expect(profile.isAuthenticated).toBe(false);
    expect(profile.profileLoading).toBe(false);
  });

  it('while signed in without stored credentials (a reloaded web page): the session ends instead of lingering', async () => {
    const { ctx, profile } = setup();
    await storeSession(false);
    service.answer('getProfile', reply(200, USER));
    await profile.autoLogin(ctx);
    showApiErrorMessage(reply(401), ctx);
    await settle();
    expect(service.count('signIn')).toBe(0);
    expect(profile.isAuthenticated).toBe(false);
    // The token goes as well; if it stayed, the next start would send it again and meet the same
    // 401.
    expect(await preferences.get('x-auth-token')).toBeNull();
  });

  // The notice is the reply's message only if the body is JSON and the message is a text.
  // Otherwise, as with { message: 7 }, it falls back to SESSION_EXPIRED.
  it.each([
    {
      name: "the backend's message",
      answer: reply(401, { message: 'Please sign in: no session token was sent.' }),
      notice: 'Please sign in: no session token was sent.',
    },
    { name: 'a body that is not JSON', answer: reply(401, 'Unauthorized'), notice: SESSION_EXPIRED },
    { name: 'a message that is not a text', answer: reply(401, { message: 7 }), notice: SESSION_EXPIRED },
  ])('a session ended that way says why on the sign-in screen: $name', async ({ answer, notice }) => {
    const { ctx, profile, texts } = setup();
    await storeSession(false);
    service.answer('getProfile', reply(200, USER));
    await profile.autoLogin(ctx);
    expect(profile.signInNotice).toBe('');
    showApiErrorMessage(answer, ctx);
    await settle();
    expect(profile.isAuthenticated).toBe(false);
    expect(profile.signInNotice).toBe(notice);
    // The reason is held in signInNotice for the sign-in screen and is not also shown as a passing
    // message.
    expect(texts()).toEqual([]);
    // Dismissed, or a new sign-in, and it is gone.
    profile.clearSignInNotice();
    expect(profile.signInNotice).toBe('');
  });

  it('a recovery whose new profile is refused too ends the session with the notice', async () => {
    const { ctx, profile } = setup();
    await storeSession();
    service.answer('getProfile', reply(200, USER));
    await profile.autoLogin(ctx);
    service.answer('signIn', reply(200, { token: 'new-token' }));
    // Replaces the queue because the 200 used by autoLogin is still in it: answer() would make it
    // [200, 401], and the recovery's load would get the 200.
    service.answers.getProfile = [reply(401)];
    showApiErrorMessage(reply(401, { message: SESSION_EXPIRED }), ctx);
    await settle();
    expect(profile.isAuthenticated).toBe(false);
    expect(profile.signInNotice).toBe(SESSION_EXPIRED);
  });

  it('a new sign-in clears the notice', async () => {
    const { ctx, profile } = setup();
    await storeSession(false);
    service.answer('getProfile', reply(200, USER));
    await profile.autoLogin(ctx);
    showApiErrorMessage(reply(401), ctx);
    await settle();
    expect(profile.signInNotice).toBe(SESSION_EXPIRED);
    service.answer('signIn', reply(200, { token: 'tok' }));
    // The profile load that follows is answered by the 200 still left in the getProfile queue.
    expect(await profile.signIn(PHONE, 'demo1234', ctx)).toBe(true);
    expect(profile.signInNotice).toBe('');
  });
});

describe('sign-in', () => {
  // A stored token comes first, then the messaging service is asked, and a new token is kept for
  // later. Without one an empty text is sent and nothing is stored. In the first row the service
  // gives null, so 'fcm-stored' can only have come from preferences.
  it.each([
    {
      name: 'a stored push token',
      stored: 'fcm-stored',
      given: null,
      fails: false,
      sent: 'fcm-stored',
      kept: 'fcm-stored',
    },
    {
      name: 'a token from the messaging service',
      stored: null,
      given: 'fcm-new',
      fails: false,
      sent: 'fcm-new',
      kept: 'fcm-new',
    },
    { name: 'no push on this device', stored: null, given: null, fails: false, sent: '', kept: null },
    { name: 'a failing messaging service', stored: null, given: null, fails: true, sent: '', kept: null },
  ])('sends $name as fcmToken', async ({ stored, given, fails, sent, kept }) => {
    const { ctx, profile } = setup();
    if (stored) await preferences.set(FCM_TOKEN_KEY, stored);
    // A rejection here must not stop the sign-in: push is optional, so the outcome is the same as
    // for a device without a token.
    if (fails) getToken.mockRejectedValue(new Error('no play services'));
    else getToken.mockResolvedValue(given);
    service.answer('signIn', reply(200, { token: 'tok' })).answer('getProfile', reply(200, USER));
    expect(await profile.signIn(PHONE, 'demo1234', ctx)).toBe(true);
    expect(service.calls[0]?.args).toEqual([PHONE, 'demo1234', sent]);
    expect(await preferences.get(FCM_TOKEN_KEY)).toBe(kept);
    expect(await preferences.get('x-auth-token')).toBe('tok');
    expect(await secureStore.get(USERNAME_KEY)).toBe(PHONE);
    expect(profile.signInLoading).toBe(false);
  });

  it.each([
    {
      name: '400 with a message',
      answer: reply(400, { message: 'Invalid phone number or password.' }),
      bars: ['Invalid phone number or password.'],
    },
    {
      name: '401 with a message',
      answer: reply(401, { message: 'Wrong password' }),
      bars: ['Wrong password'],
    },
    { name: '401 that is not JSON', answer: reply(401, 'Unauthorized'), bars: [SOMETHING_WRONG] },
    {
      name: '200 without a text token',
      answer: reply(200, { token: 7 }),
      bars: ['Error: Sign-in reply has no token'],
    },
    { name: 'no connection', answer: new TypeError('Failed to fetch'), bars: ['No internet connection !'] },
  ])('refused ($name): the message, false, and never a second sign-in', async ({ answer, bars }) => {
    const { ctx, profile, texts } = setup();
    // Stored credentials are present on purpose. They would let a recovery run, so a count of one
    // sign-in proves that a 401 to a typed sign-in is taken as a refusal and not as an expired
    // session.
    await secureStore.set(USERNAME_KEY, PHONE);
    await secureStore.set(PASSWORD_KEY, 'old');
    service.answer('signIn', answer);
    expect(await profile.signIn(PHONE, 'wrong', ctx)).toBe(false);
    await settle();
    expect(service.count('signIn')).toBe(1);
    // The row with { token: 7 } is answered 200, yet without a text token there is no session to
    // load a profile for.
    expect(service.count('getProfile')).toBe(0);
    expect(texts()).toEqual(bars);
    expect(profile.signInLoading).toBe(false);
  });
});

describe('a sign-in whose profile then fails', () => {
  it.each([
    { name: 'no connection', answer: new TypeError('Failed to fetch'), bars: [NO_INTERNET] },
    { name: '500 with a message', answer: reply(500, { message: 'Server down' }), bars: ['Server down'] },
    { name: '500 that is not JSON', answer: reply(500, '<html>'), bars: [SOMETHING_WRONG] },
    {
      name: 'a reply that does not decode',
      answer: reply(200, { _id: 5 }),
      bars: [SOMETHING_WRONG],
    },
  ])('$name: says why, keeps the phone, and ends the half-made session quietly', async ({ answer, bars }) => {
    const { ctx, profile, texts } = setup();
    service.answer('signIn', reply(200, { token: 'tok' })).answer('getProfile', answer);
    // The result covers both steps: an accepted sign-in still reports false when the profile
    // behind it cannot be loaded.
    expect(await profile.signIn(PHONE, 'demo1234', ctx)).toBe(false);
    await settle();
    expect(texts()).toEqual(bars);
    expect(profile.isAuthenticated).toBe(false);
    // Kept so that the sign-in screen can show the phone again after the loader has replaced it.
    expect(profile.failedSignInPhone).toBe(PHONE);
    expect([profile.signInLoading, profile.profileLoading]).toEqual([false, false]);
    // Nothing of the session stays for the next start, and no sign-out was asked for.
    expect(await preferences.get('x-auth-token')).toBeNull();
    // The credentials are removed along with the token, or a later start could sign in again with
    // a session the user was told had failed.
    expect(await secureStore.get(USERNAME_KEY)).toBeNull();
    expect(await secureStore.get(PASSWORD_KEY)).toBeNull();
    expect(service.count('signOut')).toBe(0);
    expect(service.count('signIn')).toBe(1);
  });

  it('the next sign-in forgets the kept phone', async () => {
    const { ctx, profile } = setup();
    // The first load fails and the second succeeds, while the one signIn reply serves both
    // attempts.
    service
      .answer('signIn', reply(200, { token: 'tok' }))
      .answer('getProfile', new TypeError('Failed to fetch'), reply(200, USER));
    await profile.signIn(PHONE, 'demo1234', ctx);
    expect(profile.failedSignInPhone).toBe(PHONE);
    expect(await profile.signIn(PHONE, 'demo1234', ctx)).toBe(true);
    expect(profile.failedSignInPhone).toBe('');
  });
});

describe('a typed sign-in whose profile is answered 401', () => {
  const EXPIRED = reply(401, { message: 'Expired.' });
  // The notice comes from the first 401, 'Expired.', even when the recovery's own profile load is
  // refused without a message. Only a refused recovery sign-in also shows a message of its own.
  it.each([
    {
      name: 'the recovery signs in again and its profile loads: signed in',
      signIns: [reply(200, { token: 'tok' }), reply(200, { token: 'fresh' })],
      profiles: [EXPIRED, reply(200, USER)],
      signedIn: true,
      bars: [],
      notice: '',
      token: 'fresh',
    },
    {
      name: "the recovery's profile is answered 401 too: the sign-in screen, the phone kept",
      signIns: [reply(200, { token: 'tok' }), reply(200, { token: 'fresh' })],
      profiles: [EXPIRED, reply(401)],
      signedIn: false,
      bars: [],
      notice: 'Expired.',
      token: null,
    },
    {
      name: "the recovery's sign-in is refused: its message, the sign-in screen, the phone kept",
      signIns: [reply(200, { token: 'tok' }), reply(500, { message: 'Server down' })],
      profiles: [EXPIRED],
      signedIn: false,
      bars: ['Server down'],
      notice: 'Expired.',
      token: null,
    },
  ])('$name', async ({ signIns, profiles, signedIn, bars, notice, token }) => {
    const { ctx, profile, texts } = setup();
    service.answer('signIn', ...signIns).answer('getProfile', ...profiles);
    // The gate's page at each notice: the sign-in screen, once it shows, must come with the phone.
    const pages: string[] = [];
    // Works out at each notification which page would be on screen, in the order loader, home,
    // sign-in.
    profile.addListener(() => {
      // Loading is tested first, so whatever isAuthenticated says in the meantime stays hidden
      // behind the loader.
      const page = profile.profileLoading
        ? 'loader'
        : profile.isAuthenticated
          ? 'home'
          : `sign-in ${profile.failedSignInPhone}`;
      // Notifications that leave the page as it was are folded together, so the list holds page
      // changes only.
      if (pages.at(-1) !== page) pages.push(page);
    });
    expect(await profile.signIn(PHONE, 'demo1234', ctx)).toBe(signedIn);
    await settle();
    // The exact match rules out a brief sign-in screen between the first 401 and the end of the
    // recovery. It also requires failedSignInPhone to be set before the notification that brings
    // that screen up.
    expect(pages).toEqual(['loader', signedIn ? 'home' : `sign-in ${PHONE}`]);
    // One recovery: the typed sign-in, the one sign-in again with what was typed, nothing more.
    expect(service.calls.filter((c) => c.op === 'signIn').map((c) => c.args.slice(0, 2))).toEqual([
      [PHONE, 'demo1234'],
      [PHONE, 'demo1234'],
    ]);
    // In the third row this is 1: a refused recovery sign-in never gets as far as a second profile
    // request.
    expect(service.count('getProfile')).toBe(profiles.length);
    expect(service.count('signOut')).toBe(0);
    expect(profile.isAuthenticated).toBe(signedIn);
    expect([profile.signInLoading, profile.profileLoading]).toEqual([false, false]);
    expect(texts()).toEqual(bars);
    expect(profile.signInNotice).toBe(notice);
    expect(profile.failedSignInPhone).toBe(signedIn ? '' : PHONE);
    expect(await preferences.get('x-auth-token')).toBe(token);
    // What was typed is kept only if the user ends up signed in, and the recovery needs it until
    // then.
    expect(await secureStore.get(PASSWORD_KEY)).toBe(signedIn ? 'demo1234' : null);
  });

  it('a press while the recovery runs starts nothing', async () => {
    const { ctx, profile } = setup();
    let release: (r: HttpResponse) => void = () => undefined;
    // The first signIn reply is for the typed sign-in; the second, held back, belongs to the
    // recovery and keeps it running.
    service
      .answer('signIn', reply(200, { token: 'tok' }), new Promise<HttpResponse>((r) => (release = r)))
      .answer('getProfile', EXPIRED, reply(200, USER));
    const first = profile.signIn(PHONE, 'demo1234', ctx);
    // Waits until the recovery has sent its sign-in, so that the press below really falls inside
    // it.
    await vi.waitFor(() => expect(service.count('signIn')).toBe(2));
    // The extra press reports false at once and is not queued to run later.
    expect(await profile.signIn(PHONE, 'demo1234', ctx)).toBe(false);
    release(reply(200, { token: 'fresh' }));
    // The first call resolves only when the recovery has finished, so its true stands for the
    // final state and not for the first 401.
    expect(await first).toBe(true);
    expect(service.count('signIn')).toBe(2);
  });
});

describe('one press, one request', () => {
  it('a second sign-in started before the first has sent anything starts nothing', async () => {
    const { ctx, profile } = setup();
    service.answer('signIn', reply(200, { token: 'tok' })).answer('getProfile', reply(200, USER));
    const first = profile.signIn(PHONE, 'demo1234', ctx);
    // Called in the same tick as the first, before any request is out. The guard therefore has to
    // be set synchronously; a check made after an await would let both through.
    const second = profile.signIn(PHONE, 'demo1234', ctx);
    expect(await second).toBe(false);
    expect(await first).toBe(true);
    expect(service.count('signIn')).toBe(1);
    expect(service.count('getProfile')).toBe(1);
  });

  it('the screens hear of the sign-in and of its profile load only once each request is out', async () => {
    const { ctx, profile } = setup();
    // Without a stored token this sends nothing and only ends the initial loading state. Otherwise
    // profileLoading would still be true from the start, and the first notification would already
    // look like a profile load.
    await profile.autoLogin(ctx);
    let answerProfile: (r: HttpResponse) => void = () => undefined;
    service
      .answer('signIn', reply(200, { token: 'tok' }))
      .answer('getProfile', new Promise<HttpResponse>((resolve) => (answerProfile = resolve)));
    const heard: { signIn: number; getProfile: number; signInLoading: boolean; profileLoading: boolean }[] =
      [];
    // Takes a snapshot of the request counts next to the flags at each notification, since both
    // have moved on by the time the test checks them.
    profile.addListener(() =>
      heard.push({
        signIn: service.count('signIn'),
        getProfile: service.count('getProfile'),
        signInLoading: profile.signInLoading,
        profileLoading: profile.profileLoading,
      }),
    );
    const signedIn = profile.signIn(PHONE, 'demo1234', ctx);
    // The profile reply is held until a notification with profileLoading has been seen, so the
    // loading phase cannot pass unnoticed.
    await vi.waitFor(() => expect(heard.some((h) => h.profileLoading)).toBe(true));
    answerProfile(reply(200, USER));
    expect(await signedIn).toBe(true);
    // Looks at the first notification with the flag set. Had the screens been told before the
    // request went out, the count would be 0; if they were never told, the value is undefined and
    // fails too.
    expect(heard.find((h) => h.signInLoading)?.signIn).toBe(1);
    expect(heard.find((h) => h.profileLoading)?.getProfile).toBe(1);
  });

  it('a second sign-out started in the same moment sends nothing', async () => {
    const { ctx, profile, texts } = setup();
    await storeSession();
    service.answer('getProfile', reply(200, USER)).answer('signOut', reply(200));
    await profile.autoLogin(ctx);
    // Both calls start before either has awaited anything, and the message must show once, not
    // once per press.
    await Promise.all([profile.signOut(ctx), profile.signOut(ctx)]);
    expect(service.count('signOut')).toBe(1);
    expect(texts()).toEqual(['Logged out successfully.']);
  });
});

describe('sign-out', () => {
  // Gives a provider signed in through a typed sign-in, with a gym loaded and 'tok' stored in
  // place of 'old-token'.
  async function signedIn() {
    const t = setup();
    await storeSession();
    // The replies are queued just after this call. That works because signIn waits for something
    // before it sends; if it sent synchronously, it would find an empty queue and be rejected.
    t.profile.signIn(PHONE, 'demo1234', t.ctx);
    service
      .answer('signIn', reply(200, { token: 'tok' }))
      .answer('getProfile', reply(200, { ...USER, gym: GYM }));
    await settle();
    return t;
  }

  // A 401 to the sign-out means that the backend no longer accepts the token, so it counts as
  // signed out just like 200 and must not start a recovery.
  it.each([200, 401])(
    'answered %i: token and credentials removed, account state reset, message',
    async (status) => {
      const { ctx, profile, container, texts } = await signedIn();
      // The providers are read and filled before the sign-out, and the same references are checked
      // afterwards, so the reset has to reach the state that screens already hold.
      const blogs = container.read(BlogProvider);
      blogs.blogList = [{} as never];
      const orders = container.read(OrderProvider);
      orders.cart.totalPrice = 99;
      const theme = container.read(ThemeProvider);
      service.answer('signOut', reply(status));
      await profile.signOut(ctx);
      expect(texts()).toEqual(['Logged out successfully.']);
      expect(profile.isAuthenticated).toBe(false);
      expect(profile.profile).toBeNull();
      // Of the last gym only its background picture stays, for the sign-in screen.
      expect(profile.myGym.gymName).toBe('');
      expect(profile.myGym._id).toBe('');
      expect(profile.myGym.backgroundImage).toBe('uploads/gym-bg.jpg');
      expect(await preferences.get('x-auth-token')).toBeNull();
      expect(await secureStore.get(USERNAME_KEY)).toBeNull();
      expect(blogs.blogList).toEqual([]);
      expect(orders.cart.totalPrice).toBe(0);
      // The theme is not account state, so it must still be the very same object.
      expect(container.read(ThemeProvider)).toBe(theme);
    },
  );

  it('answered 500: still signed in, nothing removed, the message shows', async () => {
    const { ctx, profile, texts } = await signedIn();
    service.answer('signOut', reply(500, { message: 'Server down' }));
    await profile.signOut(ctx);
    expect(texts()).toEqual(['Server down']);
    expect(profile.isAuthenticated).toBe(true);
    // Any local clean-up has to wait for the reply: had the token been removed before sending, a
    // refusal would leave the user without a session.
    expect(await preferences.get('x-auth-token')).toBe('tok');
  });

  it('a profile reply that arrives after the sign-out does not sign the user back in', async () => {
    const { ctx, profile } = await signedIn();
    let release: (r: HttpResponse) => void = () => undefined;
    // Replaces the queue, in which signedIn() left a ready 200 that would be served before the
    // held reply.
    service.answers.getProfile = [new Promise<HttpResponse>((r) => (release = r))];
    const refresh = profile.getProfile(ctx);
    service.answer('signOut', reply(200));
    await profile.signOut(ctx);
    release(reply(200, USER));
    // The reply is a valid 200, but it belongs to a session that ended while it was under way, so
    // the load reports false and its user is dropped.
    expect(await refresh).toBe(false);
    expect(profile.isAuthenticated).toBe(false);
  });
});

describe('account operations', () => {
  it('createUser 200: the list reloads, then the form closes and the message shows', async () => {
    const { ctx, profile, nav, texts } = setup();
    const order: string[] = [];
    // The pop and the reload callback write to one list, which makes their relative order
    // checkable.
    nav.pop.mockImplementation(() => order.push('pop'));
    service.answer('createUser', reply(200, USER));
    const { User } = await import('../models/User');
    expect(await profile.createUser(new User({ type: 'TRAINER' }), ctx, () => order.push('reload'))).toBe(
      true,
    );
    expect(order).toEqual(['reload', 'pop']);
    expect(texts()).toEqual(['User created successfully']);
    expect(profile.loadingCreateUser).toBe(false);
  });

  it.each([
    {
      name: '401 that is not JSON starts the recovery',
      answer: reply(401, '<html>'),
      bars: [],
      recoveries: 1,
    },
    {
      name: '500 that is not JSON gets the general message',
      answer: reply(500, '<html>'),
      bars: [SOMETHING_WRONG],
      recoveries: 0,
    },
    {
      name: '400 with a message shows it',
      answer: reply(400, { message: 'Phone already used' }),
      bars: ['Phone already used'],
      recoveries: 0,
    },
  ])('createUser refused: $name', async ({ answer, bars, recoveries }) => {
    const { ctx, profile, nav, texts } = setup();
    // Replaced so that only the decision to recover is counted and the recovery sends nothing
    // itself.
    const recover = vi.spyOn(profile, 'recoverProfile').mockResolvedValue(false);
    service.answer('createUser', answer);
    const { User } = await import('../models/User');
    const reload = vi.fn();
    expect(await profile.createUser(new User(), ctx, reload)).toBe(false);
    expect(reload).not.toHaveBeenCalled();
    expect(texts()).toEqual(bars);
    expect(recover).toHaveBeenCalledTimes(recoveries);
    // The form stays open after a refusal, so the entered data is not lost.
    expect(nav.pop).not.toHaveBeenCalled();
  });

  it.each([
    { answer: reply(200, 'true'), exists: true },
    { answer: { ...reply(200), body: 'true' }, exists: true },
    { answer: { ...reply(200), body: 'false' }, exists: false },
    { answer: { ...reply(200), body: '' }, exists: false },
    { answer: reply(500, { message: 'x' }), exists: false },
    { answer: new TypeError('Failed to fetch'), exists: false },
  ])('isExistAccount -> $exists', async ({ answer, exists }) => {
    const { profile, texts } = setup();
    service.answer('isExistAccountByPhone', answer);
    // Only a 200 with the body 'true' counts as an existing account. An empty body, an error
    // status and a failed connection all give false, with no message shown.
    expect(await profile.isExistAccount('01700000007', 'phone')).toBe(exists);
    // The second argument, 'phone', is not passed on to the service.
    expect(service.calls[0]?.args).toEqual(['01700000007']);
    expect(profile.signUpLoading).toBe(false);
    expect(texts()).toEqual([]);
  });

  it('updateProfile refused 400 shows the message once and reports false', async () => {
    const { ctx, profile, texts } = setup();
    service.answer('updateProfile', reply(400, { message: 'Phone already used' }));
    const { User } = await import('../models/User');
    expect(await profile.updateProfile(new User(), ctx)).toBe(false);
    expect(texts()).toEqual(['Phone already used']);
    expect(profile.profileLoading).toBe(false);
  });

  // A reply the backend sent after saving is the outcome, whether or not it can be read.
  it.each([
    {
      name: 'saved, the reply read',
      answer: reply(200, { ...USER, fullName: 'Ayesha Saved' }),
      result: true,
      held: 'Ayesha Saved',
      bars: ['Profile updated successfully'],
    },
    {
      name: 'saved, the reply not JSON',
      answer: { ...reply(200), body: 'OK' },
      result: true,
      held: 'Ayesha Sent',
      bars: ['Profile updated successfully'],
    },
    {
      name: 'saved, the reply of the wrong shape',
      answer: reply(200, { ...USER, age: 'thirty' }),
      result: true,
      held: 'Ayesha Sent',
      bars: ['Profile updated successfully'],
    },
    {
      name: 'refused',
      answer: reply(400, { message: 'Phone already used' }),
      result: false,
      held: 'Member Ayesha',
      bars: ['Phone already used'],
    },
    {
      name: 'no reply in time',
      answer: new NoReplyError(30_000),
      result: false,
      held: 'Member Ayesha',
      bars: [NO_REPLY_IN_TIME],
    },
  ])('updateProfile $name', async ({ answer, result, held, bars }) => {
    const { ctx, profile, texts } = setup();
    service.answer('getProfile', reply(200, USER));
    // Loads 'Member Ayesha' first, so that the rows without a save have an earlier profile that
    // must survive.
    await profile.getProfile(ctx);
    service.answer('updateProfile', answer);
    const { User } = await import('../models/User');
    // The null email imitates a cleared field. When the reply cannot be read, the sent user
    // becomes the held profile, and its email must then be '' and not null.
    const sent = new User({ ...profile.profile, fullName: 'Ayesha Sent', email: null as unknown as string });
    expect(await profile.updateProfile(sent, ctx)).toBe(result);
    // There are three outcomes: the reply's user if it can be read, the sent user if the save was
    // answered 200 but the body is unusable, and the earlier user if the save was refused or not
    // answered in time.
    expect(profile.profile?.fullName).toBe(held);
    expect(profile.profile?.email).toBe('');
    expect(profile.profileLoading).toBe(false);
    expect(texts()).toEqual(bars);
  });

  describe('profile picture', () => {
    // A new picture takes two requests: the upload, whose body is the stored path, and then an
    // account save that carries that path.
    async function withPicture(upload: HttpResponse, save?: HttpResponse) {
      const t = setup();
      service.answer('getProfile', reply(200, { ...USER, profilePicture: 'old.png' }));
      await t.profile.getProfile(t.ctx);
      vi.spyOn(ImageUploaderService, 'uploadImage').mockResolvedValue(upload);
      // When the upload is refused no save is queued, so a save sent by mistake would be rejected
      // and would change the expected message.
      if (save) service.answer('updateProfile', save);
      const file = { name: 'p.png', arrayBuffer: async () => new ArrayBuffer(1) };
      const result = await t.profile.uploadProfilePicture(file, t.ctx);
      return { ...t, result };
    }

    it.each([
      {
        name: 'saved',
        upload: { ...reply(200), body: 'uploads/new.png' },
        save: reply(200, { ...USER, profilePicture: 'uploads/new.png' }),
        result: true,
        picture: 'uploads/new.png',
        bars: ['Profile picture updated'],
      },
      {
        name: 'upload refused',
        upload: reply(400, { message: 'Too big' }),
        save: undefined,
        result: false,
        picture: 'old.png',
        bars: ['Too big'],
      },
      {
        name: 'save refused',
        upload: { ...reply(200), body: 'uploads/new.png' },
        save: reply(400, { message: 'Nope' }),
        result: false,
        picture: 'old.png',
        bars: ['Nope'],
      },
    ])('$name', async ({ upload, save, result, picture, bars }) => {
      const t = await withPicture(upload, save);
      expect(t.result).toBe(result);
      // In the 'save refused' row the upload itself succeeded, yet the held profile keeps
      // 'old.png', because the new path counts only once the account save is accepted.
      expect(t.profile.profile?.profilePicture).toBe(picture);
      expect(t.profile.loadingProfilePicture).toBe(false);
      expect(t.texts()).toEqual(bars);
    });
  });
});

describe('plan loads', () => {
  const ROUTINE = { _id: 'r1', title: 'Strength' };
  const DIET = { _id: 'd1', title: 'Lean' };

  // The routine is needed for the diet: without one the diet in the same reply is not taken
  // either. A missing diet still keeps the routine, though the result is false.
  it.each([
    {
      name: 'routine and diet',
      body: { routine: ROUTINE, dietPlan: DIET },
      result: true,
      routine: 'Strength',
      diet: 'Lean',
    },
    {
      name: 'no routine',
      body: { routine: null, dietPlan: DIET },
      result: false,
      routine: undefined,
      diet: undefined,
    },
    { name: 'no diet', body: { routine: ROUTINE }, result: false, routine: 'Strength', diet: undefined },
  ])('getUserRoutine with $name', async ({ body, result, routine, diet }) => {
    const { profile } = setup();
    service.answer('getUserRoutine', reply(200, body));
    expect(await profile.getUserRoutine('m1')).toBe(result);
    expect(profile.routine?.title).toBe(routine);
    expect(profile.dietPlan?.title).toBe(diet);
    expect(profile.loadingCurrentRoutine).toBe(false);
  });

  it('getCurrentRoutine answered 500 keeps the earlier plan', async () => {
    const { profile } = setup();
    // The first load gets the plan and the second gets the 500, which must not clear what is on
    // screen.
    service.answer('getCurrentRoutine', reply(200, { routine: ROUTINE, dietPlan: DIET }), reply(500));
    await profile.getCurrentRoutine();
    expect(await profile.getCurrentRoutine()).toBe(false);
    expect(profile.routine?.title).toBe('Strength');
  });

  it('overlapping loads: the newest request wins even when its reply comes first', async () => {
    const { profile } = setup();
    let releaseOld: (r: HttpResponse) => void = () => undefined;
    // Holds the reply of the first request back until the second one, sent by the other method,
    // has finished.
    service.answer('getCurrentRoutine', new Promise<HttpResponse>((r) => (releaseOld = r)));
    service.answer(
      'getUserRoutine',
      reply(200, { routine: { _id: 'r2', title: 'Member plan' }, dietPlan: DIET }),
    );
    const own = profile.getCurrentRoutine();
    await profile.getUserRoutine('m1');
    // The older request is answered last. Both methods fill the same routine and diet, so the
    // order of sending has to be tracked across the two, or this reply would overwrite 'Member
    // plan'.
    releaseOld(reply(200, { routine: ROUTINE, dietPlan: DIET }));
    await own;
    expect(profile.routine?.title).toBe('Member plan');
  });
});

describe('debug output', () => {
  // The spaces around the colon survive, so the text is masked in place and not parsed and written
  // anew. The escaped quote inside the password tests that masking does not stop there and leave
  // the rest of the value readable.
  it.each([
    ['{"token":"abc.def","x":1}', '{"token":"***","x":1}'],
    ['{"phone":"+880","password" : "se\\"cret"}', '{"phone":"+880","password" : "***"}'],
    ['<html>no json</html>', '<html>no json</html>'],
  ])('masks secrets in %s', (body, shown) => {
    expect(forDebug(body)).toBe(shown);
  });

  it('no debug line of a sign-in or account save carries the password or the token', async () => {
    const { ctx, profile } = setup();
    const lines: string[] = [];
    // Takes over the silent spy set before each test and keeps each debug call as one line of
    // text.
    vi.mocked(console.debug).mockImplementation((...a: unknown[]) => {
      lines.push(a.map(String).join(' '));
    });
    // There are three different secrets to look for: the token in a reply, the typed password, and
    // a password that the backend echoes in an error body.
    service
      .answer('signIn', reply(200, { token: 'tok-secret' }))
      .answer('getProfile', reply(200, USER))
      .answer('createUser', reply(400, { message: 'x', password: 'new-secret' }));
    await profile.signIn(PHONE, 'pw-secret', ctx);
    const { User } = await import('../models/User');
    await profile.createUser(new User({ password: 'new-secret' }), ctx, () => undefined);
    expect(lines.join('\n')).not.toMatch(/tok-secret|pw-secret|new-secret/);
  });
});
