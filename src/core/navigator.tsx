import { defineCustomElement as defineRouterOutlet } from '@ionic/core/components/ion-router-outlet.js';
import {
  createContext,
  type ReactElement,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
} from 'react';
import { trackFocusReturn } from './focusReturn';

// A screen stack of our own: pushed screens resolve with the value they are popped with, and
// both the browser's back and the Android back button pop. Ionic's router outlet only animates.

type OutletEl = HTMLElement & {
  commit(entering: HTMLElement, leaving: HTMLElement | undefined, opts?: object): Promise<boolean>;
};

declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'ion-router-outlet': React.DetailedHTMLProps<React.HTMLAttributes<HTMLElement>, HTMLElement>;
    }
  }
}

export interface Nav {
  push<R = unknown>(screen: ReactElement): Promise<R | undefined>;
  pop(result?: unknown): void;
  /** Closes the top `n` screens at once (a form and the step it opened); the top one resolves with undefined. */
  popN(n: number): void;
  replace(screen: ReactElement): void;
  popToRoot(): void;
  readonly depth: number;
  /** Whether the page this navigator was taken from is the one on top (for the root: nothing pushed). */
  readonly isTop: boolean;
  /** Whether that page is still on the stack: false once it has been popped (the root always is). */
  readonly isStacked: boolean;
}

interface Entry {
  key: number;
  element: ReactElement;
  resolve: (v: unknown) => void;
}

type Transition = { direction: 'forward' | 'back'; entering: number; leaving: number };

const ROOT_KEY = 0;

export class NavController implements Nav {
  entries: Entry[] = [];
  /** Popped entries kept mounted until their back transition ends. */
  leaving: Entry[] = [];
  version = 0;
  private seq = 0;
  private listeners = new Set<() => void>();
  private pendingBacks = 0;
  private deferredPushes = 0;
  transitions: Transition[] = [];

  private pageNavs = new Map<number, PageNav>();

  get depth(): number {
    return this.entries.length + 1;
  }

  get isTop(): boolean {
    return this.entries.length === 0;
  }

  get isStacked(): boolean {
    return true;
  }

  /** The navigator as the pushed page `key` sees it (one object per page, so contexts stay stable). */
  navFor(key: number): Nav {
    let nav = this.pageNavs.get(key);
    if (!nav) {
      nav = new PageNav(this, key);
      this.pageNavs.set(key, nav);
    }
    return nav;
  }

  isOnTop(key: number): boolean {
    return this.topKey() === key;
  }

  holds(key: number): boolean {
    return this.entries.some((e) => e.key === key);
  }

  subscribe = (cb: () => void) => {
    this.listeners.add(cb);
    return () => this.listeners.delete(cb);
  };

  private emit() {
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  topKey(): number {
    return this.entries.at(-1)?.key ?? ROOT_KEY;
  }

  push<R = unknown>(screen: ReactElement): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      const leavingKey = this.topKey();
      const entry: Entry = { key: ++this.seq, element: screen, resolve: resolve as (v: unknown) => void };
      this.entries.push(entry);
      this.transitions.push({ direction: 'forward', entering: entry.key, leaving: leavingKey });
      // A push right after a pop must wait until the browser has settled that pop's back step.
      if (this.pendingBacks > 0) this.deferredPushes++;
      else this.pushHistory();
      this.emit();
    });
  }

  pop(result?: unknown): void {
    if (this.entries.length === 0) return;
    this.popEntries(1, result);
    this.goBack(1);
  }

  popN(n: number): void {
    const count = Math.min(Math.max(0, Math.trunc(n)), this.entries.length);
    if (count === 0) return;
    this.popEntries(count, undefined);
    this.goBack(count);
  }

  popToRoot(): void {
    this.popN(this.entries.length);
  }

  replace(screen: ReactElement): void {
    const old = this.entries.pop();
    if (!old) {
      // Replacing the root is not supported: the root follows its host's props.
      return;
    }
    const entry: Entry = { key: ++this.seq, element: screen, resolve: old.resolve };
    this.entries.push(entry);
    this.leaving.push(old);
    this.transitions.push({ direction: 'forward', entering: entry.key, leaving: old.key });
    this.emit();
  }

  private pushHistory() {
    if (typeof history !== 'undefined') history.pushState({ navDepth: this.entries.length }, '');
  }

  private goBack(n: number) {
    if (typeof history === 'undefined') return;
    // Pushes not yet written to history are simply dropped instead of being undone.
    const dropped = Math.min(n, this.deferredPushes);
    this.deferredPushes -= dropped;
    const steps = n - dropped;
    if (steps === 0) return;
    this.pendingBacks++;
    history.go(-steps);
  }

  private popEntries(n: number, result: unknown) {
    for (let i = 0; i < n; i++) {
      const top = this.entries.pop();
      if (!top) break;
      this.leaving.push(top);
      this.transitions.push({ direction: 'back', entering: this.topKey(), leaving: top.key });
      top.resolve(i === 0 ? result : undefined);
    }
    this.emit();
  }

  /** The browser moved in its history: either our own back step, or the user's. */
  onPopState = (ev: PopStateEvent) => {
    if (this.pendingBacks > 0) {
      this.pendingBacks--;
      if (this.pendingBacks === 0) {
        while (this.deferredPushes > 0) {
          this.deferredPushes--;
          this.pushHistory();
        }
      }
      return;
    }
    const target = (ev.state as { navDepth?: number } | null)?.navDepth ?? 0;
    if (target < this.entries.length) this.popEntries(this.entries.length - target, undefined);
  };

  /** Android back button: pop when there is something to pop, else let the next handler run. */
  onBackButton = (ev: Event) => {
    const detail = (
      ev as CustomEvent<{ register(priority: number, handler: (next: () => void) => void): void }>
    ).detail;
    detail.register(0, (next) => {
      if (this.entries.length > 0) this.pop();
      else next();
    });
  };

  removeLeaving(key: number) {
    const before = this.leaving.length;
    this.leaving = this.leaving.filter((e) => e.key !== key);
    if (!this.holds(key)) this.pageNavs.delete(key);
    if (this.leaving.length !== before) this.emit();
  }
}

/**
 * What a pushed page may do to the stack. A page that is no longer on top (it is leaving, or a
 * screen covers it) cannot pop or replace: a second activation of a leaving page's save or back
 * button would otherwise close the page beneath it. A page that has left pushes nothing. Pushes
 * from a covered page stay: the shell opens screens over whatever is shown.
 */
class PageNav implements Nav {
  constructor(
    private readonly stack: NavController,
    private readonly key: number,
  ) {}

  get depth(): number {
    return this.stack.depth;
  }

  get isTop(): boolean {
    return this.stack.isOnTop(this.key);
  }

  get isStacked(): boolean {
    return this.stack.holds(this.key);
  }

  push<R = unknown>(screen: ReactElement): Promise<R | undefined> {
    if (!this.isStacked) return Promise.resolve(undefined);
    return this.stack.push<R>(screen);
  }

  pop(result?: unknown): void {
    if (this.isTop) this.stack.pop(result);
  }

  /** Only from the top page, and never past the root: a leaving page's second tap closes nothing. */
  popN(n: number): void {
    if (this.isTop) this.stack.popN(n);
  }

  replace(screen: ReactElement): void {
    if (this.isTop) this.stack.replace(screen);
  }

  popToRoot(): void {
    if (this.isStacked) this.stack.popToRoot();
  }
}

const NavContext = createContext<Nav | null>(null);

export function useNavOrNull(): Nav | null {
  return useContext(NavContext);
}

export function useNav(): Nav {
  const nav = useContext(NavContext);
  if (!nav) throw new Error('useNav outside NavigatorHost');
  return nav;
}

let outletDefined = false;

/** Hosts the screen stack above `root`; the root element follows the host's props. */
export function NavigatorHost({ root, controller }: { root: ReactElement; controller?: NavController }) {
  const ref = useRef<NavController | null>(null);
  if (!ref.current) ref.current = controller ?? new NavController();
  const nav = ref.current;
  useSyncExternalStore(
    nav.subscribe,
    () => nav.version,
    () => nav.version,
  );
  const outlet = useRef<OutletEl | null>(null);
  const pages = useRef(new Map<number, HTMLDivElement>());

  if (!outletDefined && typeof window !== 'undefined') {
    defineRouterOutlet();
    outletDefined = true;
  }

  useEffect(() => trackFocusReturn(nav), [nav]);

  useEffect(() => {
    history.replaceState({ navDepth: 0 }, '');
    window.addEventListener('popstate', nav.onPopState);
    document.addEventListener('ionBackButton', nav.onBackButton);
    return () => {
      window.removeEventListener('popstate', nav.onPopState);
      document.removeEventListener('ionBackButton', nav.onBackButton);
    };
  }, [nav]);

  useLayoutEffect(() => {
    const queue = nav.transitions.splice(0);
    for (const t of queue) {
      const entering = pages.current.get(t.entering);
      const leaving = pages.current.get(t.leaving);
      if (!entering) continue;
      const done = () => {
        // The outlet's transition leaves the page it covered visible (stacked one below): hidden
        // here, a page two down would lie over the one a later back step returns to.
        const top = nav.entries.at(-1)?.key ?? ROOT_KEY;
        if (t.direction === 'forward' && leaving && t.leaving !== top) {
          leaving.classList.add('ion-page-hidden');
          leaving.setAttribute('aria-hidden', 'true');
        }
        if (t.direction === 'back' || nav.leaving.some((e) => e.key === t.leaving))
          nav.removeLeaving(t.leaving);
        // The transition leaves its z-indexes behind (a page come back to gets 99, below the root's
        // 100 from the first push); once it has ended, the stack order alone decides what is on top.
        for (const el of pages.current.values()) el.style.zIndex = '';
      };
      const o = outlet.current;
      if (o && typeof o.commit === 'function') {
        o.commit(entering, leaving, { direction: t.direction, showGoBack: t.direction === 'forward' })
          .catch(() => undefined)
          .finally(done);
      } else {
        entering.classList.remove('ion-page-invisible', 'ion-page-hidden');
        leaving?.classList.add('ion-page-hidden');
        done();
      }
    }
  });

  const setPage = (key: number) => (el: HTMLDivElement | null) => {
    if (el) pages.current.set(key, el);
    else pages.current.delete(key);
  };

  const shown = [...nav.entries, ...nav.leaving].sort((a, b) => a.key - b.key);
  const top = nav.topKey();
  // Only the top page takes input: a leaving page stays drawn through its exit transition, and a
  // tap or assistive technology there would act on a screen that has already closed.
  return (
    <NavContext.Provider value={nav}>
      <ion-router-outlet
        ref={(el: HTMLElement | null) => {
          outlet.current = el as OutletEl | null;
        }}
      >
        <div className="ion-page" ref={setPage(ROOT_KEY)} key={ROOT_KEY} inert={top !== ROOT_KEY}>
          {root}
        </div>
        {shown.map((e) => (
          <div className="ion-page ion-page-invisible" ref={setPage(e.key)} key={e.key} inert={top !== e.key}>
            <NavContext.Provider value={nav.navFor(e.key)}>{e.element}</NavContext.Provider>
          </div>
        ))}
      </ion-router-outlet>
    </NavContext.Provider>
  );
}
