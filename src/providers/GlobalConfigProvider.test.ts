/*
 * These tests cover two separate paths of GlobalConfigProvider. The active configuration is
 * fetched through a static method of the service, which is spied on directly; the list and the
 * form go through an instance that the locator supplies, replaced here by a fake. In both, the
 * tests check the state left behind after success, refusal and unreadable replies.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../core/locator';
import { SOMETHING_WRONG } from '../helper/messages';
import { GlobalConfig } from '../models/GlobalConfig';
import { GlobalConfigService } from '../services/GlobalConfigService';
import type { HttpResponse } from '../services/http';
import { GlobalConfigProvider } from './GlobalConfigProvider';
import { ProfileProvider } from './ProfileProvider';
import { reply, settle, testContext } from './testSupport';

/**
 * The _id matters: a reply without one is not accepted as a configuration, as a row of the table
 * below shows.
 */
const CONFIG = { _id: 'c1', websiteTitle: 'Corvale', active: true, androidAppVersion: '1.2.0' };

beforeEach(() => {
  vi.restoreAllMocks();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  locator.reset();
});

describe('active configuration', () => {
  // An inactive configuration is still kept, title included. The four failing rows end on the
  // empty default instead, which is why their title is blank.
  it.each([
    { name: 'active', answer: reply(200, CONFIG), active: true, title: 'Corvale' },
    { name: 'inactive', answer: reply(200, { ...CONFIG, active: false }), active: false, title: 'Corvale' },
    { name: 'refused', answer: reply(500, { message: 'down' }), active: false, title: '' },
    { name: 'not JSON', answer: reply(200, '<html>'), active: false, title: '' },
    { name: 'without _id', answer: reply(200, { active: true }), active: false, title: '' },
    { name: 'no connection', answer: new TypeError('Failed to fetch'), active: false, title: '' },
  ])('$name: loading ends and no bar is shown from the root', async ({ answer, active, title }) => {
    // An Error in the table becomes a rejected promise, the way fetch reports a lost connection;
    // other answers resolve as replies.
    vi.spyOn(GlobalConfigService, 'getActiveGlobalConfig').mockImplementation(() =>
      answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer),
    );
    const root = testContext({ withMessages: false });
    const provider = root.container.read(GlobalConfigProvider);
    expect(provider.loadingActiveGlobalConfig).toBe(true);
    // The load has to resolve for every row, since a rejection here would fail the test before the
    // flag is checked.
    await provider.getActiveGlobalConfig(root.ctx);
    expect(provider.loadingActiveGlobalConfig).toBe(false);
    // In the row without _id the reply says active is true, yet false is expected: the reply is
    // discarded whole, not merged into the default.
    expect(provider.activeGlobalConfig.active).toBe(active);
    expect(provider.activeGlobalConfig.websiteTitle).toBe(title);
  });

  it('the default until a load succeeds is the inactive empty configuration', () => {
    const provider = new GlobalConfigProvider();
    expect(provider.activeGlobalConfig).toEqual(GlobalConfig.empty());
    expect(provider.activeGlobalConfig.iosAppVersion).toBe('1.0.0');
  });

  it('a 401 still starts the recovery', async () => {
    vi.spyOn(GlobalConfigService, 'getActiveGlobalConfig').mockResolvedValue(reply(401));
    const root = testContext({ withMessages: false });
    // The spy sits on the instance held by this container and is placed before the load, so the
    // 401 reaches the stub and no real recovery runs.
    const recover = vi.spyOn(root.container.read(ProfileProvider), 'recoverProfile').mockResolvedValue(false);
    await root.container.read(GlobalConfigProvider).getActiveGlobalConfig(root.ctx);
    expect(recover).toHaveBeenCalledTimes(1);
  });
});

describe('configuration list and form', () => {
  // Both replies are fields read at call time, so a test can change the next answer by assigning
  // to svc.list or svc.save between calls.
  class FakeService {
    list: HttpResponse = reply(200, { content: [], totalElements: 0 });
    save: HttpResponse = reply(200, CONFIG);
    getAllGlobalConfigs = vi.fn(async () => this.list);
    createGlobalConfig = vi.fn(async () => this.save);
    updateGlobalConfig = vi.fn(async () => this.save);
  }
  let svc: FakeService;
  // An outer beforeEach runs before a nested one, so this registration comes after the locator's
  // reset and is not wiped by it.
  beforeEach(() => {
    svc = new FakeService();
    locator.registerLazySingleton(GlobalConfigService, () => svc as unknown as GlobalConfigService);
  });

  // The order carries the meaning: the list is filled first, so a failure can be seen to keep c1
  // and an empty success to remove it.
  it('a failed list load keeps the previous list; an empty content gives an empty list', async () => {
    const t = testContext();
    const p = t.container.read(GlobalConfigProvider);
    svc.list = reply(200, { content: [CONFIG], totalElements: 1 });
    await p.getAllGlobalConfigs(t.ctx);
    svc.list = reply(500, { message: 'down' });
    await p.getAllGlobalConfigs(t.ctx);
    expect(p.globalConfigList.map((c) => c._id)).toEqual(['c1']);
    expect(t.texts()).toEqual(['down']);
    svc.list = reply(200, { content: [], totalElements: 0 });
    await p.getAllGlobalConfigs(t.ctx);
    expect(p.globalConfigList).toEqual([]);
    expect(p.loadingGlobalConfigList).toBe(false);
  });

  it.each([
    { kind: 'create', text: 'Global config created successfully.' },
    { kind: 'update', text: 'Global config updated successfully.' },
  ] as const)('$kind 200 closes the form, reloads the list and shows "$text"', async ({ kind, text }) => {
    const t = testContext();
    const p = t.container.read(GlobalConfigProvider);
    // A configuration being created has no id yet, so it carries an empty one; an update names the
    // stored c1.
    const config = new GlobalConfig({ _id: kind === 'create' ? '' : 'c1' });
    await (kind === 'create' ? p.createGlobalConfig(t.ctx, config) : p.updateGlobalConfig(t.ctx, config));
    // Gives the reload that follows the save time to run before it is counted.
    await settle();
    expect(t.nav.pop).toHaveBeenCalledTimes(1);
    expect(svc.getAllGlobalConfigs).toHaveBeenCalledTimes(1);
    expect(t.texts()).toEqual([text]);
  });

  it('a refused save that is not JSON keeps the form open and gets the general message', async () => {
    const t = testContext();
    // The body offers no message to read, so the general text is shown in its place.
    svc.save = reply(500, '<html>');
    await t.container.read(GlobalConfigProvider).createGlobalConfig(t.ctx, new GlobalConfig());
    expect(t.nav.pop).not.toHaveBeenCalled();
    expect(t.texts()).toEqual([SOMETHING_WRONG]);
  });

  it('a second create while the first is on its way sends nothing: one tap, one configuration', async () => {
    const t = testContext();
    const p = t.container.read(GlobalConfigProvider);
    const first = p.createGlobalConfig(t.ctx, new GlobalConfig());
    // Checked before anything is awaited: the flag must rise within the call itself, or a second
    // tap in the same moment would get through.
    expect(p.savingGlobalConfig).toBe(true);
    const second = p.createGlobalConfig(t.ctx, new GlobalConfig());
    // The refused call resolves to false and does not reject, so both results can be collected
    // together.
    expect(await Promise.all([first, second])).toEqual([true, false]);
    expect(svc.createGlobalConfig).toHaveBeenCalledTimes(1);
    expect(p.savingGlobalConfig).toBe(false);
  });
});
