import { beforeEach, describe, expect, it } from 'vitest';
import { preferences, resetMemoryForTests } from './preferences';

describe('preferences in Node', () => {
  beforeEach(() => resetMemoryForTests());

  it('keeps, overwrites and removes values in memory', async () => {
    expect(await preferences.get('x-auth-token')).toBeNull();
    void preferences.set('x-auth-token', 't1');
    expect(await preferences.get('x-auth-token')).toBe('t1');
    await preferences.set('x-auth-token', 't2');
    expect(await preferences.get('x-auth-token')).toBe('t2');
    void preferences.remove('x-auth-token');
    expect(await preferences.get('x-auth-token')).toBeNull();
  });

  it('keeps keys apart and forgets everything on reset', async () => {
    await preferences.set('device_fcm_token', 'f');
    await preferences.set('themeName', 'Light theme 1');
    expect(await preferences.get('device_fcm_token')).toBe('f');
    expect(await preferences.get('themeName')).toBe('Light theme 1');
    resetMemoryForTests();
    expect(await preferences.get('device_fcm_token')).toBeNull();
    expect(await preferences.get('themeName')).toBeNull();
  });
});
