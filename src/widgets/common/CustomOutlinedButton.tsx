import './common.css';
import type { ReactNode } from 'react';

export interface CustomOutlinedButtonProps {
  text: ReactNode;
  /** Without a width the button is as wide as the screen. */
  width?: number;
  /** Without a height the button is 50 high. */
  height?: number;
  onPressed: () => void;
  /** The outline; the theme's primary colour without one. */
  color?: string;
}

export function CustomOutlinedButton({ text, width, height, onPressed, color }: CustomOutlinedButtonProps) {
  return (
    <div className="custom-outlined-button" style={{ width: width ?? '100vw', height: height ?? 50 }}>
      <button
        type="button"
        style={{
          borderColor: color ?? 'var(--app-primary, #418F2C)',
          color: color ?? 'var(--app-primary, #418F2C)',
        }}
        onClick={onPressed}
      >
        {text}
      </button>
    </div>
  );
}

export default CustomOutlinedButton;
