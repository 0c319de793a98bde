import './common.css';
import type { ReactNode } from 'react';

export interface RoundedButtonProps {
  children: ReactNode;
  color: string;
  height: number;
  onPressed: () => void;
}

/** A filled full-width button: an action (48 high) or a tile (90 to 250 high). */
export function RoundedButton({ children, color, height, onPressed }: RoundedButtonProps) {
  return (
    <button
      type="button"
      className="rounded-button"
      style={{ background: color, height }}
      onClick={onPressed}
    >
      {children}
    </button>
  );
}

export default RoundedButton;
