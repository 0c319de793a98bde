import { createGesture } from '@ionic/react';
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useNavOrNull } from '../../core/navigator';
import type { DrawerEntry } from './DrawerEntry';
import { DrawerContext } from './drawerControl';
import { LeftSideDrawer } from './LeftSideDrawer';

interface BackButtonDetail {
  register(priority: number, handler: (next: () => void) => void): void;
}

/** How far from the left edge a swipe may start to open the drawer, as on Material drawers. */
const EDGE = 24;
/** How far a swipe must travel to open or close it. */
const TRAVEL = 48;

/** The focused element, looking inside shadow roots: Ionic's buttons focus their inner button. */
function deepActiveElement(): HTMLElement | null {
  let el: Element | null = document.activeElement;
  while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
  return el instanceof HTMLElement ? el : null;
}

/**
 * A page with the navigation drawer: the header (the app bar), the page's content, and the drawer
 * with the page's entries laid over both. The drawer stays open under screens pushed from it.
 */
export function DrawerPage({
  header,
  entries,
  children,
}: {
  header: ReactNode;
  entries: readonly DrawerEntry[];
  children: ReactNode;
}) {
  const [isOpen, setOpen] = useState(false);
  const [opening, setOpening] = useState(0);
  const nav = useNavOrNull();
  const depth = useRef(nav?.depth ?? 1);
  const root = useRef<HTMLDivElement>(null);
  const panel = useRef<HTMLElement>(null);
  const opener = useRef<HTMLElement | null>(null);
  const openRef = useRef(isOpen);
  openRef.current = isOpen;

  const open = useCallback(() => {
    if (openRef.current) return;
    opener.current = deepActiveElement();
    setOpening((n) => n + 1);
    setOpen(true);
  }, []);
  const close = useCallback(() => setOpen(false), []);
  const control = useMemo(() => ({ open, close, isOpen }), [open, close, isOpen]);

  // Focus goes into the drawer when it opens and back to what opened it when it closes.
  useEffect(() => {
    if (isOpen) {
      const first = panel.current?.querySelector<HTMLElement>('button, [href], [tabindex]');
      (first ?? panel.current)?.focus();
    } else if (opener.current) {
      opener.current.focus();
      opener.current = null;
    }
  }, [isOpen]);

  // The back button and Escape close an open drawer on the top page before it leaves the page.
  useEffect(() => {
    if (!isOpen) return;
    const onTop = () => (nav?.depth ?? 1) === depth.current;
    const onBack = (ev: Event) => {
      (ev as CustomEvent<BackButtonDetail>).detail.register(5, (next) => {
        if (onTop()) setOpen(false);
        else next();
      });
    };
    const onKey = (ev: KeyboardEvent) => {
      if (ev.key === 'Escape' && onTop()) setOpen(false);
    };
    document.addEventListener('ionBackButton', onBack);
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('ionBackButton', onBack);
      document.removeEventListener('keydown', onKey);
    };
  }, [isOpen, nav]);

  // A swipe from the left edge opens the drawer and a swipe back closes it.
  useEffect(() => {
    const page = root.current?.parentElement;
    if (!page) return;
    const gesture = createGesture({
      el: page,
      gestureName: 'drawer-swipe',
      direction: 'x',
      threshold: 10,
      canStart: (d) => openRef.current || d.startX <= EDGE,
      onEnd: (d) => {
        if (!openRef.current && d.deltaX > TRAVEL) open();
        else if (openRef.current && d.deltaX < -TRAVEL) close();
      },
    });
    gesture.enable(true);
    return () => gesture.destroy();
  }, [open, close]);

  return (
    <DrawerContext.Provider value={control}>
      {header}
      {children}
      <div ref={root} className={`drawer-root${isOpen ? ' drawer-open' : ''}`} inert={!isOpen}>
        <div className="drawer-backdrop" onClick={close} aria-hidden="true" data-testid="drawer-backdrop" />
        <nav ref={panel} className="drawer-panel" aria-label="Navigation drawer" tabIndex={-1}>
          {/* Made afresh at each opening, so that every group starts collapsed. */}
          {opening > 0 && <LeftSideDrawer key={opening} entries={entries} />}
        </nav>
      </div>
    </DrawerContext.Provider>
  );
}

export default DrawerPage;
