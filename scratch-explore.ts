/*
 * Drives a phone-sized browser through the locally served app: it signs in with the given phone
 * number and theme, then carries out the remaining command-line arguments as steps, in order.
 * Steps click, take screenshots, run accessibility checks or print what the page holds, and all
 * share the one page, so each starts from the state its predecessor left.
 */
import { chromium } from 'playwright';
import AxeBuilder from '@axe-core/playwright';
import { measureTexts } from './tests/e2e/sweep/measureTexts';
const BASE = 'http://127.0.0.1:8828';
const [phone, theme, ...steps] = process.argv.slice(2);
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
/**
 * With a scale factor of 2, a screenshot of this viewport is 780 by 1688 pixels.
 */
const ctx = await b.newContext({ baseURL: BASE, viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
const page = await ctx.newPage();
// Init scripts run in each new document ahead of the page's own scripts, so they must be
// registered before goto. __name becomes a function that hands back its argument, for page code
// that calls it, and Ionic finds animations switched off when it starts.
await ctx.addInitScript('globalThis.__name = (f) => f; window.Ionic = { config: { animated: false } };');
page.on('console', (m) => console.log('PAGE:', m.text()));
// Written again on every document load, so a reload returns to the theme from the command line
// even if a step changed it.
await ctx.addInitScript((n) => localStorage.setItem('CapacitorStorage.themeName', n), theme);
await page.goto('/');
await page.locator('input[name="phone"]').fill(phone);
await page.locator('input[name="password"]').fill('demo1234');
await page.getByRole('button', { name: /sign in|login/i }).click();
// The phone field leaving the document is the sign that sign-in went through; if it stays, the
// wait times out and no step runs.
await page.locator('input[name="phone"]').waitFor({ state: 'detached' });
await page.waitForTimeout(1500);
let i = 0;
for (const s of steps) {
  // Steps are told apart by prefix and the first match wins; an unknown step does nothing.
  // "role:button=Save" clicks the last button named Save, whereas "click:" takes the first element
  // with exactly that text. "tab:" focuses the last visible match, then presses Tab 12 times and
  // prints the focused element, following focus down through open shadow roots.
  if (s.startsWith('click:')) await page.getByText(s.slice(6), { exact: true }).first().click();
  else if (s.startsWith('role:')) { const [r, n] = s.slice(5).split('='); await page.getByRole(r as 'button', { name: n }).last().click(); }
  else if (s.startsWith('menu')) await page.getByRole('button', { name: 'Open navigation menu' }).click();
  else if (s.startsWith('shot:')) { await page.waitForTimeout(600); await page.screenshot({ path: `/tmp/explore/${s.slice(5)}.png` }); }
  else if (s.startsWith('axe')) { const r = await new AxeBuilder({ page }).analyze(); for (const v of r.violations) console.log(v.id, v.impact, v.nodes.length, v.nodes.slice(0,3).map(n=>n.target.join(' ')+' '+(n.any[0]?.message??'')).join(' | ')); }
  else if (s.startsWith('m2')) { const r = await page.evaluate(measureTexts, null); console.log(Date.now()%100000, r.filter(m=>m.text==='MALE').map(m=>m.ratio+' '+m.where).join(';') || 'none', r.length); }
  else if (s.startsWith('measure')) { const r = await page.evaluate(measureTexts, null); for (const m of r) console.log(m.kind, m.ratio, JSON.stringify(m.text), m.fg, m.bg, m.where); }
  else if (s.startsWith('eval:')) { console.log(await page.evaluate(s.slice(5))); }
  else if (s.startsWith('sel')) { console.log(Date.now()%100000, await page.evaluate(() => [...document.querySelectorAll('ion-select')].map(e => (e as any).value + '|' + (e.shadowRoot?.querySelector('[part~=text],[part~=placeholder]')?.textContent ?? 'NOPART') + '|' + e.querySelectorAll('ion-select-option').length).join(' ; '))); }
  else if (s.startsWith('raf')) await page.evaluate(() => new Promise((d) => requestAnimationFrame(() => requestAnimationFrame(d))));
  else if (s.startsWith('tab:')) { const sel = s.slice(4); await page.evaluate((sel) => { const e = [...document.querySelectorAll(sel)].filter(x => (x as HTMLElement).checkVisibility()).at(-1) as HTMLElement; e.setAttribute('tabindex','-1'); e.focus(); }, sel); for (let k = 0; k < 12; k++) { await page.keyboard.press('Tab'); console.log(k, await page.evaluate(() => { const c: string[] = []; for (let a: Element | null = document.activeElement; a; a = a.shadowRoot?.activeElement ?? null) c.push(a.tagName + '.' + String(a.className).split(' ')[0] + '[' + (a.getAttribute('aria-label') ?? a.textContent?.slice(0, 20)) + ']'); return c.join(' > '); })); } }
  else if (s.startsWith('wait')) await page.waitForTimeout(1000);
  i++;
}
await b.close();
