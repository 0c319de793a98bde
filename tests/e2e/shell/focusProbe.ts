import type { Page } from '@playwright/test';
import { waitStill } from '../fixtures';

// What the keyboard focus is on, read in the page: the focused element (inside shadow roots, as
// Ionic's buttons focus their inner button), its accessible name, and the focus ring it shows.

export interface FocusStop {
  /** Tag and accessible name (or text) of the focused element or of its Ionic host. */
  name: string;
  /** Nothing focused but the page itself. */
  body: boolean;
  /** Inside the open navigation drawer. */
  inDrawer: boolean;
  /** Focused before in this walk (the walk has come round). */
  seen: boolean;
  /** The element that draws the ring (the control, its Ionic host or its field box), or null. */
  ring: { width: number; style: string; color: string } | null;
}

/** The focus now; with `mark`, the element drawing its ring gets `data-ring-probe` for a later look. */
export function focusStop(page: Page, mark?: number): Promise<FocusStop> {
  return page.evaluate((mark) => {
    let el: Element | null = document.activeElement;
    while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
    const up = (n: Element): Element | null =>
      n.parentElement ?? ((n.getRootNode() as ShadowRoot).host || null);
    const chain: Element[] = [];
    for (let n: Element | null = el; n && chain.length < 9; n = up(n)) chain.push(n);
    const host = chain.find((n) => n.tagName.startsWith('ION-')) ?? el;
    const named = [el, host].find((n) => n?.getAttribute('aria-label')) ?? el;
    const label = named?.getAttribute('aria-label') ?? named?.textContent?.trim().slice(0, 40) ?? '';
    const ringEl = chain.find((n) => {
      const s = getComputedStyle(n);
      return (
        s.outlineStyle !== 'none' && parseFloat(s.outlineWidth) >= 2 && !/rgba\(.*, 0\)$/.test(s.outlineColor)
      );
    });
    if (ringEl && mark !== undefined) ringEl.setAttribute('data-ring-probe', String(mark));
    const seen = !!el?.hasAttribute('data-focus-seen');
    el?.setAttribute('data-focus-seen', '');
    const s = ringEl ? getComputedStyle(ringEl) : null;
    return {
      name: `${(host ?? el)?.tagName.toLowerCase()} ${label}`,
      body: !el || el === document.body,
      inDrawer: !!el && chain.some((n) => n.classList.contains('drawer-panel')),
      seen,
      ring: s ? { width: parseFloat(s.outlineWidth), style: s.outlineStyle, color: s.outlineColor } : null,
    };
  }, mark);
}

/** The marked ring elements that still draw a ring (none should once the focus has moved on). */
export function ringsLeft(page: Page, except?: number): Promise<string[]> {
  return page.evaluate((except) => {
    return [...document.querySelectorAll('[data-ring-probe]')]
      .filter((el) => el.getAttribute('data-ring-probe') !== String(except))
      .filter((el) => getComputedStyle(el).outlineStyle !== 'none')
      .map((el) => `${el.tagName.toLowerCase()}.${el.className}`);
  }, except);
}

/** The accessible name of the focused control, as `focusStop` gives it. */
export async function focusedName(page: Page): Promise<string> {
  return (await focusStop(page)).name;
}

/**
 * Once what moves has stopped: a pushed page's transition, a dialog's or drawer's entrance (the
 * endless spinners aside). A page caught half faded in fails the contrast check.
 */
export async function settled(page: Page): Promise<void> {
  await waitStill(page);
}
