// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { testContext } from '../providers/testSupport';
import {
  CustomNewVersion,
  getCleanVersion,
  isNewerVersion,
  parseAppStoreLookup,
  parsePlayStoreVersion,
  type StoreCheckDeps,
  VersionStatus,
} from './custom_new_version';

// Vitest hoists this above the imports, so a module loaded here that imports `push` gets the empty
// object instead of the real plugin code.
vi.mock('../platform/push', () => ({ push: {} }));

/**
 * Builds a page in the newer layout, with the version where the parser's path 1, 2, 140, 0, 0, 0
 * ends. The `ds:3` block comes first, so taking the first script instead of searching for `ds:5`
 * would fail.
 */
function dataPage(version: string): string {
  // Length 141 makes 140 the last valid index.
  const inner: unknown[] = new Array(141).fill(null);
  inner[140] = [[[version]]];
  const data = JSON.stringify([null, [null, null, inner]]);
  // The parser drops exactly 20 characters from the front of the script text, the length of
  // `AF_initDataCallback(`, and 2 from the end, `);`. Whitespace just inside the script tags would
  // leave text that is not JSON.
  return `<!doctype html><html><head><title>Corvale</title></head><body>
<script nonce="a">AF_initDataCallback({key: 'ds:3', hash: '2', data:[1], sideChannel: {}});</script>
<script nonce="b">AF_initDataCallback({key: 'ds:5', hash: '7', data:${data}, sideChannel: {}});</script>
</body></html>`;
}

/**
 * The "Updated" row comes first, so the parser has to pick its row by label. The value's markup
 * holds no spaces because the parser returns the text untrimmed.
 */
const CLASSIC_PAGE = `<html><body>
<div class="hAyfc"><div class="BgcNfc">Updated</div><span class="htlgb"><div>May 1, 2024</div></span></div>
<div class="hAyfc"><div class="BgcNfc">Current Version</div><span class="htlgb"><div>2.3.4</div></span></div>
</body></html>`;

beforeEach(() => {
  // Restoring comes before the new spy, so each test sees only its own debug lines.
  vi.restoreAllMocks();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

describe('version texts', () => {
  it.each([
    ['1.4.2', '1.4.2'],
    ['1.4.2+7', '1.4.2'],
    ['1.4.2-beta', '1.4.2'],
    ['Version 10.20.30 (build 5)', '10.20.30'],
    ['1.2', '0.0.0'],
    ['Varies with device', '0.0.0'],
  ])('%s cleans to %s', (text, clean) => {
    expect(getCleanVersion(text)).toBe(clean);
  });

  // The last row needs big integers: as ordinary numbers both third parts round to 1e20 and would
  // compare as equal. The 1.2.9 and 1.2.10 rows rule out comparing as text.
  it.each([
    { installed: '1.2.10', store: '1.2.9', newer: false },
    { installed: '1.2.9', store: '1.2.10', newer: true },
    { installed: '2.0.0', store: '1.9.9', newer: false },
    { installed: '1.0.0', store: '1.0.0', newer: false },
    { installed: '0.0.0', store: '0.0.1', newer: true },
    { installed: '1.0.0', store: '0.0.0', newer: false },
    { installed: '1.0.99999999999999999999', store: '1.0.100000000000000000000', newer: true },
  ])('store $store over installed $installed: $newer', ({ installed, store, newer }) => {
    // The argument orders differ: `isNewerVersion` takes the store version first, `VersionStatus`
    // the installed one.
    expect(isNewerVersion(store, installed)).toBe(newer);
    expect(new VersionStatus(installed, store, 'x').canUpdate).toBe(newer);
  });
});

describe('store pages', () => {
  // The parser hands back the raw text, so "beta" stays; `getAndroidStoreVersion` does the
  // cleaning.
  it.each([
    { name: 'the data-block layout', html: dataPage('3.1.0 beta'), version: '3.1.0 beta' },
    { name: 'the classic layout', html: CLASSIC_PAGE, version: '2.3.4' },
  ])('finds the version in $name', ({ html, version }) => {
    expect(parsePlayStoreVersion(html)).toBe(version);
  });

  // Classic rows without the label throw at once, with no fallback to the data block. In the short
  // block, removing the leading null leaves a single element, so the first step, index 1, is
  // already out of range.
  it.each([
    { name: 'a page of neither layout', html: '<html><body>Nothing</body></html>' },
    {
      name: 'classic rows without the current version',
      html: '<div class="hAyfc"><div class="BgcNfc">Size</div></div>',
    },
    { name: 'a data block too short', html: dataPage('1.0.0').replace('data:[null,', 'data:[') },
    {
      name: 'a data block with a number for the version',
      html: dataPage('1.0.0').replace('[[["1.0.0"]]]', '[[[7]]]'),
    },
  ])('fails on $name', ({ html }) => {
    expect(() => parsePlayStoreVersion(html)).toThrow();
  });

  it('reads the App Store look-up; an empty result is no status', () => {
    const info = { version: '1.0.0+3', id: 'com.corvale' };
    const status = parseAppStoreLookup(
      JSON.stringify({
        resultCount: 1,
        results: [{ version: '1.1.0', trackViewUrl: 'https://apps.apple.com/app/id1' }],
      }),
      info,
    );
    expect(status).toEqual(new VersionStatus('1.0.0', '1.1.0', 'https://apps.apple.com/app/id1'));
    expect(parseAppStoreLookup('{"resultCount":0,"results":[]}', info)).toBeNull();
    expect(() => parseAppStoreLookup('{"results":[{"version":"1.1.0","trackViewUrl":5}]}', info)).toThrow();
  });
});

describe('the check', () => {
  // `over` is spread last, so it replaces any default. Only the default `fetchText` records into
  // `urls`; a test that overrides it must push the address itself.
  function deps(over: Partial<StoreCheckDeps>): StoreCheckDeps & { urls: string[] } {
    const urls: string[] = [];
    return {
      urls,
      os: 'android',
      // This id differs from the `com.corvale` given to the constructor, so the address tests can
      // tell which one each store is asked with.
      appInfo: async () => ({ version: '1.0.0', id: 'com.corvale.gym' }),
      fetchText: async (url) => {
        urls.push(url);
        return { status: 200, body: dataPage('1.1.0') };
      },
      playStoreUrl: () => 'https://play.example/store/apps/details',
      appStoreLookupUrl: () => 'https://itunes.example/lookup',
      webCheck: () => false,
      canLaunch: async () => true,
      launch: vi.fn(async () => true),
      showDialog: vi.fn(async () => undefined),
      ...over,
    };
  }

  // Refused replies and the rejected fetch must still let `showAlertIfNecessary` resolve, since it
  // catches errors and logs them.
  it.each([
    { name: 'Android, newer store version', over: {}, dialog: true },
    {
      name: 'Android, same version',
      over: { fetchText: async () => ({ status: 200, body: dataPage('1.0.0') }) },
      dialog: false,
    },
    {
      name: 'Android, app unknown to the store',
      over: { fetchText: async () => ({ status: 404, body: '' }) },
      dialog: false,
    },
    {
      name: 'Android, no connection',
      over: { fetchText: () => Promise.reject(new TypeError('Failed to fetch')) },
      dialog: false,
    },
    { name: 'web without the development setting', over: { os: 'web' as const }, dialog: false },
    {
      name: 'web pointed at the stand-in pages',
      over: { os: 'web' as const, webCheck: () => true },
      dialog: true,
    },
    {
      name: 'iOS, newer version',
      over: {
        os: 'ios' as const,
        fetchText: async () => ({
          status: 200,
          body: '{"results":[{"version":"1.2.0","trackViewUrl":"https://apps.apple.com/x"}]}',
        }),
      },
      dialog: true,
    },
    {
      name: 'iOS, look-up refused',
      over: { os: 'ios' as const, fetchText: async () => ({ status: 500, body: '' }) },
      dialog: false,
    },
  ])('$name: dialog $dialog', async ({ over, dialog }) => {
    const d = deps(over);
    await new CustomNewVersion('com.corvale', d).showAlertIfNecessary(testContext().ctx);
    // The check does not await the dialog, but it calls `showDialog` before its own promise
    // resolves, so the count is final here.
    expect(vi.mocked(d.showDialog).mock.calls.length).toBe(dialog ? 1 : 0);
  });

  it('asks the Play page with the id and "en", and links the dialog to that page', async () => {
    const d = deps({});
    await new CustomNewVersion('com.corvale', d).showAlertIfNecessary(testContext().ctx);
    expect(d.urls).toEqual(['https://play.example/store/apps/details?id=com.corvale&hl=en']);
    expect(vi.mocked(d.showDialog).mock.calls[0]?.[0]).toEqual(
      new VersionStatus('1.0.0', '1.1.0', 'https://play.example/store/apps/details?id=com.corvale&hl=en'),
    );
    expect(console.debug).toHaveBeenCalledWith('version status -> 1.0.0, 1.1.0, true');
  });

  it('asks the App Store by the installed package name', async () => {
    const d = deps({
      os: 'ios',
      fetchText: async (u) => {
        d.urls.push(u);
        return { status: 200, body: '{"results":[]}' };
      },
    });
    expect(await new CustomNewVersion('com.corvale', d).getVersionStatus()).toBeNull();
    expect(d.urls).toEqual(['https://itunes.example/lookup?bundleId=com.corvale.gym']);
  });

  // Unlike the dialog's button, which catches and logs a launch error, `launchAppStore` passes the
  // rejection to its caller.
  it('a link that cannot be opened fails the launch', async () => {
    const d = deps({ canLaunch: async () => false });
    await expect(
      new CustomNewVersion('com.corvale', d).launchAppStore('javascript:alert(1)'),
    ).rejects.toThrow('Could not launch appStoreLink');
    expect(d.launch).not.toHaveBeenCalled();
  });
});
