import { IonIcon } from '@ionic/react';
import { useEffect, useRef } from 'react';
import './members.css';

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
}

/**
 * A card's pop-up menu, laid over the whole screen so that no scrolling box clips it. A tap
 * outside or Escape closes it; every entry closes it before it acts.
 */
export function MemberMenu({ anchor, entries, onClose }: MemberMenuProps) {
  const first = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    first.current?.focus();
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') onClose();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [onClose]);
  const top = Math.min(anchor.bottom, window.innerHeight - entries.length * 44 - 16);
  const right = Math.max(8, window.innerWidth - anchor.right);
  return (
    <div className="member-menu-layer">
      <button type="button" className="member-menu-backdrop" aria-label="Close menu" onClick={onClose} />
      <div className="member-menu" role="menu" style={{ top, right }}>
        {entries.map((e, i) => (
          <button
            key={e.label}
            ref={i === 0 ? first : undefined}
            type="button"
            role="menuitem"
            aria-label={e.label}
            className={e.danger ? 'is-danger' : undefined}
            onClick={() => {
              onClose();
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
