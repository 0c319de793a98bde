import { beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from './core/locator';
import { ProfileService } from './services/ProfileService';
import { SERVICE_CLASSES, setupLocator } from './setupLocator';
import { _firebaseMessagingBackgroundHandler, type StartUpDeps, startUp } from './startup';

// startup.ts imports the platform push object as its default, so the module is replaced to keep
// the real binding from loading. The tests hand in their own push, so an empty object is enough.
vi.mock('./platform/push', () => ({ push: {} }));

function fakeDeps(fail: string[] = []) {
  const order: string[] = [];
  // The name is recorded before the throw, so a failing step still shows in the list: with fail =
  // ['init'], order starts with 'init' and the returned promise rejects.
  const stepFn = (name: string) =>
    vi.fn(async () => {
      order.push(name);
      if (fail.includes(name)) throw new Error(`${name} failed`);
    });
  let background: ((m: never) => unknown) | null = null;
  const deps: StartUpDeps = {
    push: {
      init: stepFn('init'),
      setBackgroundMessageHandler: vi.fn((h) => {
        order.push('background');
        background = h as never;
      }),
      setForegroundPresentationOptions: stepFn('presentation'),
    },
    createNotificationChannel: stepFn('channel'),
    setupLocator: vi.fn(() => order.push('locator')),
    render: vi.fn(() => order.push('render')),
  };
  // The handler is handed out through a function because it is set only while startUp runs; a
  // plain value would be copied here while still null.
  return { deps, order, background: () => background };
}

beforeEach(() => {
  // Restoring comes first, so that the console spies made below start each test with no recorded
  // calls.
  vi.restoreAllMocks();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('start-up', () => {
  it('runs its steps in order, with alert, badge and sound for foreground notifications', async () => {
    const { deps, order } = fakeDeps();
    await startUp(deps);
    expect(order).toEqual(['init', 'background', 'channel', 'presentation', 'locator', 'render']);
    expect(deps.push.setForegroundPresentationOptions).toHaveBeenCalledWith({
      alert: true,
      badge: true,
      sound: true,
    });
  });

  it.each(['init', 'channel', 'presentation'])(
    'a failing %s step is logged and start-up goes on',
    async (name) => {
      const { deps, order } = fakeDeps([name]);
      await startUp(deps);
      expect(order.slice(-2)).toEqual(['locator', 'render']);
      expect(console.error).toHaveBeenCalledTimes(1);
    },
  );

  it('the background handler initialises push again and writes its line, also without a notification part', async () => {
    const { deps, background } = fakeDeps();
    await startUp(deps);
    const handler = background();
    expect(handler).not.toBeNull();
    await handler?.({ messageId: 'm-1', data: {} } as never);
    // One call comes from startUp and one from the handler, which startUp binds to the same push
    // object.
    expect(deps.push.init).toHaveBeenCalledTimes(2);
    expect(console.debug).toHaveBeenCalledWith('a background message just showed up: m-1');
    const init = vi.fn(async () => undefined);
    await _firebaseMessagingBackgroundHandler({ messageId: 'm-2', data: { type: 'x' } }, { init });
    expect(init).toHaveBeenCalledTimes(1);
  });
});

describe('service registry', () => {
  it('registers the 20 services in order, each made once on its first lookup', () => {
    locator.reset();
    setupLocator();
    expect(locator.registered()).toEqual(SERVICE_CLASSES);
    expect(SERVICE_CLASSES.map((c) => c.name)).toEqual([
      'ProfileService',
      'UserService',
      'ExerciseService',
      'ImageUploaderService',
      'GlobalConfigService',
      'RoutineService',
      'GymService',
      'BlogService',
      'NotificationsService',
      'ExpenseService',
      'DietService',
      'PersonalPhotoService',
      'PaymentServiceOld',
      'ProductService',
      'CategoryService',
      'ImagesService',
      'ServiceService',
      'OrderService',
      'PaymentService',
      'ProfessionService',
    ]);
    expect(locator.get(ProfileService)).toBe(locator.get(ProfileService));
  });
});
