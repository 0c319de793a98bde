import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.resetModules();
  vi.doUnmock('./platformInfo');
});

describe('tokenStore', () => {
  it.each([
    [true, 'secureStore'],
    [false, 'preferences'],
  ] as const)('native=%s keeps the session token in %s', async (native, expected) => {
    vi.doMock('./platformInfo', () => ({ isNative: native, os: native ? 'android' : 'web' }));
    const { tokenStore } = await import('./tokenStore');
    const { secureStore } = await import('./secureStore');
    const { preferences } = await import('./preferences');
    expect(tokenStore).toBe(expected === 'secureStore' ? secureStore : preferences);
  });
});
