// Times a tap to the first frame in which the screen it pushed stands complete, inside the page,
// so the test tool's own polling takes nothing from the page while it is timed.
//
// Complete: the pushed page is shown, no loader turns in it, no request of the app is open, and
// nothing in it has changed for a while; the time is that of the frame after its last change
// (pictures aside: a stored picture loads once the page is idle, and its loading stand-in giving
// way to it is no change of the page). The pushed page's own box is left
// out of the changes: the toolkit's transition moves and marks it for some 300 ms after the
// content is drawn. So are the changes that draw nothing: a class set to the classes the element
// already had (the toolkit's elements set theirs again as they render), and a change on an element
// that showed nothing in the frame before it and shows nothing after it (it has no box, or it lies
// out of the flow and neither it nor anything in it paints), as when the hidden pull-to-refresh
// element takes its native class once the content is ready. Each tap is also timed with every
// change counted, as the probe counted them before, for comparison.
import type { Page } from 'playwright';

/** How long the pushed page must stay unchanged, with no request open, to count as complete. */
export const QUIET_MS = 400;
/** A page still changing after this long is reported as it stands, marked. */
export const CAP_MS = 8000;

export interface TapResult {
  /** From the tap to the frame after the pushed page's last change. */
  ms: number;
  /** The page never came to rest within the cap. */
  capped: boolean;
  /** The element of the last change, as a selector: what the screen's frame waited for last. */
  last: string;
  /** The same tap with every change counted, changes that draw nothing included. */
  every: { ms: number; last: string };
}

type ProbeWindow = Window & {
  __walk: { arm: () => Promise<TapResult>; inflight: number; armed: Promise<TapResult> | null };
};

// Plain text, so the page runs it as written.
export const TAP_PROBE = `(() => {
  const QUIET = ${QUIET_MS}, CAP = ${CAP_MS};
  const W = { inflight: 0, armed: null };
  window.__walk = W;
  const fetchOf = window.fetch.bind(window);
  // A request counts as open until its body has been read: the screen draws what it brings after.
  window.fetch = (...args) => {
    W.inflight++;
    let open = true;
    const end = () => { if (open) { open = false; W.inflight--; } };
    return fetchOf(...args).then((res) => {
      for (const m of ['text', 'json', 'blob', 'arrayBuffer']) {
        const read = res[m].bind(res);
        res[m] = () => read().finally(end);
      }
      setTimeout(end, 10000);
      return res;
    }, (e) => { end(); throw e; });
  };
  const LOADERS = 'ion-spinner, ion-progress-bar, .custom-loading';
  const busy = (page) => [...page.querySelectorAll(LOADERS)].some((e) => e.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }));
  const VISIBLE = { checkOpacity: true, checkVisibilityCSS: true };
  const NONE = 'rgba(0, 0, 0, 0)';
  const MEDIA = 'img, svg, canvas, video, iframe, input, textarea, select, picture, object, embed';
  const paintsItself = (e) => {
    if (e.matches(MEDIA)) return true;
    const s = getComputedStyle(e);
    if (s.backgroundColor !== NONE || s.backgroundImage !== 'none' || s.boxShadow !== 'none') return true;
    if (s.outlineStyle !== 'none' && parseFloat(s.outlineWidth) > 0) return true;
    for (const side of ['Top', 'Right', 'Bottom', 'Left'])
      if (s['border' + side + 'Style'] !== 'none' && parseFloat(s['border' + side + 'Width']) > 0) return true;
    for (const pseudo of ['::before', '::after']) {
      const c = getComputedStyle(e, pseudo).content;
      if (c !== 'none' && c !== 'normal') return true;
    }
    return false;
  };
  // Whether an element puts anything on the screen: itself or any of its descendants, the shadow
  // tree's included. Unsure cases count as drawing.
  const draws = (e) => {
    if (!e.checkVisibility()) {
      // No box: only a box-less wrapper's children may still draw.
      if (getComputedStyle(e).display !== 'contents') return false;
    } else if (e.checkVisibility(VISIBLE) && paintsItself(e)) return true;
    const kids = e.shadowRoot ? [...e.childNodes, ...e.shadowRoot.childNodes] : e.childNodes;
    for (const n of kids) {
      if (n.nodeType === 3 && n.data.trim() !== '') return true;
      if (n.nodeType === 1 && draws(n)) return true;
    }
    return false;
  };
  // Whether a change on an element can show nothing: it has no box, or it lies out of the flow (so
  // its size moves no other element) and draws nothing.
  const inert = (e) => {
    if (!e.checkVisibility() && getComputedStyle(e).display !== 'contents') return true;
    const pos = getComputedStyle(e).position;
    return (pos === 'absolute' || pos === 'fixed') && !draws(e);
  };
  // Looked at after each frame, once its style is worked out, so the looking costs the page little.
  const afterFrame = (() => {
    const ch = new MessageChannel();
    let run = null;
    ch.port1.onmessage = () => { const f = run; run = null; f?.(); };
    return (f) => { run = f; ch.port2.postMessage(0); };
  })();
  const measure = (t0, resolve) => {
    const outlet = document.querySelector('ion-router-outlet');
    const before = new Set(outlet.children);
    const pushed = () => [...outlet.children].filter((e) => !before.has(e)).at(-1);
    // Two clocks: one counts every change, one leaves out the changes that draw nothing.
    const clock = () => ({ lastFrame: t0, changedAt: t0, m: null });
    const lastOf = (c) => !c.m ? 'the page put in'
      : (c.m.type === 'attributes' ? 'class of ' : c.m.type === 'characterData' ? 'text in ' : 'children of ') + describe(c.m.target);
    const shown = clock(), every = clock();
    // Elements that drew nothing in the last frame, looked at again after each frame.
    const blank = new Set();
    // Changes since the last frame; then those drawn in it, with its time.
    let pending = [], drawn = [];
    const describe = (n) => {
      const e = n.nodeType === 1 ? n : n.parentElement;
      const parts = [];
      for (let x = e; x && x !== outlet && parts.length < 3; x = x.parentElement) {
        const cls = [...x.classList].filter((c) => c !== 'hydrated').slice(0, 2).join('.');
        parts.unshift(x.localName + (cls ? '.' + cls : ''));
      }
      return parts.join(' > ');
    };
    const inPushed = (node) => {
      for (let e = node; e && e !== outlet; e = e.parentNode) if (e.parentNode === outlet) return !before.has(e);
      return false;
    };
    // Set by a change of style or of the hidden mark, which the clocks leave alone as before, but
    // which may make an element that drew nothing draw.
    let restyled = false;
    // A class set to the classes it had (the toolkit's elements set theirs on each render of their
    // own) changes nothing drawn.
    const tokens = (v) => [...new Set((v ?? '').split(' ').filter(Boolean))].sort().join(' ');
    const mo = new MutationObserver((list) => {
      const at = performance.now();
      const classAfter = new Map();
      for (let i = list.length - 1; i >= 0; i--) {
        const m = list[i];
        if (m.type !== 'attributes' || m.attributeName !== 'class') continue;
        m.after = classAfter.has(m.target) ? classAfter.get(m.target) : m.target.getAttribute('class');
        classAfter.set(m.target, m.oldValue);
      }
      for (const m of list) {
        if (m.type === 'attributes' && m.attributeName !== 'class') { restyled = true; continue; }
        if (m.type === 'attributes' && m.target.parentNode === outlet) continue;
        if (m.target.closest?.('.custom-image')) continue;
        const added = m.target === outlet && [...m.addedNodes].some((n) => !before.has(n));
        if (added || inPushed(m.target)) {
          const el = m.target.nodeType === 1 ? m.target : m.target.parentElement;
          const same = m.type === 'attributes' && tokens(m.oldValue) === tokens(m.after);
          pending.push({ el: added ? null : el, at, m, same });
        }
      }
    });
    mo.observe(outlet, { subtree: true, childList: true, characterData: true, attributes: true, attributeOldValue: true, attributeFilter: ['class', 'style', 'hidden'] });
    const note = (c, p) => {
      c.lastFrame = Math.max(c.lastFrame, p.frame);
      if (p.at >= c.changedAt) { c.changedAt = p.at; c.m = p.m; }
    };
    // A change counts unless its element drew nothing before it and draws nothing after it.
    const sortOut = () => {
      // Nothing changed, so nothing that drew nothing draws now.
      if (drawn.length === 0 && !restyled) return;
      restyled = false;
      for (const p of drawn) {
        note(every, p);
        const el = p.el;
        if (p.same) continue;
        if (el && blank.has(el) && el.isConnected && inert(el)) continue;
        note(shown, p);
      }
      for (const e of blank) if (!e.isConnected || !inert(e)) blank.delete(e);
      // Only a hidden element is taken in: the cheap test, and where a change that draws nothing starts.
      for (const p of drawn) if (p.el?.isConnected && !p.el.checkVisibility(VISIBLE) && inert(p.el)) blank.add(p.el);
      drawn = [];
    };
    const check = () => {
      sortOut();
      const now = performance.now();
      const page = pushed();
      const up = !!page && !page.classList.contains('ion-page-invisible') && page.getBoundingClientRect().height > 0;
      const ready = up && W.inflight === 0 && !busy(page);
      const quiet = (c) => now - c.changedAt >= QUIET;
      // A change not yet drawn is still to be sorted out: the page is not at rest.
      const done = pending.length === 0 && ready && quiet(shown) && quiet(every);
      if (done || now - t0 > CAP) {
        mo.disconnect();
        resolve({
          ms: Math.round(shown.lastFrame - t0), capped: !done, last: lastOf(shown),
          every: { ms: Math.round(every.lastFrame - t0), last: lastOf(every) },
        });
      } else requestAnimationFrame(frame);
    };
    const frame = () => {
      // Both clocks take the frame after a change as the frame that drew it.
      const at = performance.now();
      for (const p of pending) { p.frame = at; drawn.push(p); }
      pending = [];
      afterFrame(check);
    };
    requestAnimationFrame(frame);
  };
  let next = null;
  W.arm = () => (W.armed = new Promise((resolve) => { next = resolve; }));
  document.addEventListener('pointerdown', (ev) => {
    if (!next) return;
    const resolve = next;
    next = null;
    performance.mark('walk:tap');
    measure(ev.timeStamp, resolve);
  }, { capture: true });
})();`;

/** Taps `tap` and resolves with the time to the pushed screen's complete frame. */
export async function timedTap(page: Page, tap: () => Promise<void>): Promise<TapResult> {
  await page.evaluate(() => {
    void (window as unknown as ProbeWindow).__walk.arm();
  });
  await tap();
  return page.evaluate(() => (window as unknown as ProbeWindow).__walk.armed!);
}

/** Waits until the stack holds `pages` pages, none of them moving in or out, and no request is open. */
export async function stackSettled(page: Page, pages: number): Promise<void> {
  await page.waitForFunction(
    (n) => {
      const outlet = document.querySelector('ion-router-outlet');
      const w = window as unknown as ProbeWindow;
      return outlet?.children.length === n && w.__walk.inflight === 0;
    },
    pages,
    { polling: 50, timeout: 30_000 },
  );
  await page.waitForTimeout(250);
}
