import type { ReactNode } from 'react';
import './gyms.css';

/**
 * A frosted tile a third of the screen wide (less 20). Its content shrinks as a whole when it does
 * not fit, so a long count stays readable beside its label.
 */
export function GlassmorphismContainer({ children, onTap }: { children: ReactNode; onTap?: () => void }) {
  return (
    <button type="button" className="glass-tile" onClick={onTap}>
      <span className="glass-tile-column">{children}</span>
    </button>
  );
}

export default GlassmorphismContainer;
