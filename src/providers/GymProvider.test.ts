/*
 * Runs a real GymProvider and ProfileProvider from a test container, with only the service behind
 * them replaced. Each test picks the stub's replies through withService, calls the provider, then
 * looks at what is left: the session's gym, the rows, the message texts and the number of pops.
 * The provider asks the locator for its service at each call, so the stub has to be registered
 * before the first call that needs it. The own-gym request is the exception: it is a static method
 * and is spied on the class.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../core/locator';
import { Gym } from '../models/Gym';
import { User } from '../models/User';
import { GymService } from '../services/GymService';
import type { HttpResponse } from '../services/http';
import { GymProvider } from './GymProvider';
import { ProfileProvider } from './ProfileProvider';
import { reply, settle, testContext } from './testSupport';

// The gym provider against a fake gym service: what an update does to the session's gym by user
// type, and the list on failures.

const STORED = { _id: 'g1', gymName: 'Stored name', owners: [] };

/**
 * A method without an answer of its own replies 200, and the list default is an empty page. The
 * reload after a save therefore succeeds quietly and adds no message to the ones a test compares.
 */
function withService(answers: Partial<Record<keyof GymService, () => Promise<HttpResponse>>>) {
  const svc = {
    getAllGyms: vi.fn(answers.getAllGyms ?? (async () => reply(200, { content: [], totalElements: 0 }))),
    createGym: vi.fn(answers.createGym ?? (async () => reply(200, STORED))),
    updateGym: vi.fn(answers.updateGym ?? (async () => reply(200, STORED))),
    deleteGym: vi.fn(answers.deleteGym ?? (async () => reply(200, { message: 'ok' }))),
  };
  // The cast is needed because the stub has just these four methods; a provider call to another
  // instance method would throw.
  locator.registerLazySingleton(GymService, () => svc as unknown as GymService);
  return svc;
}

beforeEach(() => {
  vi.restoreAllMocks();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Drops the stub registered by the previous test, so its answers and call counts do not carry
  // over.
  locator.reset();
});

describe('updateGym', () => {
  // Each row gives the user type, the reply to the update and the gym name expected in the session
  // afterwards. In the last row the status is 200 but the body does not parse, so the callback
  // throws before it reaches setMyGym.
  it.each([
    ['GYM_OWNER', reply(200, STORED), 'Stored name'],
    ['TRAINER', reply(200, STORED), 'Stored name'],
    ['MANAGER', reply(200, STORED), 'Session name'],
    ['ADMIN', reply(200, STORED), 'Session name'],
    // Saved all the same: the session keeps its gym, the form closes and says so.
    ['GYM_OWNER', reply(200, '<html>'), 'Session name'],
  ])('by a %s answered %o leaves the session gym named "%s"', async (type, answer, name) => {
    withService({ updateGym: async () => answer });
    const t = testContext();
    const session = t.container.read(ProfileProvider);
    session.setProfile(new User({ _id: 'u1', type }));
    session.setMyGym(new Gym({ _id: 'g1', gymName: 'Session name' }));
    // The submitted name "Typed" appears in no expected result: where the session's gym changes,
    // it comes from the reply's body and not from the form.
    const ok = await t.container.read(GymProvider).updateGym(t.ctx, new Gym({ _id: 'g1', gymName: 'Typed' }));
    await settle();
    expect(ok).toBe(true);
    expect(session.myGym.gymName).toBe(name);
    expect(t.nav.pop).toHaveBeenCalledTimes(1);
    expect(t.texts()).toEqual(['Gym updated successfully.']);
  });

  it('a second tap while the first update runs sends nothing', async () => {
    // The executor replaces this no-op once the request is sent. Releasing earlier would lose the
    // reply, and the first update would never finish.
    let release: (r: HttpResponse) => void = () => undefined;
    const svc = withService({ updateGym: () => new Promise((r) => (release = r)) });
    const t = testContext();
    const gyms = t.container.read(GymProvider);
    const first = gyms.updateGym(t.ctx, new Gym({ _id: 'g1' }));
    expect(await gyms.updateGym(t.ctx, new Gym({ _id: 'g1' }))).toBe(false);
    release(reply(200, STORED));
    await first;
    expect(svc.updateGym).toHaveBeenCalledTimes(1);
  });
});

describe('the gym list', () => {
  it('keeps its rows when a reload is refused, and a delete drops every row with that id', async () => {
    // g1 is listed twice on purpose, so a delete that removed just the first match would leave a
    // row behind. The stub reads the variable at each call, which lets the test switch to the 500
    // reply later.
    let answer = reply(200, { content: [STORED, { _id: 'g2' }, STORED], totalElements: 3 });
    withService({ getAllGyms: async () => answer });
    const t = testContext();
    const gyms = t.container.read(GymProvider);
    await gyms.getAllGyms(t.ctx);
    expect(gyms.gymList.map((g) => g._id)).toEqual(['g1', 'g2', 'g1']);
    answer = reply(500, { message: 'down' });
    await gyms.getAllGyms(t.ctx);
    expect(gyms.gymList).toHaveLength(3);
    expect(gyms.loadingGymList).toBe(false);
    await gyms.deleteGym(t.ctx, new Gym({ _id: 'g1' }));
    expect(gyms.gymList.map((g) => g._id)).toEqual(['g2']);
    expect(t.texts()).toEqual(['down', 'Gym Deleted successfully.']);
  });

  it('a failed own-gym request shows nothing and keeps the empty gym', async () => {
    // getMyGym takes no context, so it has no way to show a message; the 404 body goes to the
    // debug log alone.
    vi.spyOn(GymService, 'getMyGym').mockResolvedValue(reply(404, { message: 'You have no gym.' }));
    const t = testContext();
    const gyms = t.container.read(GymProvider);
    await gyms.getMyGym();
    expect(gyms.gym.owners).toEqual([]);
    expect(gyms.loadingActiveGym).toBe(false);
    expect(t.texts()).toEqual([]);
  });
});
