import './common.css';
import type { CSSProperties, ReactNode } from 'react';

export interface CustomButtonProps {
  children: ReactNode;
  /** A flat fill; without one the button shows the theme's gradient. */
  color?: string;
  height: number;
  /** Without a width the button fills the available width. */
  width?: number;
  onPressed: () => void;
  className?: string;
  /** Set while the action's request runs: one tap, one request. */
  disabled?: boolean;
}

/** The main action button of forms and dialogs. */
export function CustomButton({
  children,
  color,
  height,
  width,
  onPressed,
  className,
  disabled = false,
}: CustomButtonProps) {
  const box: CSSProperties = {
    width: width ?? '100%',
    height,
    background:
      color ?? 'linear-gradient(to top, var(--app-primary, #418F2C), var(--app-button-bg, #7DBA3A))',
  };
  return (
    <div
      className={`custom-button${color ? '' : ' custom-button-gradient'}${className ? ` ${className}` : ''}`}
      style={box}
    >
      <button
        type="button"
        className="custom-button-inner"
        style={{ height }}
        disabled={disabled}
        aria-busy={disabled || undefined}
        onClick={onPressed}
      >
        {children}
      </button>
    </div>
  );
}

export default CustomButton;
