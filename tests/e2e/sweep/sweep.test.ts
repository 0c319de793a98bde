import { expect, type Page, test } from '@playwright/test';
import { ACCOUNTS, resetBackend, signIn } from '../fixtures';
import { axeFindings, contrastFindings, keysToReach, prepareAxe, prepareKeyboard } from './checks';
import { type Account, SCREEN_STATES, type ScreenState } from './screenStates';
import { back, LAYER, markLayer, trackRequests } from './walk';

// Every built screen state of every account, in the light theme and in Dark theme 2: axe with all
// its rules, the contrast of typed values, placeholders and gradient-button texts, and whether the
// keyboard reaches each state's main action. One page per account, signed in once; the theme
// changes with one reload.

const THEMES = ['Light theme 1', 'Dark theme 2'] as const;
type Theme = (typeof THEMES)[number];
const THEME_KEY = 'CapacitorStorage.themeName';
/** Pictures of every visit, for looking at, when set (a folder outside the repository). */
const SHOTS = process.env.SWEEP_SHOTS;

const byName = new Map(SCREEN_STATES.map((s) => [s.name, s]));

/** The chain of states from the home page down to `s`. */
function chain(s: ScreenState): ScreenState[] {
  const up = s.parent ? byName.get(s.parent) : undefined;
  if (s.parent && !up) throw new Error(`${s.name}: no state named ${s.parent}`);
  return up ? [...chain(up), s] : [s];
}

const slug = (t: string) => t.replace(/[^A-Za-z0-9]+/g, '-').replace(/^-|-$/g, '');

/**
 * Checks the state in view; each line returned is one fault, or one pending keyboard report. A
 * theme changes only colours: the markup's rules and the keyboard's way through the screen are
 * checked in the first theme (`first`), the colours in every one.
 */
async function check(
  page: Page,
  s: ScreenState,
  first: boolean,
): Promise<{ faults: string[]; pending: string[] }> {
  const layer = s.layer ?? 'page';
  if (layer === 'page' || layer === 'dialog') await markLayer(page, layer === 'dialog');
  const scope = layer === 'page' || layer === 'dialog' ? LAYER : layer;
  const faults = [...(await axeFindings(page, !first)), ...(await contrastFindings(page, scope))];
  const pending: string[] = [];
  if (first && s.main) {
    const main = s.main(page.locator(scope));
    const max = s.maxTabs ?? 40;
    const key = s.keys ?? 'Tab';
    const shown = await main.isVisible();
    const tabs = shown ? await keysToReach(page, key === 'Tab' ? scope : null, main, max, key) : null;
    if (tabs === null) {
      const line = shown
        ? `keyboard: ${key} does not reach the main action within ${max} presses`
        : 'keyboard: the main action is not there';
      if (s.keyboardPending) pending.push(`${line} (pending: ${s.keyboardPending})`);
      else faults.push(line);
    }
  }
  return { faults, pending };
}

test.use({ actionTimeout: 10_000 });
// The file's longest: its accounts and themes are spread over the workers, each on the seed.
test.describe.configure({ mode: 'parallel' });

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

// A sale at the counter stores an order: the files after this one find the seed as it was.
test.afterAll(async ({ request }) => {
  await resetBackend(request);
});

interface Walked {
  visits: number;
  faults: string[];
  pending: string[];
}

/** Walks the states in table order, opening each from its parent; back to the home page at the end. */
async function walk(
  page: Page,
  account: Account,
  theme: Theme,
  states: readonly ScreenState[],
): Promise<Walked> {
  const out: Walked = { visits: 0, faults: [], pending: [] };
  /** The states open now, from the home page up. */
  const open: ScreenState[] = [];
  for (const s of states) {
    const path = chain(s);
    while (open.length > 0 && !path.includes(open.at(-1)!)) await (open.pop()!.close ?? back)(page);
    for (const step of path.slice(open.length)) {
      await test.step(`${theme}: open ${step.name}`, () => step.open(page));
      open.push(step);
    }
    const found = await test.step(`${theme}: check ${s.name}`, () => check(page, s, theme === THEMES[0]));
    out.visits++;
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/a11y-${account}-${slug(theme)}-${slug(s.name)}.png` });
    out.faults.push(...found.faults.map((f) => `${theme} / ${s.name}: ${f}`));
    out.pending.push(...found.pending.map((p) => `${theme} / ${s.name}: ${p}`));
  }
  while (open.length > 0) await (open.pop()!.close ?? back)(page);
  return out;
}

// One test per account and theme: each stays well inside its time limit as screens add their lines.
for (const account of Object.keys(ACCOUNTS) as Account[]) {
  for (const theme of THEMES) {
    test(`every screen state of ${account}, ${theme}`, async ({ page, context }) => {
      test.setTimeout(240_000);
      const started = Date.now();
      trackRequests(page);
      await prepareAxe(context);
      await prepareKeyboard(context);
      // The checks look at each state at rest: the toolkit's transitions would only add their time.
      await context.addInitScript(() => {
        (window as unknown as { Ionic: object }).Ionic = { config: { animated: false } };
      });
      // The app reads the light mode only as it starts: the theme is stored before it does.
      await page.addInitScript(([key, name]) => localStorage.setItem(key, name), [THEME_KEY, theme] as const);
      await signIn(page, ACCOUNTS[account]);
      const states = SCREEN_STATES.filter((s) => s.who.includes(account));
      const walked = await walk(page, account, theme, states);

      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      test.info().annotations.push({ type: 'sweep', description: `${walked.visits} visits in ${seconds} s` });
      for (const p of walked.pending)
        test.info().annotations.push({ type: 'keyboard pending', description: p });
      console.log(
        `${account}, ${theme}: ${walked.visits} visits in ${seconds} s, ${walked.faults.length} faults, ${walked.pending.length} pending`,
      );
      expect(walked.faults, `faults found on the screens of ${account} in ${theme}`).toEqual([]);
    });
  }
}
