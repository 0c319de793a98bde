import { expect, type Page, test } from '@playwright/test';
import { ACCOUNTS, expectAccessible, resetBackend, signIn } from '../fixtures';
import { card, openFromDrawer } from './members';

// Bengali names (and the taka sign of the amounts) on a device without a Bengali font, as this
// browser is: the app brings Noto Sans Bengali, fetched only once such a glyph shows.

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

const NUSRAT = 'নুসরাত জাহান';

interface Face {
  weight: string;
  range: string;
  status: string;
}

/** The page's Noto Sans Bengali faces once its fonts have settled. */
function notoFaces(page: Page): Promise<Face[]> {
  return page.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts]
      .filter((f) => f.family.replace(/"/g, '') === 'Noto Sans Bengali')
      .map((f) => ({ weight: f.weight, range: f.unicodeRange, status: f.status }));
  });
}

const isBengaliRange = (f: Face) => f.range.includes('U+980-9FE');

for (const theme of ['Light theme 1', 'Dark theme 1'] as const) {
  test(`the member list draws Bengali names and the taka sign in Noto Sans Bengali (${theme})`, async ({
    page,
  }) => {
    await page.addInitScript((name) => localStorage.setItem('CapacitorStorage.themeName', name), theme);
    await signIn(page, ACCOUNTS.GYM_OWNER);
    // Nothing Bengali on the home page yet: no face of the font has been fetched.
    const fetched: string[] = [];
    page.on('request', (r) => {
      if (/noto-sans-bengali/.test(r.url())) fetched.push(new URL(r.url()).pathname);
    });
    expect((await notoFaces(page)).filter((f) => f.status !== 'unloaded')).toEqual([]);

    await openFromDrawer(page, 'Members', 'Users');
    const nusrat = card(page, NUSRAT);
    await expect(nusrat.locator('.member-card-name')).toHaveText(`(M-1004) ${NUSRAT}`);
    await expect(nusrat.locator('.member-card-balance')).toHaveText('৳ Deposit 250.0');

    // The Bengali face is fetched and drawn; the font's Latin faces never are (Latin letters keep
    // the device's own font).
    await expect
      .poll(
        async () => (await notoFaces(page)).filter((f) => f.status === 'loaded' && isBengaliRange(f)).length,
      )
      .toBeGreaterThan(0);
    const faces = await notoFaces(page);
    expect(faces.filter((f) => f.status !== 'unloaded' && !isBengaliRange(f))).toEqual([]);
    expect(fetched.length).toBeGreaterThan(0);
    expect(fetched.every((p) => /noto-sans-bengali-bengali-\d00-normal/.test(p))).toBe(true);
    // Each word alone: the space between them is in the range of the font's Latin face, which
    // is rightly never loaded.
    const drawn = await nusrat.locator('.member-card-name').evaluate(async (el, words) => {
      const style = getComputedStyle(el);
      const font = `${style.fontWeight} ${style.fontSize} "Noto Sans Bengali"`;
      return { family: style.fontFamily, ready: words.map((w) => document.fonts.check(font, w)) };
    }, NUSRAT.split(' '));
    expect(drawn.family).toContain('Noto Sans Bengali');
    expect(drawn.ready).toEqual([true, true]);

    const dark = theme.startsWith('Dark');
    expect(await page.evaluate(() => document.documentElement.classList.contains('ion-palette-dark'))).toBe(
      dark,
    );
    await expectAccessible(page, 'the member list with Bengali names');
    await page.waitForTimeout(350);
    await page.screenshot({ path: `/tmp/shots/members-bengali-${dark ? 'dark' : 'light'}.png` });
  });
}
