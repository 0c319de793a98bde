import type { BrowserContext, Locator, Page } from '@playwright/test';
import axe, { type AxeResults, type RunOptions } from 'axe-core';
import { measureTexts } from './measureTexts';

// The three checks of every screen state: axe with all its rules, the contrast of what axe does not
// measure, and whether the keyboard reaches the state's main action.

/**
 * Every rule axe has, those it leaves off by default and the experimental ones too, bar the
 * deprecated and the enhanced (AAA, 7:1) contrast: the app's mark is AA, and 4.5:1 is checked by
 * the contrast rule that does run.
 */
const ALL_RULES = axe
  .getRules()
  .filter((r) => !r.tags.includes('deprecated') && r.ruleId !== 'color-contrast-enhanced')
  .map((r) => r.ruleId);

/**
 * Rules held to whatever their impact: every piece of a screen, its dialogs' content included,
 * sits in a landmark, so a screen reader's user can reach it by landmark.
 */
const ALWAYS = ['region'];

/** The rules whose outcome a theme can change: the rest read the markup, which is the same in all. */
export const COLOUR_RULES = ['color-contrast', 'link-in-text-block'];

/** The lowest contrast a typed value, a placeholder or a gradient button's text may have. */
export const MIN_TEXT_CONTRAST = 4.5;

/**
 * Puts axe in every page of the context as it loads. Run in place it takes about a tenth of the
 * time of the builder, which injects axe again at each check.
 */
export async function prepareAxe(context: BrowserContext): Promise<void> {
  await context.addInitScript({ content: axe.source });
}

/**
 * Serious and critical findings of axe (and those of the rules held always) on what the page shows
 * now, one line each: every rule, or
 * with `coloursOnly` the rules a theme can change.
 */
export async function axeFindings(page: Page, coloursOnly = false): Promise<string[]> {
  const values = coloursOnly ? COLOUR_RULES : ALL_RULES;
  const options: RunOptions = { runOnly: { type: 'rule', values }, resultTypes: ['violations'] };
  const results = await page.evaluate(
    (o) =>
      (window as unknown as { axe: { run(c: Document, o: RunOptions): Promise<AxeResults> } }).axe.run(
        document,
        o,
      ),
    options,
  );
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical' || ALWAYS.includes(v.id))
    .map(
      (v) =>
        `axe ${v.id} (${v.impact}): ${v.help}\n      ${v.nodes
          .slice(0, 6)
          .map((n) => `${n.target.join(' ')}${n.any[0]?.message ? `: ${n.any[0].message}` : ''}`)
          .join('\n      ')}`,
    );
}

/** Typed values, placeholders and gradient-button texts in `scope` that read below 4.5:1. */
export async function contrastFindings(page: Page, scope: string | null): Promise<string[]> {
  const measured = await page.evaluate(measureTexts, scope);
  const low = measured.filter((m) => m.ratio < MIN_TEXT_CONTRAST);
  return [
    ...new Set(low.map((m) => `${m.kind} "${m.text}" ${m.ratio}:1 (${m.fg} on ${m.bg}) at ${m.where}`)),
  ];
}

interface TabCount {
  /** The key being counted. */
  key: string;
  /** Presses of it since the count was reset. */
  tabs: number;
  /** The count when the focus first came to the main action. */
  reached: number | null;
}

/**
 * Counts presses of the key in use and notes when the focus comes to the element marked as the
 * main action, in every page of the context: the presses then need no look at the page after
 * each one.
 */
export async function prepareKeyboard(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const count: TabCount = { key: 'Tab', tabs: 0, reached: null };
    (window as unknown as { __sweepTabs: TabCount }).__sweepTabs = count;
    document.addEventListener('keydown', (e) => e.key === count.key && count.tabs++, { capture: true });
    document.addEventListener(
      'focusin',
      (e) => {
        // The path runs through shadow trees: the toolkit's buttons focus the button inside them.
        const hit = e.composedPath().some((t) => t instanceof Element && t.hasAttribute('data-sweep-main'));
        if (hit && count.reached === null) count.reached = count.tabs;
      },
      { capture: true },
    );
  });
}

/**
 * How many presses of `key` bring the focus to `target`; null when `max` presses do not. With
 * Tab the walk starts from the start of `start` (a selector of the page or the dialog in view), as
 * for a user who has just arrived there; a menu's arrow keys start where the menu put the focus
 * (`start` null), and a target that already holds it counts none.
 */
export async function keysToReach(
  page: Page,
  start: string | null,
  target: Locator,
  max: number,
  key: 'Tab' | 'ArrowDown' = 'Tab',
): Promise<number | null> {
  const holds = await target.evaluate((el, key) => {
    el.setAttribute('data-sweep-main', '');
    Object.assign((window as unknown as { __sweepTabs: TabCount }).__sweepTabs, {
      key,
      tabs: 0,
      reached: null,
    });
    return el.contains(document.activeElement) || el.shadowRoot?.activeElement != null;
  }, key);
  if (start === null && holds) {
    await target.evaluate((el) => el.removeAttribute('data-sweep-main'));
    return 0;
  }
  if (start !== null) {
    await page.evaluate((sel) => {
      const s = document.querySelector<HTMLElement>(sel);
      if (!s) return;
      s.setAttribute('data-sweep-start', s.getAttribute('tabindex') ?? '');
      if (!s.hasAttribute('tabindex')) s.setAttribute('tabindex', '-1');
      s.focus({ preventScroll: true });
    }, start);
  }
  try {
    for (let i = 0; i < max; ) {
      for (const end = Math.min(i + 5, max); i < end; i++) await page.keyboard.press(key);
      const at = await page.evaluate(
        () => (window as unknown as { __sweepTabs: TabCount }).__sweepTabs.reached,
      );
      if (at !== null) return at;
    }
    return null;
  } finally {
    await target.evaluate((el) => el.removeAttribute('data-sweep-main'));
    await page.evaluate(() => {
      for (const e of document.querySelectorAll('[data-sweep-start]')) {
        const was = e.getAttribute('data-sweep-start');
        if (was) e.setAttribute('tabindex', was);
        else e.removeAttribute('tabindex');
        e.removeAttribute('data-sweep-start');
      }
    });
  }
}
