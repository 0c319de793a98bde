import { createGesture } from '@ionic/react';
import {
  type KeyboardEvent as ReactKeyboardEvent,
  type ReactNode,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { deepActiveElement } from '../../core/focusReturn';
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

/** The drawer's own controls that Tab stops at, in order. */
function tabStops(panel: HTMLElement): HTMLElement[] {
  return [
    ...panel.querySelectorAll<HTMLElement>('button, [href], input, [tabindex]:not([tabindex="-1"])'),
  ].filter((el) => !el.hasAttribute('disabled') && el.getClientRects().length > 0);
}

/**
 * While the drawer is open the page beneath it (its app bar and content, the drawer's siblings)
 * is inert: no Tab, tap or screen reader reaches what the drawer covers. Returns the undo.
 */
function coverPage(drawer: HTMLElement): () => void {
  const covered = [...(drawer.parentElement?.children ?? [])].filter(
    (el): el is HTMLElement => el !== drawer && el instanceof HTMLElement && !el.inert,
  );
  for (const el of covered) el.inert = true;
  return () => {
    for (const el of covered) el.inert = false;
  };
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

  // The page beneath is out of reach while the drawer is open.
  useEffect(() => {
    if (!isOpen || !root.current) return;
    return coverPage(root.current);
  }, [isOpen]);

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

  // Tab after the last entry comes round to the first, Shift+Tab before the first to the last: the
  // focus stays in the open drawer.
  const holdFocus = (ev: ReactKeyboardEvent<HTMLElement>) => {
    if (ev.key !== 'Tab' || !panel.current) return;
    const stops = tabStops(panel.current);
    if (stops.length === 0) return;
    const first = stops[0]!;
    const last = stops.at(-1)!;
    const at = deepActiveElement();
    if (ev.shiftKey && (at === first || at === panel.current)) {
      ev.preventDefault();
      last.focus();
    } else if (!ev.shiftKey && at === last) {
      ev.preventDefault();
      first.focus();
    }
  };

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
        <nav
          ref={panel}
          className="drawer-panel"
          aria-label="Navigation drawer"
          tabIndex={-1}
          onKeyDown={holdFocus}
        >
          {/* Made afresh at each opening, so that every group starts collapsed. */}
          {opening > 0 && <LeftSideDrawer key={opening} entries={entries} />}
        </nav>
      </div>
    </DrawerContext.Provider>
  );
}

export default DrawerPage;
