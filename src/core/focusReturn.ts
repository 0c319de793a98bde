// Where the keyboard focus goes when a screen, dialog or menu closes: back to the control that
// opened it. Forms take the focus away before they open a dialog (so that the phone's keyboard
// closes), so the control that lost the focus last counts as the opener too.

/** The focused element, looking inside shadow roots: Ionic's buttons focus their inner button. */
export function deepActiveElement(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  let el: Element | null = document.activeElement;
  while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
  return el instanceof HTMLElement ? el : null;
}

let lastBlurred: HTMLElement | null = null;

if (typeof document !== 'undefined') {
  document.addEventListener(
    'focusout',
    (e) => {
      const target = e.composedPath()[0];
      if (target instanceof HTMLElement) lastBlurred = target;
    },
    true,
  );
  // A tap on something that takes no focus opens nothing by keyboard: an older blur is no opener.
  document.addEventListener('pointerdown', () => (lastBlurred = null), true);
}

/** What a later `returnFocus` gives the focus back to: the opener and the places it sits in. */
export interface Opener {
  chain: HTMLElement[];
}

const FOCUSABLE =
  'button:not([disabled]), [href], input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"]), ion-button';

/** The control that opens something now: the focused one, else the one that lost the focus last. */
export function captureOpener(): Opener | null {
  const active = deepActiveElement();
  const el = active && active !== document.body ? active : lastBlurred?.isConnected ? lastBlurred : null;
  if (!el) return null;
  const chain: HTMLElement[] = [];
  // Up through shadow roots too, so that an Ionic button's inner button leads to its host.
  for (let n: Node | null = el; n; n = n instanceof ShadowRoot ? n.host : n.parentNode) {
    if (n instanceof HTMLElement) chain.push(n);
  }
  return { chain };
}

/** Inside something that cannot hold the focus now: an inert or hidden page, a closed dialog. */
function hidden(el: HTMLElement): boolean {
  for (let n: Element | null = el; n; n = (n.getRootNode() as ShadowRoot).host ?? null) {
    if (n.closest('[inert], .ion-page-hidden, .overlay-hidden, [aria-hidden="true"]')) return true;
  }
  return false;
}

/**
 * The element to focus: the opener itself while it is in the page; one taken out since (a card
 * deleted, a button replaced by another) hands over to the first control of the nearest place
 * that is still there.
 */
function target(opener: Opener): HTMLElement | null {
  const [el, ...places] = opener.chain;
  if (el?.isConnected) return el;
  const place = places.find((p) => p.isConnected);
  if (!place || place === document.body || place === document.documentElement) return null;
  return place.querySelector<HTMLElement>(FOCUSABLE);
}

/** Gives the focus back to `opener` at once (a menu that closes before its entry acts). */
export function focusNow(opener: Opener | null): void {
  const el = opener && target(opener);
  el?.focus({ preventScroll: true });
}

/** How long a closing screen may take to leave: its back transition. */
const MAX_FRAMES = 90;

/**
 * Gives the focus back to `opener` once what closed has let go of it: at once when the focus is
 * nowhere, else when the element that held it has left the page or been made inert. The user's
 * own move to another control meanwhile wins.
 */
export function returnFocus(opener: Opener | null): void {
  if (!opener || typeof window === 'undefined') return;
  const holder = deepActiveElement();
  let frames = 0;
  const attempt = () => {
    const now = deepActiveElement();
    const free = !now || now === document.body || !now.isConnected || hidden(now);
    if (now && now !== holder && !free) return; // the user went on elsewhere
    const el = target(opener);
    if (el && free && !hidden(el)) {
      el.focus({ preventScroll: true });
      if (deepActiveElement() === el || el.contains(document.activeElement)) return;
      if (el.shadowRoot?.activeElement) return;
    }
    if (++frames < MAX_FRAMES) requestAnimationFrame(attempt);
  };
  attempt();
}

interface StackLike {
  readonly entries: readonly { key: number }[];
  subscribe(cb: () => void): () => void;
}

/**
 * Follows a screen stack: each pushed screen remembers the control that pushed it, and a back
 * step gives the focus back to that control on the page come back to.
 */
export function trackFocusReturn(stack: StackLike): () => void {
  const openers = new Map<number, Opener | null>();
  let known = stack.entries.map((e) => e.key);
  return stack.subscribe(() => {
    const now = stack.entries.map((e) => e.key);
    const added = now.filter((k) => !known.includes(k));
    const removed = known.filter((k) => !now.includes(k));
    known = now;
    if (added.length === 1 && removed.length === 1) {
      // A replaced screen: its successor returns to the same control.
      openers.set(added[0]!, openers.get(removed[0]!) ?? null);
      openers.delete(removed[0]!);
      return;
    }
    for (const k of added) openers.set(k, captureOpener());
    // Several screens popped at once return to the control that pushed the lowest of them.
    const lowest = removed.length > 0 ? Math.min(...removed) : null;
    for (const k of removed) {
      const opener = openers.get(k) ?? null;
      openers.delete(k);
      if (k === lowest) returnFocus(opener);
    }
  });
}
