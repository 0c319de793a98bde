import { afterEach, describe, expect, it, vi } from 'vitest';

describe('secureStore on the web', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.resetModules();
  });

  it('holds credentials in memory and never writes localStorage', async () => {
    const storage = { getItem: vi.fn(), setItem: vi.fn(), removeItem: vi.fn(), clear: vi.fn() };
    vi.stubGlobal('localStorage', storage);
    vi.stubGlobal('window', { localStorage: storage });
    vi.resetModules();
    const { secureStore } = await import('./secureStore');

    expect(await secureStore.get('username')).toBeNull();
    void secureStore.set('username', '+8801700000001');
    void secureStore.set('password', 'demo1234');
    expect(await secureStore.get('username')).toBe('+8801700000001');
    expect(await secureStore.get('password')).toBe('demo1234');
    await secureStore.remove('password');
    expect(await secureStore.get('password')).toBeNull();
    expect(await secureStore.get('username')).toBe('+8801700000001');

    expect(storage.setItem).not.toHaveBeenCalled();
    expect(storage.getItem).not.toHaveBeenCalled();
  });
});
