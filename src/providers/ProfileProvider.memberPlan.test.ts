/*
 * Checks whose plan ProfileProvider says it holds, what its listeners see during a plan load, and
 * when the stored sign-in credentials change. The plan tests register a stub service first and
 * then read a session from a new test container. The credentials test works on secureStore
 * directly and registers no service.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../core/locator';
import { secureStore } from '../platform/secureStore';
import type { HttpResponse } from '../services/http';
import { ProfileService } from '../services/ProfileService';
import { PASSWORD_KEY, ProfileProvider, USERNAME_KEY } from './ProfileProvider';
import { reply, testContext } from './testSupport';

const PLAN = { routine: { _id: 'r1', title: 'Beginner' }, dietPlan: { _id: 'd1', title: 'Lean' } };

/**
 * Lets a test decide when a reply arrives. The Promise constructor runs its callback at once, so
 * `resolve` is set before it is returned, which the `!` asserts to the compiler.
 */
function deferred() {
  let resolve!: (r: HttpResponse) => void;
  const promise = new Promise<HttpResponse>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

describe("a member's plan held for member details", () => {
  it('belongs to the member it was loaded for until any other plan load starts', async () => {
    // Holds just the methods this test reaches; the cast hides the rest, so a provider calling
    // another one would fail with a TypeError.
    const svc = {
      getUserRoutine: vi.fn(async () => reply(200, PLAN)),
      getCurrentRoutine: vi.fn(async () => reply(200, PLAN)),
    };
    locator.registerLazySingleton(ProfileService, () => svc as unknown as ProfileService);
    const session = testContext().container.read(ProfileProvider);
    expect(await session.loadUserPlan('member')).toBe(true);
    expect(session.holdsPlanOf('member')).toBe(true);
    expect(session.holdsPlanOf('trainer')).toBe(false);
    // The trainer's details load the trainer's plan: the member's is no longer held.
    await session.getUserRoutine('trainer');
    expect(session.holdsPlanOf('member')).toBe(false);
    await session.loadUserPlan('member');
    expect(session.holdsPlanOf('member')).toBe(true);
    // The reply is the same PLAN as before, yet the hold ends: it follows whom the load was for,
    // not what came back.
    await session.getCurrentRoutine();
    expect(session.holdsPlanOf('member')).toBe(false);
  });

  it('an overtaken load never claims the plan', async () => {
    const first = deferred();
    // The first call gets the pending promise and the second an immediate reply, so the order of
    // the two loads below matters.
    const svc = {
      getUserRoutine: vi.fn().mockReturnValueOnce(first.promise).mockResolvedValueOnce(reply(200, PLAN)),
    };
    locator.registerLazySingleton(ProfileService, () => svc as unknown as ProfileService);
    const session = testContext().container.read(ProfileProvider);
    // Not awaited yet, since its reply is released only after the trainer's load has ended;
    // awaiting here would hang the test.
    const member = session.loadUserPlan('member');
    await session.loadUserPlan('trainer');
    // A good reply that comes last: status and content are fine, so only having been overtaken can
    // keep it from claiming the plan.
    first.resolve(reply(200, PLAN));
    await member;
    expect(session.holdsPlanOf('member')).toBe(false);
    expect(session.holdsPlanOf('trainer')).toBe(true);
  });
});

describe('what a plan load tells its listeners', () => {
  // The last two columns are the routine and diet titles expected once the load has ended.
  it.each([
    ['a whole plan', reply(200, PLAN), 'Beginner', 'Lean'],
    ['a plan without its diet', reply(200, { routine: PLAN.routine }), 'Beginner', undefined],
    ['a refusal', reply(500, {}), undefined, undefined],
  ])('%s: once as it starts and once as it ends, with what it stored', async (_n, answer, routine, diet) => {
    const svc = { getCurrentRoutine: vi.fn(async () => answer) };
    locator.registerLazySingleton(ProfileService, () => svc as unknown as ProfileService);
    const session = testContext().container.read(ProfileProvider);
    // One entry per notification, copied at that moment. The full comparison below therefore also
    // fails on an extra or a missing notification.
    const seen: [boolean, string | undefined, string | undefined][] = [];
    session.addListener(() =>
      seen.push([session.loadingCurrentRoutine, session.routine?.title, session.dietPlan?.title]),
    );
    await session.getCurrentRoutine();
    expect(seen).toEqual([
      [true, undefined, undefined],
      [false, routine, diet],
    ]);
  });
});

describe('stored sign-in credentials after an own change', () => {
  it('follow a new phone or password while signed in, and nothing is stored signed out', async () => {
    const session = testContext().container.read(ProfileProvider);
    await secureStore.set(USERNAME_KEY, '+8801700000007');
    await secureStore.set(PASSWORD_KEY, 'demo1234');
    // The session is still signed out here, so the old password must survive this call.
    await session.updateStoredCredentials({ password: 'newpass1' });
    expect(await secureStore.get(PASSWORD_KEY)).toBe('demo1234');
    session.isAuthenticated = true;
    // Each call carries one field, and both are checked after the second, so a phone change that
    // wiped the new password would fail.
    await session.updateStoredCredentials({ password: 'newpass1' });
    await session.updateStoredCredentials({ phone: '+8801700000009' });
    expect(await secureStore.get(PASSWORD_KEY)).toBe('newpass1');
    expect(await secureStore.get(USERNAME_KEY)).toBe('+8801700000009');
  });
});
