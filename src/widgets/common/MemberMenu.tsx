import { IonIcon } from '@ionic/react';
import { type KeyboardEvent, useEffect, useRef, useState } from 'react';
import { captureOpener, focusNow } from '../../core/focusReturn';
import './MemberMenu.css';

export interface MenuEntry {
  /** The entry's accessible name; an icon-only entry is known by it. */
  label: string;
  icon?: string;
  /** Shown in place of an icon. */
  text?: string;
  danger?: boolean;
  act: () => void;
}

export interface MemberMenuProps {
  /** Where the menu button sat: the menu opens below its right edge. */
  anchor: DOMRect;
  entries: readonly MenuEntry[];
  onClose: () => void;
  /** The menu's accessible name (whose actions these are). */
  label?: string;
}

/** Keys that move within the menu: where each one goes from entry `i` of `n`. */
const MOVES: Readonly<Record<string, (i: number, n: number) => number>> = {
  ArrowDown: (i, n) => (i + 1) % n,
  ArrowUp: (i, n) => (i - 1 + n) % n,
  Home: () => 0,
  End: (_i, n) => n - 1,
};

/**
 * A card's pop-up menu, laid over the whole screen so that no scrolling box clips it. The arrow
 * keys move between its entries; Escape, Tab, a tap outside or an entry closes it and gives the
 * focus back to the button that opened it (before the entry acts, so a screen the entry pushes
 * returns there too).
 */
export function MemberMenu({ anchor, entries, onClose, label }: MemberMenuProps) {
  // Taken while the menu is being made: the button that opened it still holds the focus.
  const [opener] = useState(captureOpener);
  const items = useRef<(HTMLButtonElement | null)[]>([]);
  const close = () => {
    focusNow(opener);
    onClose();
  };
  const closeRef = useRef(close);
  closeRef.current = close;

  useEffect(() => {
    items.current[0]?.focus();
    // Escape also from outside the menu (the focus left it for the backdrop, say).
    const onKey = (e: globalThis.KeyboardEvent) => {
      if (e.key === 'Escape') closeRef.current();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, []);

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const move = MOVES[e.key];
    if (move) {
      e.preventDefault();
      const at = items.current.indexOf(document.activeElement as HTMLButtonElement);
      items.current[move(Math.max(at, 0), entries.length)]?.focus();
    } else if (e.key === 'Tab') {
      e.preventDefault();
      close();
    }
  };

  const top = Math.min(anchor.bottom, window.innerHeight - entries.length * 44 - 16);
  const right = Math.max(8, window.innerWidth - anchor.right);
  return (
    <div className="member-menu-layer">
      <div className="member-menu-backdrop" aria-hidden="true" onClick={close} />
      <div
        className="member-menu"
        role="menu"
        aria-label={label}
        style={{ top, right }}
        onKeyDown={onKeyDown}
      >
        {entries.map((e, i) => (
          <button
            key={e.label}
            ref={(el) => {
              items.current[i] = el;
            }}
            type="button"
            role="menuitem"
            tabIndex={-1}
            aria-label={e.label}
            className={e.danger ? 'is-danger' : undefined}
            onClick={() => {
              close();
              e.act();
            }}
          >
            {e.icon ? <IonIcon icon={e.icon} aria-hidden="true" /> : <span>{e.text}</span>}
          </button>
        ))}
      </div>
    </div>
  );
}

export default MemberMenu;
