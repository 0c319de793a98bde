// Times a tap to the first frame in which the screen it pushed stands complete, inside the page,
// so the test tool's own polling takes nothing from the page while it is timed.
//
// Complete: the pushed page is shown, no loader turns in it, no request of the app is open, and
// nothing in it has changed for a while; the time is that of the frame after its last change
// (pictures aside: a stored picture loads once the page is idle, and its loading stand-in giving
// way to it is no change of the page). The pushed page's own box is left
// out of the changes: the toolkit's transition moves and marks it for some 300 ms after the
// content is drawn.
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
  const measure = (t0, resolve) => {
    const outlet = document.querySelector('ion-router-outlet');
    const before = new Set(outlet.children);
    const pushed = () => [...outlet.children].filter((e) => !before.has(e)).at(-1);
    let dirty = true, lastFrame = t0, changedAt = t0, last = 'the page put in';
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
    const mo = new MutationObserver((list) => {
      for (const m of list) {
        if (m.type === 'attributes' && m.target.parentNode === outlet) continue;
        if (m.target.closest?.('.custom-image')) continue;
        const added = m.target === outlet && [...m.addedNodes].some((n) => !before.has(n));
        if (added || inPushed(m.target)) {
          dirty = true;
          changedAt = performance.now();
          last = (m.type === 'attributes' ? 'class of ' : m.type === 'characterData' ? 'text in ' : 'children of ') + describe(m.target);
          return;
        }
      }
    });
    mo.observe(outlet, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['class'] });
    const frame = () => {
      const now = performance.now();
      if (dirty) { dirty = false; lastFrame = now; }
      const page = pushed();
      const shown = !!page && !page.classList.contains('ion-page-invisible') && page.getBoundingClientRect().height > 0;
      const ready = shown && W.inflight === 0 && !busy(page);
      const done = ready && now - changedAt >= QUIET;
      if (done || now - t0 > CAP) {
        mo.disconnect();
        resolve({ ms: Math.round(lastFrame - t0), capped: !done, last });
      } else requestAnimationFrame(frame);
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
