import { useRef } from 'react';
import type { PlainFieldProps } from './PlainInput';
import { useKeyboardAid } from './useKeyboardAid';
import './common.css';

/**
 * A form's multi-line input as a plain text area, looking and behaving as the toolkit's text area
 * element did here, without the element's own tree and its settling while the form opens.
 */
export function PlainTextArea({ onText, readonly, inputmode, ...props }: PlainFieldProps & { rows: number }) {
  const ref = useRef<HTMLTextAreaElement>(null);
  useKeyboardAid(ref);
  return (
    <textarea
      {...props}
      ref={ref}
      className="tf-input tf-textarea"
      inputMode={inputmode}
      readOnly={readonly}
      autoCapitalize="none"
      spellCheck={false}
      onInput={(e) => onText(e.currentTarget.value)}
    />
  );
}
