/*
 * Draws one drawer row as a real button, so keyboard use comes built in; the icon is hidden from
 * screen readers, leaving the label as its name.
 */
import type { ReactNode } from 'react';

/** One entry: its icon, then its label. */
export function CustomMenuItem({
  label,
  action,
  icon,
}: {
  label: string;
  action: () => void;
  icon: ReactNode;
}) {
  return (
    <button type="button" className="menu-item" onClick={() => void action()}>
      <span className="menu-item-icon" aria-hidden="true">
        {icon}
      </span>
      <span className="menu-item-label tx-title-medium">{label}</span>
    </button>
  );
}

export default CustomMenuItem;
